// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '../../services/testing/backend_clients';
import { openAs, screensStandIn } from '../testing/signed_in_screen';
import { OrgDashboard } from './org_dashboard';
import { VuduvOperationsDashboard } from './vuduv_operations_dashboard';
import { cardDate, operationUpdate } from './operation_rows';

// operationUpdate turns the typed fields of the correction dialog into the columns to write, and
// cardDate turns a stored timestamp into the text on a card. Both are checked here without a
// screen or a backend.
describe('operationUpdate and cardDate', () => {
  // A field that doesn't parse is left out of the update instead of being written as null or 0, so
  // the stored value stays. The second row drops the empty latitude and "abc"; the third drops
  // "45,5" for its comma, "1e" for its unfinished exponent and "12.5" because poids takes whole
  // numbers. `local` is present in each result, as 1 or 0.
  it.each([
    ['45.5', '-1.25', '1500', true, { latitude: 45.5, longitude: -1.25, poids: 1500, local: 1 }],
    ['', '-1.25', 'abc', false, { longitude: -1.25, local: 0 }],
    ['45,5', '1e', '12.5', false, { local: 0 }],
  ])('lat %s lon %s poids %s', (lat, lon, poids, local, expected) => {
    // toEqual treats a key holding undefined as absent, but a null or NaN under a dropped field
    // would fail.
    expect(operationUpdate(lat, lon, poids, local)).toEqual(expected);
  });

  describe("in the phone's time, two hours ahead of UTC in May", () => {
    // The expected texts are local times, so they hold only while the zone is fixed.
    beforeEach(() => vi.stubEnv('TZ', 'Europe/Paris'));
    afterEach(() => vi.unstubAllEnvs());

    // The offset is applied first, then the result is shown in local time: 14:03:22+01 is 13:03:22
    // UTC and reads 15:03:22, while 14:03:22+0130 is 12:33:22 UTC and reads 14:33:22. A timestamp
    // without an offset is taken as local and keeps its hour. Fractions of a second are cut.
    // February 30 gives null instead of rolling over into March.
    it.each([
      ['2024-05-01T14:03:22.123Z', '2024-05-01 16:03:22'],
      ['2024-05-01 14:03:22+00', '2024-05-01 16:03:22'],
      ['2024-05-01 14:03:22.654321+01', '2024-05-01 15:03:22'],
      ['2024-05-01T14:03:22-03', '2024-05-01 19:03:22'],
      ['2024-05-01T14:03:22+0130', '2024-05-01 14:33:22'],
      ['2024-05-01T14:03:22', '2024-05-01 14:03:22'],
      ['yesterday', null],
      ['2024-02-30T10:00:00Z', null],
      [null, null],
    ])('%s reads %s', (ts, shown) => expect(cardDate(ts)).toBe(shown));
  });
});

