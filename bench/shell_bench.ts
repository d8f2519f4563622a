/**
 * Application-shell figures, measured in headless Chromium on production builds in one run:
 * - navigation to the signed-in dashboard drawn, against an empty React + MUI page built the
 *   same way (the ratio is the figure; absolute times depend on the machine);
 * - gzipped JavaScript loaded before the sign-in form is usable (goal <= 250 kB).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';
import { median } from './timing.ts';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 5;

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

async function startStandIn(port: number): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'backend/start.ts', '--serve', 'dist'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  child.kill();
  throw new Error('The stand-in did not start');
}

async function timeTo(page: Page, url: string, ready: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await page.goto(url);
  await ready();
  return performance.now() - start;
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
  signInScriptGzipBytes: number;
}

export async function runShellBench(port = 54398): Promise<ShellBenchResult> {
  await build({ root: ROOT, logLevel: 'warn' });
  // Inside the project, so that the empty page resolves the same node_modules.
  await mkdir(join(ROOT, '.reports'), { recursive: true });
  const work = await mkdtemp(join(ROOT, '.reports', 'bench-empty-'));
  const emptyDist = await buildEmptyPage(work);
  const empty = await serveStatic(emptyDist);
  const standIn = await startStandIn(port);
  const appUrl = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const signInScriptGzipBytes = await scriptBytesUntil(browser, appUrl, (page) =>
      passLanding(page, appUrl),
    );

    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await passLanding(page, appUrl);
    await page.getByLabel('Email').fill('fisher@talvek.test');
    await page.getByLabel(/^(Password|Mot de passe)$/).fill('talvek-demo');
    await page.getByRole('button', { name: /^(Log In|Se connecter)$/ }).click();
    const dashboardDrawn = () => page.locator('[data-chip="fid"]').waitFor({ timeout: 30_000 });
    await dashboardDrawn();
    const dashboard: number[] = [];
    const emptyPage: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      dashboard.push(await timeTo(page, appUrl, dashboardDrawn));
      emptyPage.push(
        await timeTo(page, `${empty.url}/`, () => page.getByRole('button', { name: 'Ready' }).waitFor()),
      );
    }
    await context.close();
    const dashboardMs = median(dashboard);
    const emptyPageMs = median(emptyPage);
    return { dashboardMs, emptyPageMs, ratio: dashboardMs / emptyPageMs, signInScriptGzipBytes };
  } finally {
    await browser.close();
    standIn.kill('SIGTERM');
    empty.server.close();
    await rm(work, { recursive: true, force: true });
  }
}

export function formatShellBench(r: ShellBenchResult): string[] {
  return [
    `signed-in dashboard drawn: ${r.dashboardMs.toFixed(0)} ms; empty React + MUI page: ${r.emptyPageMs.toFixed(0)} ms; ratio ${r.ratio.toFixed(2)}`,
    `JavaScript before the sign-in form is usable: ${(r.signInScriptGzipBytes / 1024).toFixed(1)} kB gzipped (goal <= 250 kB)`,
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  for (const line of formatShellBench(await runShellBench())) console.log(line);
}
