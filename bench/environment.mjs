// What a benchmark needs around it: the production build served from 127.0.0.1, the
// stand-in server and this machine's Chromium. bench/bench.mjs starts them once for all
// benchmarks; a benchmark run on its own (`node bench/<name>.mjs`) starts them itself.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumArgs, chromiumExecutable } from '../scripts/chromium.mjs';
import { buildApp, ensureDependencies, repoRoot, start, stopAll } from '../scripts/common.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const HUB_URL = 'http://127.0.0.1:5080/';

/** Whether the module of `moduleUrl` is the script node was started with. */
export function isMain(moduleUrl) {
  return moduleUrl === pathToFileURL(process.argv[1] ?? '').href;
}

// The local build talks to the stand-in server; run it so that the app takes
// its ordinary start-up path rather than its connection-refused one.
export async function startStandIn() {
  if (!existsSync(join(repoRoot, 'server', 'main.ts'))) return 'no server/main.ts';
  const child = start(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, HUB_PORT: '5080', CONTROL_PORT: '5081' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let exited = false;
  child.exited.then(() => (exited = true));
  for (let i = 0; i < 150 && !exited; i++) {
    try {
      if ((await fetch(HUB_URL)).ok) return 'started';
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return exited ? 'could not start (is port 5080 in use?)' : 'did not answer within 15 s';
}

/**
 * One unmeasured load, as bench.mjs makes: it starts Chromium's processes, fills the
 * static server's compression cache, and lets a network change that Chromium notices
 * just after its start (it then drops the requests under way) pass before measuring.
 */
async function warmUp(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' }).catch(() => undefined);
    await page.waitForTimeout(2000);
  } finally {
    await context.close();
  }
}

/**
 * Runs `measure(browser, appUrl)` with everything started here: the app is built first
 * (BENCH_SKIP_BUILD=1 measures the build in dist/app, BENCH_APP_DIR another folder).
 */
export async function runStandAlone(measure) {
  await ensureDependencies();
  const appDir = process.env.BENCH_APP_DIR || join(repoRoot, 'dist', 'app');
  if (!process.env.BENCH_SKIP_BUILD && !process.env.BENCH_APP_DIR) {
    const code = await buildApp('app');
    if (code !== 0) throw new Error(`Building the app failed (exit code ${code}).`);
  }
  const { chromium } = await import('@playwright/test');
  let app;
  let browser;
  try {
    app = await serveStatic({ root: appDir });
    const standIn = await startStandIn();
    if (standIn !== 'started') throw new Error(`Stand-in server: ${standIn}`);
    browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs, headless: true });
    await warmUp(browser, app.url);
    await measure(browser, app.url);
  } finally {
    await browser?.close();
    await app?.close();
    await stopAll();
  }
}
