/**
 * Application-shell figures, measured in headless Chromium on production builds in one run, each
 * start a reload timed by the page's own clock at the frame in which its mark is drawn:
 * - the signed-in dashboard showing the fisher's id, against an empty React + MUI page built the
 *   same way (the ratio is the figure; absolute times depend on the machine);
 * - the same start through a loopback proxy that holds every backend request back 150 ms: the
 *   time it adds, divided by 150 ms, is the number of backend round trips made one after another
 *   on the way to the drawn dashboard;
 * - gzipped JavaScript loaded before the sign-in form is usable (goal <= 250 kB).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import { existsSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';
import { median } from './timing.ts';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 7;
/** What the proxy adds to every backend request. */
const LATENCY_MS = 150;

const EMPTY_PAGE_MAIN = `
import { createRoot } from 'react-dom/client';
import { AppBar, Button, Container, CssBaseline, TextField, Toolbar, Typography } from '@mui/material';
createRoot(document.getElementById('root')!).render(
  <>
    <CssBaseline />
    <AppBar position="static"><Toolbar><Typography component="h1">Empty</Typography></Toolbar></AppBar>
    <Container><TextField label="Email" /><Button variant="contained">Ready</Button></Container>
  </>,
);
`;

async function buildEmptyPage(dir: string): Promise<string> {
  await mkdir(join(dir, 'src'), { recursive: true });
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  await writeFile(join(dir, 'src', 'main.tsx'), EMPTY_PAGE_MAIN);
  const outDir = join(dir, 'dist');
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, target: 'es2022', emptyOutDir: true },
  });
  return outDir;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serveStatic(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir)) return res.writeHead(404).end();
    readFile(file).then(
      (body) =>
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
    }),
  );
}

