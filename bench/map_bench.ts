/**
 * The VUDUV map's load and draw, measured in headless Chromium on the production build against
 * the stand-in: from the tap on the organisation dashboard's map tile until every marker is drawn
 * at the fitted zoom, with 10,000 rows per layer against 1,000 rows per layer (the ratio is the
 * figure). Tiles come from a local tile server.
 */
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { startTestBackend, type TestBackend } from '../backend/testing.ts';
import { startTileServer } from '../backend/tile_server.ts';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';
import { median } from './timing.ts';

const ROOT = resolve(import.meta.dirname, '..');
const ROUNDS = 15;
/** What a step may take on a machine far busier than its cores (the figures are medians). */
const LIMIT_MS = 180_000;
const SMALL = 1_000;
const LARGE = 10_000;

/** `count` rows per layer for the organisation TST, spread over just under a degree (fitted at zoom 8). */
async function seedLayers(backend: TestBackend, count: number): Promise<void> {
  const spread = (i: string, prime: number) => `(${i} * ${prime} % 10000) / 10000.0`;
  const script = `
    delete from vuduv_event where org = 'TST';
    delete from vuduv_operation where org = 'TST';
    delete from catch_from_event where org = 'TST';
    delete from comments where org = 'TST';
    insert into vuduv_event (bid, fid, org, startat_ts, lastlat, lastlon, closed)
      select 'B101', case when i % 3 = 0 then 1 end, 'TST', now() - i * interval '1 minute',
             43 + ${spread('i', 7919)}, 5 + ${spread('i', 104729)}, i % 2
      from generate_series(1, ${count}) i;
    insert into vuduv_operation (leid, fid, bid, type, ts, latitude, longitude, poids, depth, bait_type, typenouvelappat, org)
      select 'bench_' || i, 1, 'B101', (array['p', 'r', 'u'])[i % 3 + 1], '2025-12-21T07:00:00.000Z',
             43 + ${spread('i', 6271)}, 5 + ${spread('i', 3571)}, 300, 40, 1, 'CAL', 'TST'
      from generate_series(1, ${count}) i;
    insert into catch_from_event (rovuroid, bid, fid, datefromdb, latitude, longitude, org)
      select 500000 + i, 'B101', 1, now() - i * interval '1 minute',
             43 + ${spread('i', 4099)}, 5 + ${spread('i', 2053)}, 'TST'
      from generate_series(1, ${count}) i;
    insert into comments (lcid, fid, type, datefromdb, latitude, longitude, rawtext, org)
      select 'bench_' || i, 1, 'text', now() - i * interval '1 minute',
             43 + ${spread('i', 1031)}, 5 + ${spread('i', 8191)}, 'Mer calme', 'TST'
      from generate_series(1, ${count}) i;
  `;
  for (const statement of script.split(';').filter((s) => s.trim() !== '')) await backend.sql(statement);
}

async function signInAsOrgAdmin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^(Skip|Passer)$/ }).click();
  await page.getByRole('button', { name: /^(Get Started|Commencer)$/ }).click();
  await page.getByLabel('Email').fill('orgadmin@talvek.test');
  await page.getByLabel(/^(Password|Mot de passe)$/).fill('talvek-demo');
  await page.getByRole('button', { name: /^(Log In|Se connecter)$/ }).click();
  await page.getByText('Tableau de bord', { exact: true }).click();
}

/**
 * Waits in the page, from the click on `element`, until the canvas reports `markers` drawn at
 * `zoom`. Kept as text: the bench runs under a loader that would add helpers to a function's body.
 */
const TIMED_OPEN = `(element, want) => new Promise((done, fail) => {
  const start = performance.now();
  const limit = setTimeout(() => {
    const canvas = document.querySelector('canvas.talvek-markers');
    fail(new Error('map not drawn: ' + JSON.stringify(canvas ? canvas.dataset : document.body.innerText.slice(0, 300))));
  }, ${LIMIT_MS});
  const watch = new MutationObserver(() => {
    const canvas = document.querySelector('canvas.talvek-markers');
    if (canvas?.dataset.drawn !== String(want.markers) || canvas.dataset.zoom !== String(want.zoom)) return;
    watch.disconnect();
    clearTimeout(limit);
    done(performance.now() - start);
  });
  watch.observe(document.body, { subtree: true, childList: true, attributes: true });
  element.click();
})`;

/** Milliseconds from the tap on the map tile until `markers` are drawn at `zoom`. */
async function openMap(page: Page, markers: number, zoom: number): Promise<number> {
  const tile = page.getByText('Carte VUDUV', { exact: true });
  const handle = await tile.elementHandle();
  const timed = await page.evaluateHandle(TIMED_OPEN);
  const ms = (await page.evaluate(
    ([run, element, want]) => (run as (e: unknown, w: unknown) => Promise<number>)(element, want),
    [timed, handle, { markers, zoom }] as const,
  )) as number;
  await page.goBack(); // the device back button of a browser
  await tile.waitFor();
  return ms;
}

export interface MapBenchResult {
  smallMs: number;
  largeMs: number;
  /** Median of the per-round ratios. */
  ratio: number;
}

export async function runMapBench(): Promise<MapBenchResult> {
  await build({ root: ROOT, logLevel: 'warn' });
  const tiles = await startTileServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const backends: TestBackend[] = [];
  try {
    // One stand-in per size, each holding its rows only, so that the sizes take turns.
    const side = async (count: number) => {
      const backend = await startTestBackend({ serveDir: join(ROOT, 'dist'), tileServerUrl: tiles.url });
      backends.push(backend);
      await seedLayers(backend, count);
      const context = await browser.newContext({ serviceWorkers: 'block', baseURL: backend.url });
      context.setDefaultTimeout(LIMIT_MS);
      const page = await context.newPage();
      await signInAsOrgAdmin(page);
      return async () => {
        await page.bringToFront();
        return openMap(page, 4 * count, 8);
      };
    };
    const small = await side(SMALL);
    const large = await side(LARGE);
    // The first opening of each fetches the map's code.
    await small();
    await large();
    // Both sizes in every round: a busy spell of the machine weighs on the pair alike.
    const rounds: { small: number; large: number }[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push({ small: await small(), large: await large() });
    return {
      smallMs: median(rounds.map((r) => r.small)),
      largeMs: median(rounds.map((r) => r.large)),
      ratio: median(rounds.map((r) => r.large / r.small)),
    };
  } finally {
    await browser.close();
    for (const backend of backends) await backend.close();
    await tiles.close();
  }
}

export function formatMapBench(r: MapBenchResult): string {
  return (
    `VUDUV map load and draw, 10,000 rows per layer: ${r.largeMs.toFixed(0)} ms; 1,000 rows per layer: ` +
    `${r.smallMs.toFixed(0)} ms; ratio ${r.ratio.toFixed(2)} (median of the per-round ratios; goal <= 4)`
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  console.log(formatMapBench(await runMapBench()));
  process.exit(0);
}
