// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { signInAs } from '../../services/testing/backend_clients';
import { type SignedInOptions, screensStandIn } from '../testing/signed_in_screen';
import { catchDate, releaseStatus } from './catch_values';
import { openDashboardTile } from './testing/open_dashboard_tile';

describe('catch values', () => {
  // Times are expected in UTC: 23:30 at -02:00 reads 01:30 on the next day, and 09:07 at +01 reads
  // 08:07. A text without an offset keeps its clock time, a bare date reads as midnight, an
  // unreadable text comes back unchanged and an empty one gives null.
  it.each([
    ['2024-03-05T09:07:00+00:00', '05/03/2024 09:07', '5/3/2024 9:07'],
    ['2024-03-05T23:30:00-02:00', '06/03/2024 01:30', '6/3/2024 1:30'],
    ['2024-03-05 09:07:00+01', '05/03/2024 08:07', '5/3/2024 8:07'],
    ['2024-03-05T09:07:00.123456+00', '05/03/2024 09:07', '5/3/2024 9:07'],
    ['2024-03-05T09:07:00.000', '05/03/2024 09:07', '5/3/2024 9:07'],
    ['2024-03-05', '05/03/2024 00:00', '5/3/2024 0:00'],
    ['na', 'na', 'na'],
    ['', null, null],
  ])('%s reads %s, or %s unpadded', (text, padded, plain) => {
    expect(catchDate(text, true)).toBe(padded);
    // Without padding the day, month and hour lose their leading zero, but the minutes keep two
    // digits, as in 9:07 and 0:00.
    expect(catchDate(text, false)).toBe(plain);
  });

  // Single letters count in either case, and the French words are accepted too. Any other text,
  // and null, must read as unknown and not fall to one of the two sides.
  it.each([
    ['p', 'kept'],
    ['P', 'kept'],
    ['garde', 'kept'],
    ['R', 'released'],
    ['relache', 'released'],
    ['na', 'unknown'],
    ['c', 'unknown'],
    [null, 'unknown'],
  ] as const)('release status %s is %s', (value, status) => expect(releaseStatus(value)).toBe(status));
});