/** The stand-in serving the built app on a free port; answers its address. */
async function startStandIn(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn('npx', ['tsx', 'backend/start.ts', '--serve', 'dist'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that stopping it also stops the server npx starts.
    detached: true,
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  for (let i = 0; i < 240; i++) {
    const url = /Backend stand-in on (http:\/\/[^\s]+) /.exec(output)?.[1];
    if (url) return { child, url };
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  stopGroup(child);
  throw new Error(`The stand-in did not start:\n${output}`);
}

function stopGroup(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * A loopback proxy in front of the stand-in that holds every backend request (and the internet
 * probe, which it points at itself) back `LATENCY_MS`. The app's own files and its environment
 * file ship with the app on a phone, so they pass at once.
 */
export function startSlowProxy(target: string, appDir: string): Promise<{ server: Server; url: string }> {
  const upstream = new URL(target);
  let self = '';
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const appFile = path === '/' || path === '/.envprod' || existsSync(join(appDir, path));
    const forward = () => {
      const out = request(
        {
          host: upstream.hostname,
          port: upstream.port,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          if (path !== '/.envprod') {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
            return;
          }
          let text = '';
          answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
          answer.on('end', () => {
            const env = text
              .split(target)
              .join(self)
              .replace(/^PROBE_URL=.*$/m, `PROBE_URL=${self}/probe`);
            res.writeHead(answer.statusCode ?? 502, {
              'content-type': 'text/plain',
              'cache-control': 'no-store',
            });
            res.end(env);
          });
        },
      );
      out.on('error', () => res.writeHead(502).end());
      req.pipe(out);
    };
    if (appFile) forward();
    else setTimeout(forward, LATENCY_MS);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      self = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      done({ server, url: self });
    }),
  );
}

/**
 * What each page of the bench waits for: an element matched by the selector whose text is the
 * given one (any text when null), visible.
 */
const MARKS: readonly (readonly [string, string | null])[] = [
  ['[data-chip="fid"]', null],
  ['button', 'Ready'],
];

/**
 * Watches, from the document's start and at every frame, for each mark to be drawn, and keeps
 * the page's clock at that frame: the time from the navigation's start, as the page itself sees
 * it, without the harness's own round trips to the browser. A script text, so that nothing the
 * bench's compiler adds to a function ends up in the page.
 */
const WATCH_MARKS = `(() => {
  const marks = ${JSON.stringify(MARKS)};
  const drawnAt = (window.__drawnAt = {});
  const frame = () => {
    for (const [selector, text] of marks) {
      const key = selector + '|' + (text ?? '');
      if (drawnAt[key] !== undefined) continue;
      const shown = [...document.querySelectorAll(selector)].some(
        (el) => el.checkVisibility() && (text === null || el.textContent === text),
      );
      if (shown) drawnAt[key] = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Resolves once the page has had no request in flight for `quietMs`. A reload while the last
 * start's requests still wait in the slow proxy would queue behind them for a free connection
 * (six per origin), and the reload would pay for the previous start's traffic.
 */
function requestsSettle(page: Page, quietMs = 250): () => Promise<void> {
  let inFlight = 0;
  let changedAt = performance.now();
  const change = (by: number) => {
    inFlight += by;
    changedAt = performance.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async () => {
    while (inFlight > 0 || performance.now() - changedAt < quietMs) {
      await new Promise((r) => setTimeout(r, 25));
    }
  };
}

const settles = new WeakMap<Page, () => Promise<void>>();

/**
 * Reloads the page (once its requests have settled) and answers the page's clock at the frame in
 * which the mark was first drawn.
 */
async function timeTo(page: Page, url: string, [selector, text]: (typeof MARKS)[number]): Promise<number> {
  await settles.get(page)?.();
  await page.goto(url, { waitUntil: 'commit' });
  const key = `${selector}|${text ?? ''}`;
  const at = await page.waitForFunction(
    (k) => (window as unknown as { __drawnAt?: Record<string, number> }).__drawnAt?.[k],
    key,
    { timeout: 30_000 },
  );
  return (await at.jsonValue()) as number;
}

/** Gzipped bytes of every script the page loaded until `ready` holds. */
async function scriptBytesUntil(browser: Browser, url: string, prepare: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await prepare(page);
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      bodies.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url);
  await page.getByRole('button', { name: /^(Log In|Se connecter)$/ }).waitFor({ timeout: 30_000 });
  const all = await Promise.all(bodies);
  await context.close();
  return all.reduce((sum, body) => sum + gzipSync(body).length, 0);
}

async function passLanding(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: /^(Skip|Passer)$/ }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: /^(Get Started|Commencer)$/ }).click();
  await page.getByRole('button', { name: /^(Log In|Se connecter)$/ }).waitFor({ timeout: 30_000 });
}

export interface ShellBenchResult {
  dashboardMs: number;
  emptyPageMs: number;
  ratio: number;
  slowDashboardMs: number;
  /** Backend round trips made one after another before the dashboard is drawn. */
  sequentialTrips: number;
  signInScriptGzipBytes: number;
}

/** A page of its own that watches for the marks from each document's start. */
async function markedPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(WATCH_MARKS);
  settles.set(page, requestsSettle(page));
  return page;
}

async function signedIn(browser: Browser, url: string): Promise<Page> {
  const page = await markedPage(browser);
  await passLanding(page, url);
  await page.getByLabel('Email').fill('fisher@talvek.test');
  await page.getByLabel(/^(Password|Mot de passe)$/).fill('talvek-demo');
  await page.getByRole('button', { name: /^(Log In|Se connecter)$/ }).click();
  await dashboardDrawn(page);
  return page;
}

/**
 * Waits until `selector` matches a visible element whose text is `text` (any text when absent),
 * checked at every frame: a locator's wait polls at growing intervals, up to half a second, and
 * would add that to whichever start it happens to catch late.
 */
const drawn = (page: Page, selector: string, text?: string) =>
  page.waitForFunction(
    ([sel, txt]) =>
      [...document.querySelectorAll(sel)].some(
        (el) => el.checkVisibility() && (txt === undefined || el.textContent === txt),
      ),
    [selector, text] as const,
    { polling: 'raf', timeout: 30_000 },
  );

const dashboardDrawn = (page: Page) => drawn(page, '[data-chip="fid"]');

export async function runShellBench(): Promise<ShellBenchResult> {
  await build({ root: ROOT, logLevel: 'warn' });
  // Inside the project, so that the empty page resolves the same node_modules.
  await mkdir(join(ROOT, '.reports'), { recursive: true });
  const work = await mkdtemp(join(ROOT, '.reports', 'bench-empty-'));
  const emptyDist = await buildEmptyPage(work);
  const empty = await serveStatic(emptyDist);
  const standIn = await startStandIn();
  const proxy = await startSlowProxy(standIn.url, join(ROOT, 'dist'));
  const appUrl = `${standIn.url}/`;
  const slowUrl = `${proxy.url}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const signInScriptGzipBytes = await scriptBytesUntil(browser, appUrl, (page) =>
      passLanding(page, appUrl),
    );

    // Each page reloads itself, as a user restarting the app does: the app's starts follow one
    // of the app, the empty page's one of the empty page.
    const page = await signedIn(browser, appUrl);
    const slowPage = await signedIn(browser, slowUrl);
    const emptyTab = await markedPage(browser);
    const dashboard: number[] = [];
    const emptyPage: number[] = [];
    const slow: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      dashboard.push(await timeTo(page, appUrl, MARKS[0]));
      emptyPage.push(await timeTo(emptyTab, `${empty.url}/`, MARKS[1]));
      slow.push(await timeTo(slowPage, slowUrl, MARKS[0]));
    }
    const dashboardMs = median(dashboard);
    const emptyPageMs = median(emptyPage);
    const slowDashboardMs = median(slow);
    return {
      dashboardMs,
      emptyPageMs,
      ratio: dashboardMs / emptyPageMs,
      slowDashboardMs,
      // Each round's two starts ran back to back, under the same load of a shared machine.
      sequentialTrips: median(slow.map((ms, i) => ms - dashboard[i])) / LATENCY_MS,
      signInScriptGzipBytes,
    };
  } finally {
    await browser.close();
    stopGroup(standIn.child);
    proxy.server.close();
    empty.server.close();
    await rm(work, { recursive: true, force: true });
  }
}

export function formatShellBench(r: ShellBenchResult): string[] {
  return [
    `signed-in dashboard drawn with its statistics: ${r.dashboardMs.toFixed(0)} ms; empty React + MUI page: ${r.emptyPageMs.toFixed(0)} ms; ratio ${r.ratio.toFixed(2)} (goal <= 3)`,
    `the same start with ${LATENCY_MS} ms added to every backend request: ${r.slowDashboardMs.toFixed(0)} ms; ` +
      `sequential backend round trips (median of the per-round differences / ${LATENCY_MS} ms): ` +
      `${r.sequentialTrips.toFixed(1)} (goal <= 2.3)`,
    `JavaScript before the sign-in form is usable: ${(r.signInScriptGzipBytes / 1024).toFixed(1)} kB gzipped (goal <= 250 kB)`,
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  for (const line of formatShellBench(await runShellBench())) console.log(line);
}
