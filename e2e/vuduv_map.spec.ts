import { test, expect } from '@playwright/test';
import { fitCamera, rowPoint } from '../src/screens/dashboard/vuduv_map_markers.ts';
import { signedInBackendClient } from './backend_client.ts';
import { signInWithoutFisher, VuduvMapPageModel } from './pages/vuduv_map_page.ts';

const ORG_ADMIN = 'orgadmin@talvek.test';

test('the organisation administrator switches the map layers and reads a tapped comment', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const tiles = `http://127.0.0.1:${process.env.E2E_TILE_PORT}`;
  const tileHosts = new Set<string>();
  page.on('request', (request) => {
    if (/\/\d+\/\d+\/\d+\.png$/.test(request.url())) tileHosts.add(new URL(request.url()).origin);
  });
  await signInWithoutFisher(page, ORG_ADMIN);
  const map = new VuduvMapPageModel(page);
  await map.open();
  await expect(page.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');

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
  const drawnComments = (comments as Record<string, unknown>[]).filter((row) => rowPoint(row) !== null);
  await expect.poll(() => map.drawn()).toBe(drawnComments.length);
  const top = drawnComments.at(-1)!;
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