describe('OrgDashboard and VuduvOperationsDashboard', () => {
  // One backend serves the whole group, and its tests change rows, so each test sets up or removes
  // the rows its own checks depend on.
  const backend = screensStandIn();

  const open = async (email: string, language: 'fr' | 'en') => {
    return openAs(backend, email, <OrgDashboard />, { language, asFirstPage: true });
  };

  it('an organisation administrator pages through the operations and corrects one', async () => {
    // Builds nine value groups, ($1, 1, 'B105', ...) to ($9, ...), with only leid bound as a
    // parameter. With the two operations already there this makes eleven, one more than a page of
    // ten holds.
    const ops = Array.from({ length: 9 }, (_, i) => `(${'$'}${i + 1}, 1, 'B105', 'u', now(), 'TST')`).join(
      ', ',
    );
    // The bound values must match the nine placeholders in number. Their extra_ prefix is what the
    // next test deletes by.
    await backend.sql(
      `insert into vuduv_operation (leid, fid, bid, type, ts, org) values ${ops}`,
      Array.from({ length: 9 }, (_, i) => `extra_${i}`),
    );
    const { snackTexts } = await open('orgadmin@talvek.test', 'en');
    expect(screen.getByText('Organisation Dashboard')).toBeTruthy();
    expect(screen.getByText(/ORG admin see every operation\./)).toBeTruthy();
    for (const title of ['Vuduv Map', 'Comments', 'Operation Captures', 'Event Captures']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    fireEvent.click(screen.getByText('VUDUV Operations'));
    expect(await screen.findByText('VUDUV Operations Dashboard')).toBeTruthy();

    await screen.findByText('Load more');
    expect(screen.getAllByTestId('operation-card')).toHaveLength(10);
    expect(screen.getByText('11')).toBeTruthy();
    fireEvent.click(screen.getByText('Load more'));
    // Eleven cards mean the second page was appended to the first, not put in its place.
    await waitFor(() => expect(screen.getAllByTestId('operation-card')).toHaveLength(11));
    expect(screen.queryByText('Load more')).toBeNull();

    // The title leads up to its card, so that later queries see this operation alone and not the
    // same labels on other cards.
    const card = screen
      .getByText('Bouée B103 - Relève')
      .closest('[data-testid="operation-card"]') as HTMLElement;
    expect(within(card).getByText('📍 Position: 43.301200, 5.356100')).toBeTruthy();
    fireEvent.click(await within(card).findByRole('button', { name: 'Edit' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Modifier Opération 2')).toBeTruthy();
    // Only the longitude and the local flag should reach the row: the emptied latitude and the
    // non-numeric "lourd" are left out of the update, so 43.3012 and 250 survive in the final
    // check.
    fireEvent.change(dialog.getByLabelText('Latitude'), { target: { value: '' } });
    fireEvent.change(dialog.getByLabelText('Longitude'), { target: { value: '5.5' } });
    fireEvent.change(dialog.getByLabelText('Poids (g)'), { target: { value: 'lourd' } });
    fireEvent.click(dialog.getByLabelText('Local (non synchronisé)'));
    fireEvent.click(dialog.getByText('Save'));
    await waitFor(() => expect(snackTexts()).toContain('Opération mise à jour avec succès'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Back from eleven cards to ten: a successful save loads the list again from its first page.
    expect(screen.getAllByTestId('operation-card')).toHaveLength(10);
    const [row] = await backend.sql(
      `select latitude, longitude, poids, local from vuduv_operation where pavacoid = 2`,
    );
    expect(row).toMatchObject({ latitude: 43.3012, longitude: 5.5, poids: 250, local: 1 });
  });

  it('a fisher sees French texts, no edit button, and previews bait photos from the phone and from storage', async () => {
    await backend.sql(`delete from vuduv_operation where leid like 'extra_%'`);
    await backend.sql(
      `update vuduv_operation set source_nouvel_appat_imgname = '/data/bait.jpg', local = 0 where pavacoid = 1`,
    );
    // This separate sign-in supplies the user id that begins the storage path and a client that
    // uploads as the fisher.
    const fisher = await signInAs(backend.url, backend.anonKey, 'fisher@talvek.test');
    const stored = `${fisher.userId}/old_bait.jpg`;
    const upload = await fisher.client.storage
      .from('TST')
      .upload(stored, new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
    expect(upload.error).toBeNull();
    const url = (name: string) => `${backend.url}/storage/v1/object/public/TST/${name}`;
    await backend.sql(`update vuduv_operation set supabase_ancien_appat_imgname = $1 where pavacoid = 1`, [
      url(stored),
    ]);
    // Nothing is uploaded under this name, so previewing the old bait of operation 2 has to fail
    // at the download.
    await backend.sql(`update vuduv_operation set supabase_ancien_appat_imgname = $1 where pavacoid = 2`, [
      url(`${fisher.userId}/missing.jpg`),
    ]);
    const { snackTexts, platform } = await open('fisher@talvek.test', 'fr');
    expect(screen.getByText("Tableau de l'organisation")).toBeTruthy();
    fireEvent.click(screen.getByText('Opérations VUDUV'));
    const title = await screen.findByText('Bouée B101 - Pose');
    expect(screen.getByText('Tableau de bord - Opérations VUDUV')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
    const card = title.closest('[data-testid="operation-card"]') as HTMLElement;
    expect(within(card).getByText('Synchronisé')).toBeTruthy();
    fireEvent.click(within(card).getByText('Nouvel appât'));
    expect(await screen.findByText('Aperçu Nouvel appât')).toBeTruthy();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'close' }));
    // The first dialog must be gone before the next opens, or the later getByRole could find two.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(within(card).getByText('Ancien appât'));
    expect(await screen.findByText('Aperçu Ancien appât')).toBeTruthy();
    const files = platform.files;
    // The stored photo is downloaded into the documents directory under the last part of its path,
    // and its bytes must arrive unchanged.
    const saved = await files.readBytes(files.join(await files.documentsDirectory(), 'old_bait.jpg'));
    expect([...saved]).toEqual([1, 2, 3]);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const other = screen
      .getByText('Bouée B103 - Relève')
      .closest('[data-testid="operation-card"]') as HTMLElement;
    fireEvent.click(within(other).getByText('Ancien appât'));
    await waitFor(() =>
      expect(snackTexts().some((t) => t.startsWith("Erreur lors du téléchargement de l'image: "))).toBe(true),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });
  it('reports a correction that reached no row as a failure and keeps the dialog open', async () => {
    const { snackTexts } = await open('orgadmin@talvek.test', 'en');
    fireEvent.click(screen.getByText('VUDUV Operations'));
    const card = (await screen.findByText('Bouée B101 - Pose')).closest(
      '[data-testid="operation-card"]',
    ) as HTMLElement;
    fireEvent.click(await within(card).findByRole('button', { name: 'Edit' }));
    const dialog = within(await screen.findByRole('dialog'));
    // The row goes after the dialog has opened, so the save is sent for a record that no longer
    // exists and changes nothing.
    await backend.sql(`delete from vuduv_operation where pavacoid = 1`);
    fireEvent.change(dialog.getByLabelText('Poids (g)'), { target: { value: '400' } });
    fireEvent.click(dialog.getByText('Save'));
    await waitFor(() =>
      expect(snackTexts()).toContain(
        'Erreur lors de la mise à jour: the backend changed no row (the record is gone, or you may not change it)',
      ),
    );
    expect(snackTexts()).not.toContain('Opération mise à jour avec succès');
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('reports a failed load and shows the empty list', async () => {
    // Renaming the function makes the count request fail. The finally block restores the name even
    // when an expectation throws, since the backend is shared.
    await backend.sql(`alter function get_vuduv_operations_count_for_user() rename to count_away`);
    try {
      const { snackTexts } = await open('fisher@talvek.test', 'en');
      fireEvent.click(screen.getByText('VUDUV Operations'));
      expect(await screen.findByText('No operations found')).toBeTruthy();
      expect(snackTexts().some((t) => t.startsWith('Erreur lors du chargement des opérations: '))).toBe(true);
    } finally {
      await backend.sql(`alter function count_away() rename to get_vuduv_operations_count_for_user`);
    }
  });
});

describe('the operations counters', () => {
  const backend = screensStandIn();
  /** The number above a counter's label. */
  const counter = (label: string) =>
    within(screen.getByTestId('counters')).getByText(label).previousSibling?.textContent;

  // `local` of each operation, oldest first; the newest ten make the first page.
  it.each([
    { local: [0, 0, 1], total: '3', synced: '2', unsynced: '1' },
    { local: [1, 1, 1, 0], total: '4', synced: '1', unsynced: '3' },
    { local: [2, -1, 0, 1], total: '4', synced: '1', unsynced: '1' },
    { local: [1, ...Array<number>(10).fill(0)], total: '11', synced: '10', unsynced: '0' },
  ])('local $local: $synced synchronised, $unsynced local', async ({ local, total, synced, unsynced }) => {
    await backend.sql(`delete from vuduv_operation`);
    // Rows go in one by one so that now() differs and follows the array order; a single insert
    // would give them all the same time.
    for (const [i, value] of local.entries()) {
      await backend.sql(
        `insert into vuduv_operation (leid, fid, bid, type, ts, local, org) values ($1, 1, 'B101', 'p', now(), $2, 'TST')`,
        [`count_${i}`, value],
      );
    }
    await openAs(backend, 'orgadmin@talvek.test', <VuduvOperationsDashboard />);
    // The counters are read only once the first page is shown, at most ten cards.
    await waitFor(() =>
      expect(screen.getAllByTestId('operation-card')).toHaveLength(Math.min(local.length, 10)),
    );
    // The total covers the whole table, the other two only the loaded rows: with eleven operations
    // the oldest, the only local one, is on page two, giving 11, 10 and 0. Values other than 0 and
    // 1 count in neither, so [2, -1, 0, 1] gives 4, 1 and 1.
    expect([counter('Total operations'), counter('Synchronized'), counter('Local')]).toEqual([
      total,
      synced,
      unsynced,
    ]);
  });
});
