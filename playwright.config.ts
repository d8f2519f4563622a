import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './e2e/chromium.ts';

// Free loopback ports, taken once by the runner: its workers load this file again and
// inherit the choice through the environment. E2E_PORT and E2E_DEV_PORT force them.
const FREE_PORT =
  "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
const freePort = () => execFileSync(process.execPath, ['-e', FREE_PORT], { encoding: 'utf8' }).trim();
process.env.E2E_PORT ||= freePort();
process.env.E2E_DEV_PORT ||= freePort();
// The stand-in's signing secret, shared the same way, so that journeys may set up data as the
// service role (e2e/backend_client.ts).
process.env.E2E_JWT_SECRET ||= randomBytes(32).toString('hex');
process.env.E2E_TILE_PORT ||= freePort();
const port = Number(process.env.E2E_PORT);
const devPort = Number(process.env.E2E_DEV_PORT);
// Maps draw from a local tile server, never from the public one.
const tileServer = `http://127.0.0.1:${process.env.E2E_TILE_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  // Every wait is for a condition; these limits only bound a hang, on a machine loaded well past
  // its cores (a journey takes minutes there).
  timeout: 900_000,
  expect: { timeout: 180_000, toPass: { timeout: 300_000 } },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx backend/tile_server.ts`,
      env: { PORT: process.env.E2E_TILE_PORT },
      url: `${tileServer}/0/0/0.png`,
      reuseExistingServer: false,
      timeout: 600_000,
    },
    {
      command: `npx tsx backend/start.ts --serve dist`,
      env: {
        PORT: String(port),
        QUIET: '1',
        JWT_SECRET: process.env.E2E_JWT_SECRET,
        TILE_SERVER_URL: tileServer,
      },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 600_000,
    },
    {
      // `npm run dev`, pointed at the same stand-in.
      command: `npx vite --port ${devPort} --strictPort`,
      env: { BACKEND_URL: `http://127.0.0.1:${port}` },
      url: `http://127.0.0.1:${devPort}/`,
      reuseExistingServer: false,
      timeout: 600_000,
    },
  ],
});
