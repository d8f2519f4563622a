/*
 * Checks the administrator's map in the browser: its layers, its comment dialogs with their media,
 * and its zoom gesture on a touch screen. Markers are not looked up as elements but tapped by
 * coordinates. For this the tests fetch the same comments from the backend and compute the fitted
 * camera with the app's own fitCamera and rowPoint. That works only when the comment layer alone
 * is left on and zoomToFit has run, so each marker test does both before it taps.
 */
import fs from 'node:fs';
import { test, expect } from '@playwright/test';
import { fitCamera, rowPoint } from '../src/screens/dashboard/vuduv_map_markers.ts';
import { signedInBackendClient } from './backend_client.ts';
import { Finger } from './pages/finger.ts';
import { signInWithoutFisher } from './pages/sign_in_page.ts';
import { VuduvMapPageModel } from './pages/vuduv_map_page.ts';

const ORG_ADMIN = 'orgadmin@talvek.test';

test('the organisation administrator switches the map layers and reads a tapped comment', async ({
  page,
  baseURL,
}) => {
  const tiles = `http://127.0.0.1:${process.env.E2E_TILE_PORT}`;
  const tileHosts = new Set<string>();
  // Listens before the first page load, so that no early tile request is missed. Only addresses
  // ending in three numbers and .png count, as in /7/62/44.png.
  page.on('request', (request) => {
    if (/\/\d+\/\d+\/\d+\.png$/.test(request.url())) tileHosts.add(new URL(request.url()).origin);
  });
  await signInWithoutFisher(page, ORG_ADMIN);
  const map = new VuduvMapPageModel(page);
  await map.open();
  await expect(page.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');

  // The count with all layers on is the reference: it must fall when one layer goes and return to
  // the same value when it comes back.
  const all = await map.drawn();
  await map.chip('E').click();
  await expect(map.chip('E')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => map.drawn()).toBeLessThan(all);
  await map.chip('E').click();
  await expect.poll(() => map.drawn()).toBe(all);

  // Only the comments, fitted: the last one drawn lies on top of any other.
  for (const letter of ['E', 'O', 'C'] as const) await map.chip(letter).click();
  await map.zoomToFit();
  const admin = await signedInBackendClient(baseURL!, ORG_ADMIN);
  const { data: comments, error } = await admin.rpc('get_recent_comment', { p_period_hours: 0 });
  expect(error).toBeNull();
  // Rows without a usable point have no marker and would spoil both the count and the camera.
  const drawnComments = (comments as Record<string, unknown>[]).filter((row) => rowPoint(row) !== null);
  await expect.poll(() => map.drawn()).toBe(drawnComments.length);
  const top = drawnComments.at(-1)!;
  // The camera is computed from all drawn points, not just the tapped one, because that is what
  // the map was fitted to.
  await map.tap(rowPoint(top)!, fitCamera(drawnComments.map((row) => rowPoint(row)!))!);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Détails du commentaire')).toBeVisible();
  await expect(dialog.getByText(`Type : ${String(top.type)}`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Fermer' }).click();
  await expect(dialog).toBeHidden();

  // Every tile came from the local tile server.
  expect([...tileHosts]).toEqual([tiles]);
  const seen = (await (await fetch(`${tiles}/requests`)).json()) as { path: string }[];
  expect(seen.length).toBeGreaterThan(0);
});

test("a comment's audio and video play from the map's comment dialog", async ({ page, baseURL }) => {
  // Two comments of the demo fisher whose files are in storage, apart from every other comment.
  const fisher = await signedInBackendClient(baseURL!, 'fisher@talvek.test');
  const uid = (await fisher.auth.getUser()).data.user!.id;
  // Makes the file names and ids new in each run, so an upload does not collide with an earlier
  // one.
  const stamp = Date.now();
  const media = [
    {
      file: 'public/sounds/alarm.wav',
      name: `map_note_${stamp}.wav`,
      type: 'audio',
      mime: 'audio/wav',
      lat: 45,
      lng: 0.5,
    },
    {
      file: 'e2e/fixtures/clip.webm',
      name: `map_clip_${stamp}.webm`,
      type: 'video',
      mime: 'video/webm',
      lat: 45,
      lng: 2,
    },
  ];
  const drafts = [];
  for (const [i, m] of media.entries()) {
    const path = `${uid}/${m.name}`;
    const bytes = fs.readFileSync(m.file);
    // The files go up before the comments that point to them are sent, so no comment refers to a
    // file that is not there yet.
    const { error } = await fisher.storage.from('TST').upload(path, bytes, { contentType: m.mime });
    expect(error).toBeNull();
    drafts.push({
      lcid: `${uid}_${stamp + i}`,
      fid: 1,
      type: m.type,
      supabase_filename: fisher.storage.from('TST').getPublicUrl(path).data.publicUrl,
      filename_uploaded: 1,
      latitude: m.lat,
      longitude: m.lng,
      confirmed: 1,
    });
  }
  const sent = await fisher.rpc('set_new_comments', { comments_entries_from_sqflite: drafts });
  expect(sent.error).toBeNull();

  await signInWithoutFisher(page, ORG_ADMIN);
  const map = new VuduvMapPageModel(page);
  await map.open();
  for (const letter of ['E', 'O', 'C'] as const) await map.chip(letter).click();
  await map.zoomToFit();
  const admin = await signedInBackendClient(baseURL!, ORG_ADMIN);
  // Read only after the two new comments were stored: they widen the area the map is fitted to,
  // and a camera computed without them would send the taps to the wrong place.
  const rows = (
    (await admin.rpc('get_recent_comment', { p_period_hours: 0 })).data as Record<string, unknown>[]
  )
    .map((row) => rowPoint(row))
    .filter((point) => point !== null);
  const camera = fitCamera(rows)!;

  const dialogs = page.getByRole('dialog');
  await map.tap({ lat: 45, lng: 0.5 }, camera);
  await dialogs.getByRole('button', { name: 'Médias attachés' }).click();
  await expect(dialogs.getByText('Audio: Médias attachés')).toBeVisible();
  await expect(page.getByTestId('audio-duration')).toHaveText('00:01');
  await dialogs.getByRole('button', { name: 'play' }).click();
  await expect(page.getByTestId('audio-position')).toHaveText('00:01'); // played to its end
  await dialogs.getByRole('button', { name: 'close' }).click();
  // The player opens on top of the comment's dialog, so it is closed first. Both must be gone
  // before the next tap can reach the map.
  await dialogs.getByRole('button', { name: 'Fermer' }).click();
  await expect(dialogs).toHaveCount(0);

  await map.tap({ lat: 45, lng: 2 }, camera);
  await dialogs.getByRole('button', { name: 'Médias attachés' }).click();
  await expect(dialogs.getByText('Video: Médias attachés')).toBeVisible();
  const progress = dialogs.getByRole('slider', { name: 'progress' });
  await expect(progress).toHaveAttribute('aria-valuenow', '0');
  await dialogs.getByRole('button', { name: 'play' }).click();
  // It is enough that the position moves on from 0; the clip need not play to its end.
  await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a double tap held and dragged down zooms in, up zooms out; a plain double tap still zooms in', async ({
    page,
  }) => {
    await signInWithoutFisher(page, ORG_ADMIN);
    const map = new VuduvMapPageModel(page);
    await map.open();
    // No marker under the finger: a tap on one would open its details.
    for (const letter of ['E', 'O', 'C', 'N'] as const) await map.chip(letter).click();
    await expect.poll(() => map.drawn()).toBe(0);
    const box = (await map.map.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const finger = await Finger.of(page);
    // The drags stay on the map: from above the centre downwards, from below it upwards.
    const doubleTapAndDrag = async (dy: number) => {
      // The path is centred on the map: with dy at 200 the finger goes from 100 px above the
      // centre to 100 px below it, with -300 from 150 px below to 150 px above.
      const at = { x: centre.x, y: centre.y - dy / 2 };
      await finger.tap(at);
      // The second touch stays down after the quick first tap; that is what sets this gesture
      // apart from a plain double tap.
      await finger.down(at);
      await finger.moveTo(at, { x: at.x, y: at.y + dy });
      await finger.up();
    };
    // Leaflet takes no new zoom gesture while a zoom's animation runs: the next one waits for its end.
    const zoomSettles = async (zoom: number) => {
      await expect.poll(() => map.zoom()).toBe(zoom);
      // The zoom value can already be the new one while the animation still runs, so both are
      // awaited.
      await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);
    };
    const start = await map.zoom();

    await doubleTapAndDrag(200);
    // Here 100 px of drag make one zoom level: 200 px down add 2, then 300 px up take off 3, which
    // leaves start - 1. The plain double tap adds 1 and brings the map back to start.
    await zoomSettles(start + 2);
    await doubleTapAndDrag(-300);
    await zoomSettles(start - 1);
    await finger.tap(centre);
    await finger.tap(centre);
    await zoomSettles(start);
  });
});
