import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Browser tests run against the production build in dist/app: `npm test` builds it
// first; before `npm run test:e2e` run `ng build --configuration production,local`.
// Paths are relative to the repository root, where npm runs its scripts.
const CI = !!process.env['CI'];
const APP_PORT = 4310;

if (!existsSync('dist/app/index.html')) {
  throw new Error('No build in dist/app: run `ng build --configuration production,local` first (npm test does).');
}

// The system's Chromium (installed with apt when missing, as root on Debian).
// Asked of a child process: Playwright's config loader cannot import an .mjs module.
function chromium(): { executablePath: string; args: string[] } {
  try {
    const out = execFileSync(process.execPath, ['scripts/chromium.mjs', '--json'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return JSON.parse(out);
  } catch {
    throw new Error('No Chromium for the browser tests (see the message above).');
  }
}
const browser = chromium();

type WebServer = Extract<PlaywrightTestConfig['webServer'], unknown[]>[number];
const webServer: WebServer[] = [
  {
    command: `node scripts/serve-static.mjs --root dist/app --port ${APP_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: !CI,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 20_000,
  },
];
if (existsSync('server/main.ts')) {
  webServer.push({
    command: 'node --import tsx server/main.ts',
    env: { HUB_PORT: '5080', CONTROL_PORT: '5081' },
    // The hub port answers GET / with 200 once it listens (server/README.md).
    url: 'http://127.0.0.1:5080/',
    reuseExistingServer: !CI,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  });
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  forbidOnly: CI,
  workers: CI ? 2 : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: browser.executablePath,
      args: browser.args,
    },
    trace: 'retain-on-failure',
  },
  webServer,
});
