import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// One free port for the whole run: the config is evaluated again in every worker, which inherits
// the environment of the main process.
const freePort = () =>
  execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ])
    .toString()
    .trim();
process.env.E2E_PORT ||= freePort();
// A second sandbox for the journeys that move its clock on: every hold on it runs out with them.
process.env.E2E_CLOCK_PORT ||= freePort();
const port = process.env.E2E_PORT;
const baseURL = `http://127.0.0.1:${port}`;
const root = path.join(__dirname, '..');
// The journeys open many accounts, log in and hold bookings from this one machine.
const sandboxEnv = {
  SANDBOX_DB: ':memory:',
  SANDBOX_SCRYPT_COST: '1024',
  SANDBOX_SIGNUP_LIMIT: '10000',
  SANDBOX_LOGIN_CLIENT_LIMIT: '10000',
  SANDBOX_CLIENT_HOLD_LIMIT: '10000',
};

export default defineConfig({
  testDir: '.',
  outputDir: path.join(root, 'test-results'),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // react-native-web's scroll views can swallow a click that lands just after a scroll; one retry in CI
  // keeps that race from failing a run, and the list reporter still shows a retried test as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      // npm start's own script, on a fresh in-memory database.
      command: 'node scripts/start.mjs',
      cwd: root,
      url: `${baseURL}/api/v1/home`,
      timeout: 600_000,
      reuseExistingServer: false,
      env: { PORT: port, ...sandboxEnv },
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // Started after the first, which has made the web build this one serves too.
      command: 'node scripts/start.mjs',
      cwd: root,
      url: `http://127.0.0.1:${process.env.E2E_CLOCK_PORT}/api/v1/home`,
      timeout: 120_000,
      reuseExistingServer: false,
      env: { PORT: process.env.E2E_CLOCK_PORT, ...sandboxEnv },
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
