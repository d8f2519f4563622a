// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { signInAs } from '../../services/testing/backend_clients';
import { screensStandIn } from '../testing/signed_in_screen';
import { openDashboardTile } from './testing/open_dashboard_tile';

describe('VUDUV map detail dialogs', () => {
  // Shared by the four tests below: it gives the URL and keys for signing in, SQL access for
  // seeding and the backend each dashboard is opened against.
  const backend = screensStandIn();
  // Builds a public object URL for a name in the TST bucket. The rows below store this full URL,
  // so the app has to work the object back out of it before it can download.
  const stored = (name: string) => `${backend.url}/storage/v1/object/public/TST/${name}`;

  // Runs once, before the tests, so they share these rows. The rows cover each way a reference can
  // turn out: a stored file, a path on the phone only, a malformed storage URL, a missing object
  // and a file of no known kind.
  beforeAll(async () => {
    const fisher = await signInAs(backend.url, backend.anonKey, 'fisher@talvek.test');
    const folder = fisher.userId;
    for (const [name, type] of [
      ['bait.jpg', 'image/jpeg'],
      ['clip.mp4', 'video/mp4'],
      ['notes.txt', 'text/plain'],
    ]) {
      // The three files hold the same three bytes, so the tests check which dialog opens and what
      // is written, not whether a picture or video decodes.
      const { error } = await fisher.client.storage
        .from('TST')
        .upload(`${folder}/${name}`, new Uint8Array([1, 2, 3]), { contentType: type });
      // Stops the setup here with the upload's own error, instead of letting a later preview fail
      // for a less obvious reason.
      expect(error).toBeNull();
    }
    await backend.sql(`update vuduv_operation set supabase_nouvel_appat_imgname = $1 where pavacoid = 1`, [
      stored(`${folder}/bait.jpg`),
    ]);
    // This operation gets a phone path in its source column, which is used as it stands because it
    // doesn't start with http.
    await backend.sql(
      `update vuduv_operation set source_ancien_appat_imgname = '/phone/old.jpg' where pavacoid = 2`,
    );
    await backend.sql(`update comments set supabase_filename = $1, type = 'video' where cid = 1`, [
      stored(`${folder}/clip.mp4`),
    ]);
    await backend.sql(
      `update comments set source_filename = '/documents/note.m4a', type = 'audio', pos = '43.3012, 5.3561' where cid = 2`,
    );
    // Newest first on the map: 10, 11, 12, then the seeded 2 and 1.
    const extra = (cid: number, day: number, url: string) =>
      backend.sql(
        `insert into comments (cid, lcid, fid, type, datefromdb, latitude, longitude, supabase_filename, confirmed, org)
         values ($1, $2, 1, 'audio', $3, 43.3, 5.36, $4, 1, 'TST')`,
        [cid, `extra_${cid}`, `2026-01-0${day}T10:00:00Z`, url],
      );
    // This URL has a bucket segment where an object segment is expected, so no stored object can
    // be read from it.
    await extra(10, 3, `${backend.url}/storage/v1/bucket/TST/lost.m4a`);
    // Well formed, but nothing was uploaded under this name, so the download itself has to fail.
    await extra(11, 2, stored(`${folder}/missing.m4a`));
    // The row says audio while the file is a .txt. The tile goes by the URL, so this comment is
    // treated as unknown.
    await extra(12, 1, stored(`${folder}/notes.txt`));
  });

  const openMap = async (language: 'fr' | 'en' = 'en') => {
    const tile = language === 'en' ? 'Vuduv Map' : 'Carte VUDUV';
    const mounted = await openDashboardTile(backend, 'orgadmin@talvek.test', tile, { language });
    const { platform } = mounted;
    // Two seeded comments and the three added above make five. Waiting for them means the map has
    // loaded before its view is captured and tapped by index.
    await waitFor(() => expect(platform.mapViews.at(-1)?.markers('comments')).toHaveLength(5));
    const made = platform.mapViews.at(-1)!;
    // A marker tap as the map would report it, inside React's update scope.
    const map = {
      // The void drops the tap's result, so act sees a synchronous callback and the dialog can be
      // queried on the next line.
      tap: (layer: string, index: number) => act(() => void made.tap(layer, index)),
      markers: (layer: string) => made.markers(layer),
    };
    return { ...mounted, map };
  };
  // Takes the last dialog in document order, which is the one opened most recently. Dialogs
  // covered by it are hidden from a plain role query.
  const topDialog = () => within(screen.getAllByRole('dialog').at(-1)!);
  const closeTop = async () => {
    // Dialogs under the top one are hidden from the accessibility tree: count them all.
    const count = screen.getAllByRole('dialog', { hidden: true }).length;
    // The pattern covers the text button in both languages and the icon button's label, so the
    // same helper closes details, previews and players.
    fireEvent.click(topDialog().getAllByRole('button', { name: /^(close|Close|Fermer)$/ })[0]);
    // A closing dialog stays in the document for a while. Waiting until the count has dropped by
    // one keeps the next topDialog call from finding the old one.
    await waitFor(() => expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(count - 1));
  };

  it('shows a placing with its bait image fetched from storage, and a retrieval whose photo is only on the phone', async () => {
    const { map, platform } = await openMap();
    // Operation 1 sits at index 1 and operation 2 at index 0, the newer one coming first.
    map.tap('operations', 1);
    let dialog = topDialog();
    expect(dialog.getByText('Operation Details')).toBeTruthy();
    // A reused value of 0 must read as 0 and not as the not-defined text, because only null and
    // undefined count as missing.
    for (const line of [
      'Type: Placement',
      'Placement details',
      'Reused (0-5): 0',
      'Weight (g): 300 g',
      'Depth (m): 40 m',
      'Bait type: Naturel',
      'Bait name: Calmar',
    ])
      expect(dialog.getByText(line)).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'Bait image' }));
    // Queried without waiting: the progress dialog is opened before the download reaches its first
    // await.
    expect(screen.getByText('Downloading Bait image...')).toBeTruthy();
    expect(await screen.findByText('Preview: Bait image')).toBeTruthy();
    const files = platform.files;
    // The file is written under its bare name, without the user folder from the URL. The bytes are
    // spread into a plain array to compare with the literal.
    expect([...(await files.readBytes(files.join(await files.documentsDirectory(), 'bait.jpg')))]).toEqual([
      1, 2, 3,
    ]);
    await closeTop();
    expect(topDialog().getByText('Operation Details')).toBeTruthy(); // the details stay under the preview
    await closeTop();

    map.tap('operations', 0);
    dialog = topDialog();
    fireEvent.click(dialog.getByRole('button', { name: 'Old bait image' }));
    // A phone path skips the download, so no progress text may appear, not even briefly after the
    // click.
    expect(screen.queryByText(/^Downloading/)).toBeNull();
    expect(await screen.findByText('Preview: Old bait image')).toBeTruthy();
    // Nothing was written at /phone/old.jpg, so the picture dialog opens but shows its fallback
    // text.
    expect(await screen.findByText('Image not available')).toBeTruthy();
  });

  it('plays a comment file from the phone at once and one from storage after downloading it', async () => {
    const { map, platform } = await openMap();
    map.tap('comments', 3); // cid 2
    const dialog = topDialog();
    expect(dialog.getByText('Comment Details')).toBeTruthy();
    for (const line of ['Type: audio', 'Fishers: Fabrice Pêcheur', 'Comment', 'Beaucoup de dauphins']) {
      expect(dialog.getByText(line)).toBeTruthy();
    }
    // The position line repeats the pos text as it was stored in the setup, not the coordinates
    // that place the marker.
    expect(dialog.getByText('Position: 43.3012, 5.3561')).toBeTruthy();
    expect(dialog.getByText('Accuracy: 6 m')).toBeTruthy();
    // Written before the tap, since the player opens this path directly with no download to create
    // it.
    await platform.files.writeBytes('/documents/note.m4a', new Uint8Array([9]));
    fireEvent.click(dialog.getByRole('button', { name: 'Attached media' }));
    expect(screen.queryByText(/^Downloading/)).toBeNull();
    expect(await screen.findByText('Audio: Attached media')).toBeTruthy();
    // The first call closes the player, the second the comment details beneath it.
    await closeTop();
    await closeTop();

    map.tap('comments', 4); // cid 1
    fireEvent.click(topDialog().getByRole('button', { name: 'Attached media' }));
    // Media previews name the kind in the progress text, while picture previews name the tile's
    // label.
    expect(screen.getByText('Downloading video...')).toBeTruthy();
    expect(await screen.findByText('Video: Attached media')).toBeTruthy();
    await waitFor(() => expect(platform.videoControllers.at(-1)?.state).toBe('ready'));
    expect(topDialog().getByRole('button', { name: 'play' })).toBeTruthy();
  });

  it('says why a stored file could not be fetched, and shows a file of no known kind as a picture', async () => {
    const { map, snackTexts } = await openMap();
    map.tap('comments', 0); // no "object" segment in its URL
    fireEvent.click(topDialog().getByRole('button', { name: 'Attached media' }));
    // With no object to ask for, the download gives up without an exception and shows the plain
    // failure text.
    await waitFor(() => expect(snackTexts()).toContain('Failed to download media'));
    expect(screen.queryByText(/^Downloading/)).toBeNull();
    await closeTop();

    map.tap('comments', 1); // no such object
    fireEvent.click(topDialog().getByRole('button', { name: 'Attached media' }));
    // Here the request throws, so the snack bar carries an error message. Only its fixed beginning
    // is compared, as the rest comes from the failure.
    await waitFor(() =>
      expect(snackTexts().some((t) => t.startsWith('Error downloading media: '))).toBe(true),
    );
    expect(screen.queryByText(/^Downloading/)).toBeNull();
    await closeTop();

    map.tap('comments', 2); // notes.txt
    fireEvent.click(topDialog().getByRole('button', { name: 'Attached media' }));
    expect(screen.getByText('Downloading unknown...')).toBeTruthy();
    // A file that is neither audio nor video falls through to the picture dialog.
    expect(await screen.findByText('Preview: Attached media')).toBeTruthy();
  });

  it('speaks French when the catalogue is French', async () => {
    const { map } = await openMap('fr');
    // Calls the marker's own callback directly, so act is needed here as it is in map.tap.
    act(() => map.markers('events')[2].onTap?.()); // 1001: nobody on it, still open
    let dialog = topDialog();
    for (const line of [
      "Détails de l'événement",
      'Event ID : 1001',
      'Bouée: B101',
      'Pêcheurs : Non défini',
    ]) {
      expect(dialog.getByText(line)).toBeTruthy();
    }
    // The event has no end time, so the line shows the not-defined text instead of a formatted
    // time.
    expect(dialog.getByText('Terminé à : Non défini')).toBeTruthy();
    expect(dialog.getByText('Statut : Événement non fermé')).toBeTruthy();
    await closeTop();
    map.tap('comments', 4);
    dialog = topDialog();
    expect(dialog.getByText('Détails du commentaire')).toBeTruthy();
    expect(dialog.getByText('Médias attachés')).toBeTruthy();
    expect(dialog.getByText('Fermer')).toBeTruthy();
  });
});