// These tests share one database and depend on their order: the page counts of 11 hold only before
// the deletes further down. A new test that adds or removes catches for TST must take those counts
// into account.
describe('the catch dashboards', () => {
  const backend = screensStandIn();
  // Filled in `beforeAll`, since both URLs contain the id of the signed-in user.
  let storedUrl: string;
  let goneUrl: string;

  // The weight identifies each added row in the card titles: event row g weighs 1000 × g grams, so
  // 9000g has a server URL alone, 8000g has a path and a URL, and 7000g has a path alone. A higher
  // g is also an hour newer, which puts these three ahead of the other added rows.
  beforeAll(async () => {
    const fisher = await signInAs(backend.url, backend.anonKey, 'fisher@talvek.test');
    const { error } = await fisher.client.storage
      .from('TST')
      .upload(`${fisher.userId}/catch.jpg`, new Uint8Array([9, 9]));
    // The storage client returns its error instead of throwing it, so it is thrown here to stop
    // the set-up at the real cause.
    if (error) throw error;
    storedUrl = `${backend.url}/storage/v1/object/public/TST/${fisher.userId}/catch.jpg`;
    // Nothing is uploaded under this name, so a download from it fails.
    goneUrl = `${backend.url}/storage/v1/object/public/TST/${fisher.userId}/gone.jpg`;
    // Nine more catches of each kind for TST, older than the seeded ones; the newest three of
    // the events have photos: on the server only, from another phone with a server copy, lost.
    await backend.sql(
      `insert into catch_from_event (rovuroid, bid, fid, speciesid, poids, datefromdb, source_imgname, supabase_imgname, imgname_uploaded, org)
       select 3000 + g, 'B101', 1, 'SWO', 1000 * g, timestamptz '2025-01-01' + g * interval '1 hour',
              case g when 8 then '/other/phone/catch.jpg' when 7 then '/other/phone/lost.jpg' end,
              case g when 9 then $1 when 8 then $1 end, case when g > 7 then 1 else 0 end, 'TST'
       from generate_series(1, 9) g`,
      [storedUrl],
    );
    // Row g weighs g grams. Only the 9g catch has a photo, whose URL leads nowhere and whose
    // uploaded mark is 0; the test of a failed load relies on that pair.
    await backend.sql(
      `insert into catch_from_operation (leid, bid, fid, speciesid, poids, prise_relache, datefromdb, supabase_imgname, imgname_uploaded, org)
       select 'CO_more_' || g, 'B101', 1, 'YFT', g, 'p', timestamptz '2025-01-01' + g * interval '1 hour',
              case g when 9 then $1 end, 0, 'TST'
       from generate_series(1, 9) g`,
      [goneUrl],
    );
  });

  // Without `rights` neither administrator flag is passed, which is how the test without edit and
  // delete buttons opens its screen.
  const open = async (
    email: string,
    tile: string,
    language: 'fr' | 'en',
    rights: Pick<SignedInOptions, 'isAppAdmin' | 'isOrgAdmin'> = {},
  ) => openDashboardTile(backend, email, tile, { language, ...rights });
  const pagination = () => screen.getByTestId('pagination-text').textContent;
  /** The card showing `text`, once the look-ups turned its codes into words. */
  const card = async (testId: string, text: string) =>
    (await screen.findByText(text)).closest(`[data-testid="${testId}"]`) as HTMLElement;
  // A function, so each call looks up the dialog open at that moment. `getByRole` throws when
  // there is none or more than one, so a closed dialog must be gone before the next is opened.
  const dialog = () => within(screen.getByRole('dialog'));

  describe('from events', () => {
    it("pages the organisation's catches and turns their codes into words", async () => {
      await open('orgadmin@talvek.test', 'Event Captures', 'en');
      expect(await screen.findByText('Catch from Events Dashboard')).toBeTruthy();
      await screen.findByText('Load More');
      // Nine added catches and two that were already there make 11: a full page of ten and one
      // left over.
      expect(screen.getAllByTestId('event-catch-card')).toHaveLength(10);
      expect(pagination()).toBe('Catches 1 to 10 of 11');
      expect(screen.getByText('Page 1')).toBeTruthy();
      expect(screen.queryByText(/Coryphène/)).toBeNull();

      const tuna = await card('event-catch-card', 'Thon albacore - 35000g');
      expect(within(tuna).getByText('ID: 1004 | 18/12/2025 09:00')).toBeTruthy();
      for (const [label, value] of [
        ['Espèce:', 'Thon albacore (30-200cm, 1000-150000g)'],
        ['Sexe:', 'Female'],
        ['Position Hameçon:', 'Bouche'],
        ['État Animal:', 'Mort'],
        ['Capture/Release:', 'Capture/Release: Prise'],
        ['Confirmé:', 'Confirmed'],
        ['Date du téléphone:', '18/12/2025 10:00'],
        ['Depuis Supabase:', 'Yes'],
      ]) {
        // The value is read from the element after its label, which ties the two together. The
        // label is also passed as the message, so a failure names the row at fault.
        expect(within(tuna).getByText(label).nextSibling?.textContent, label).toBe(value);
      }

      fireEvent.click(screen.getByText('Load More'));
      await waitFor(() => expect(screen.getAllByTestId('event-catch-card')).toHaveLength(11));
      // Cards are appended, so 11 are on screen, while the text describes just the page loaded
      // last: the single catch number 11.
      expect(pagination()).toBe('Catches 11 to 11 of 11');
      expect(screen.getByText('Page 2')).toBeTruthy();
      expect(screen.queryByText('Load More')).toBeNull();
    });

    it('shows a photo from the server, downloads one taken on another phone, and says when one is lost', async () => {
      const shown = await open('orgadmin@talvek.test', 'Event Captures', 'en');
      await screen.findByText('Load More');
      const files = shown.platform.files;

      const serverOnly = await card('event-catch-card', 'Espadon - 9000g');
      expect(within(serverOnly).getByText('Server image only (will be downloaded)')).toBeTruthy();
      fireEvent.click(within(serverOnly).getByText('View Image'));
      await waitFor(() => expect(dialog().getByRole('img')).toBeTruthy());
      // Viewing the photo downloads it once and leaves one cache file on the phone.
      expect(files.paths().filter((p) => p.startsWith('/documents/cache_'))).toHaveLength(1);
      fireEvent.click(dialog().getByRole('button', { name: 'close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      const otherPhone = await card('event-catch-card', 'Espadon - 8000g');
      // The wording follows the two references in the row. The path comes from another phone, so
      // the picture still has to come from the server's copy.
      expect(within(otherPhone).getByText('Image available locally and on server')).toBeTruthy();
      fireEvent.click(within(otherPhone).getByText('View Image'));
      await waitFor(() => expect(dialog().getByRole('img')).toBeTruthy());
      // The same object: the cached file serves it.
      expect(files.paths().filter((p) => p.startsWith('/documents/cache_'))).toHaveLength(1);
      fireEvent.click(dialog().getByRole('button', { name: 'close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      // This row has a path but no URL, so there is nothing to download and the viewer has to say
      // so.
      const lost = await card('event-catch-card', 'Espadon - 7000g');
      expect(within(lost).getByText('Local image only (not uploaded to server)')).toBeTruthy();
      fireEvent.click(within(lost).getByText('Preview Local Image'));
      expect(await screen.findByText('Image not available')).toBeTruthy();
      // The lost photo is reported where the picture would be, not also in a snack bar.
      expect(shown.snackTexts()).toEqual([]);
    });

    it('tells a user without catches that there are none, in French', async () => {
      await open('observer@talvek.test', "Captures d'événement", 'fr');
      expect(await screen.findByText('Captures depuis événements')).toBeTruthy();
      // The message is expected in two places. `getAllByText` throws while there is none, so
      // `waitFor` keeps trying until both are there.
      await waitFor(() =>
        expect(screen.getAllByText('Aucune capture depuis événement trouvée')).toHaveLength(2),
      );
    });
  });

  describe('from operations', () => {
    it('lets an organisation administrator read the catches, shows a kept catch as kept and deletes one', async () => {
      const { snackTexts } = await open('orgadmin@talvek.test', 'Operation Captures', 'en', {
        isOrgAdmin: true,
      });
      expect(await screen.findByText('Catch from Operations Dashboard')).toBeTruthy();
      await screen.findByText('Load More');
      expect(pagination()).toBe('Catches 1 to 10 of 11');
      expect(screen.getByText('Page 1')).toBeTruthy();
      expect(screen.queryByText(/CO_1766320100000/)).toBeNull();

      const swordfish = await card('operation-catch-card', 'Espadon - 60g');
      // Operation cards use the unpadded time, 7:01, where event cards show 09:00.
      expect(within(swordfish).getByText('FID: 1 | 21/12/2025 7:01')).toBeTruthy();
      // The attribute holds the status itself and does not depend on the words shown, which are
      // checked on the next line.
      expect(swordfish.querySelector('[data-status]')?.getAttribute('data-status')).toBe('kept');
      expect(within(swordfish).getByText('Release Status:').nextSibling?.textContent).toBe('Prise');
      expect(within(swordfish).getByText('Species:').nextSibling?.textContent).toBe(
        'Espadon (50-300cm, 5000-200000g)',
      );
      expect(within(swordfish).getByText('Coordinates:').nextSibling?.textContent).toBe('43.29510, 5.36980');
      const shark = await card('operation-catch-card', 'Requin peau bleue - 45g');
      expect(shark.querySelector('[data-status]')?.getAttribute('data-status')).toBe('released');

      fireEvent.click(within(shark).getByText('Edit'));
      await waitFor(() => expect(snackTexts()).toContain('Edit functionality not implemented yet'));

      // Card and dialog both have a "Delete" text, so each click is limited to its own container.
      fireEvent.click(within(shark).getByText('Delete'));
      expect(dialog().getByText('Are you sure you want to delete this catch record (ID: 2)?')).toBeTruthy();
      fireEvent.click(dialog().getByText('Delete'));
      await waitFor(() => expect(snackTexts()).toContain('Catch deleted successfully'));
      await waitFor(() => expect(screen.queryByText('Requin peau bleue - 45g')).toBeNull());
      // Asks the database directly: a card that vanished from the list would not prove that the
      // row was deleted.
      expect(await backend.sql(`select 1 from catch_from_operation where pavacoid = 2`)).toEqual([]);
      // 11 less one leaves ten, which fit on a single page, so the page label has to disappear.
      await waitFor(() => expect(pagination()).toBe('Catches 1 to 10 of 10'));
      expect(screen.queryByText('Page 1')).toBeNull();
    });

    // The flag makes the screen offer the button, but the backend decides for itself; here it
    // refuses the first delete and finds no row for the second.
    it('reports a delete that reached no row, and one the backend refused, and reloads nothing', async () => {
      const { snackTexts } = await open('fisher@talvek.test', 'Operation Captures', 'en', {
        isAppAdmin: true,
      });
      fireEvent.click(within(await card('operation-catch-card', 'Thon albacore - 8g')).getByText('Delete'));
      fireEvent.click(dialog().getByText('Delete'));
      await waitFor(() =>
        expect(snackTexts()).toContain('Error deleting catch: Not allowed to delete this record'),
      );
      // Removes the row after the list has loaded, so its card is still there to be clicked and
      // the delete matches nothing.
      await backend.sql(`delete from catch_from_operation where leid = 'CO_more_7'`);
      fireEvent.click(within(await card('operation-catch-card', 'Thon albacore - 7g')).getByText('Delete'));
      fireEvent.click(dialog().getByText('Delete'));
      await waitFor(() =>
        expect(snackTexts()).toContain(
          'Error deleting catch: the backend changed no row (the record is gone, or you may not change it)',
        ),
      );
      // The row is already gone from the database, so a reload would have dropped this card; that
      // it is still shown proves there was none.
      expect(screen.getByText('Thon albacore - 7g')).toBeTruthy();
      expect(snackTexts()).not.toContain('Catch deleted successfully');
    });

    it('offers no edit or delete without an administrator flag, and says when a photo failed to load', async () => {
      await open('fisher@talvek.test', "Captures d'opération", 'fr');
      const withPhoto = await card('operation-catch-card', 'Thon albacore - 9g');
      // Checked after the card has appeared; on a screen still loading, the missing button would
      // prove nothing.
      expect(screen.queryByText('Supprimer')).toBeNull();
      expect(within(withPhoto).getByText('Image upload in progress or failed')).toBeTruthy();
      fireEvent.click(within(withPhoto).getByText('View Image'));
      expect(await screen.findByText('Error loading image')).toBeTruthy();
      // The pattern fixes the start of the message and the URL but leaves the reason after the
      // colon open.
      expect(
        dialog().getByText(new RegExp(`^Error: Error downloading image from ${goneUrl}: `)),
      ).toBeTruthy();
      // The same address fails again. The retry must report that in the dialog already open and
      // not put a second one over it.
      fireEvent.click(dialog().getByText('Retry'));
      expect(await screen.findByText('Error loading image')).toBeTruthy();
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
    });

    it('shows the empty view without a header to a user without catches', async () => {
      await open('observer@talvek.test', 'Operation Captures', 'en');
      expect(
        await screen.findByText('Catch records will appear here once operations are logged.'),
      ).toBeTruthy();
      expect(screen.getByText('No catch records found')).toBeTruthy();
      // The empty view has to replace the header as well, with no count of zero left standing.
      expect(screen.queryByTestId('pagination-text')).toBeNull();
    });
  });

  // A no-catch record says "na" for both its photo's path and its URL.
  it.each([
    ['Event Captures', 'event-catch-card', `catch_from_event set`, `rovuroid = 3006`, 'Espadon - 6000g'],
    [
      'Operation Captures',
      'operation-catch-card',
      `catch_from_operation set`,
      `leid = 'CO_more_6'`,
      'Thon albacore - 6g',
    ],
  ])('%s: a photo named "na" is no photo', async (tile, testId, update, where, title) => {
    // Row 6 has no photo reference in either table to begin with, so an icon or caption on its
    // card could come only from "na" being taken for a photo. The table and condition come from
    // the fixed list above and are placed straight into the statement.
    await backend.sql(`update ${update} source_imgname = 'na', supabase_imgname = 'na' where ${where}`);
    await open('orgadmin@talvek.test', tile, 'en');
    const noCatch = await card(testId, title);
    expect(within(noCatch).queryByTestId('catch-photo-icon')).toBeNull();
    // Both spellings are checked because some captions start with "Image" and others have "image"
    // further in, as in "Server image only".
    expect(within(noCatch).queryByText(/Image/)).toBeNull();
    expect(within(noCatch).queryByText(/image/)).toBeNull();
  });
});
