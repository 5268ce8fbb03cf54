// Soak of the two hub clients against the stand-in server (not part of `npm test`):
// server-side drops and server restarts while the app runs, then a stop.
//
//   npx ng build --configuration development --output-path dist/soak
//   node e2e/soak/hubs-soak.mjs            # DROPS=100 RESTARTS=10 by default
//
// It uses the development build because the stop is triggered through the app
// service, which only the development build's debugging API reaches. It needs the
// ports 5080/5081 (its own stand-in server, restarted on purpose) and 4311.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { once } from 'node:events';
import { chromiumArgs, chromiumExecutable } from '../../scripts/chromium.mjs';
import { repoRoot } from '../../scripts/common.mjs';

const DROPS = Number(process.env.DROPS ?? 100);
const RESTARTS = Number(process.env.RESTARTS ?? 10);
const ROOT = 'dist/soak/browser';
const APP = 'http://127.0.0.1:4311';
const HUB = 'http://127.0.0.1:5080';
const CONTROL = 'http://127.0.0.1:5081';
const DEVICE = `soak-${Date.now()}`;
/** Both restart timers (2 s, 10 s) and the probe's two tries (2 × 8 s) fit in this. */
const RECONNECT_LIMIT_MS = 40_000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function reachable(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function until(what, check, limitMs) {
  const start = Date.now();
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() - start > limitMs) throw new Error(`timed out waiting for ${what}`);
    await sleep(25);
  }
}

function child(args, name) {
  const proc = spawn(process.execPath, args, { cwd: repoRoot, stdio: ['ignore', 'ignore', 'pipe'] });
  proc.stderr.on('data', (chunk) => process.stderr.write(`[${name}] ${chunk}`));
  return proc;
}

async function startServer() {
  const proc = child(['--import', 'tsx', 'server/main.ts'], 'stand-in');
  await until('the stand-in server', () => reachable(HUB + '/'), 20_000);
  return proc;
}

async function stopServer(proc, signal) {
  const exited = once(proc, 'exit');
  proc.kill(signal);
  await exited;
}

async function connections() {
  try {
    const all = await (await fetch(CONTROL + '/connections')).json();
    return all.filter((c) => c.device === DEVICE);
  } catch {
    return [];
  }
}

const seen = new Set();
/** Waits until both hubs hold a connection not seen before; answers how long each took. */
async function reconnected(since) {
  const fresh = await until(
    'both hubs to reconnect',
    async () => {
      const found = (await connections()).filter((c) => !seen.has(c.connectionId));
      return new Set(found.map((c) => c.hub)).size === 2 && found;
    },
    RECONNECT_LIMIT_MS,
  );
  const took = { both: Date.now() - since };
  for (const c of fresh) {
    seen.add(c.connectionId);
    took[c.hub] = c.openedAt - since; // the server's clock is this machine's
  }
  return took;
}

function summary(runs) {
  return Object.fromEntries(['both', 'community', 'speedDating'].map((key) => [key, stats(runs.map((run) => run[key]))]));
}

function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  if (!sorted.length) return 'none';
  return `${times.length} × median ${at(0.5)} ms, p95 ${at(0.95)} ms, longest ${sorted[sorted.length - 1]} ms`;
}

async function main() {
  if (!existsSync(`${repoRoot}/${ROOT}/index.html`)) {
    throw new Error(`No build in ${ROOT}: run \`npx ng build --configuration development --output-path dist/soak\` first.`);
  }
  for (const url of [HUB, CONTROL, APP]) {
    if (await reachable(url)) throw new Error(`${url} is already in use: stop the server there first.`);
  }
  const web = child(['scripts/serve-static.mjs', '--root', ROOT, '--port', '4311'], 'static');
  let server = await startServer();
  await until('the static server', () => reachable(APP + '/'), 20_000);

  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
  const context = await browser.newContext();
  await context.grantPermissions(['notifications']);
  const errors = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    // Failed loads are listed with their address below rather than as the console's bare line.
    page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()));
    const failedLoads = new Set();
    page.on('response', (r) => r.status() >= 400 && failedLoads.add(`${r.status()} ${r.url()}`));
    await page.addInitScript((device) => {
      localStorage.setItem('CapacitorStorage.agreed', 'true');
      localStorage.setItem('CapacitorStorage.deviceid', device);
    }, DEVICE);
    await page.goto(APP + '/');
    const first = await reconnected(Date.now());
    console.log(`connected both hubs in ${first.both} ms`);

    const drops = [];
    for (let i = 0; i < DROPS; i++) {
      const since = Date.now();
      await fetch(CONTROL + '/drop', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ device: DEVICE }),
      });
      drops.push(await reconnected(since));
      if ((i + 1) % 10 === 0) console.log(`drops: ${i + 1}/${DROPS}, longest so far ${Math.max(...drops.map((d) => d.both))} ms`);
    }

    const restarts = [];
    const afterBack = [];
    for (let i = 0; i < RESTARTS; i++) {
      const down = 500 + ((i * 700) % 4000); // 0.5 s to 4.4 s without a server
      const since = Date.now();
      await stopServer(server, i % 2 ? 'SIGKILL' : 'SIGTERM');
      await sleep(down);
      server = await startServer();
      const back = Date.now();
      const took = await reconnected(since);
      restarts.push(took);
      afterBack.push({
        both: Date.now() - back,
        community: took.community - (back - since),
        speedDating: took.speedDating - (back - since),
      });
      console.log(
        `restart ${i + 1}/${RESTARTS}: down ${down} ms; community ${took.community} ms, speed dating ${took.speedDating} ms after the stop`,
      );
    }

    // Leaving the community: the app service's deactivation ends with the hubs' stop.
    await page.evaluate(() => {
      const root = document.querySelector('app-root');
      const app = window.ng.getComponent(root);
      return app.apps.DeactivatePlugins();
    });
    await until('both connections to close', async () => (await connections()).length === 0, 10_000);
    // Longer than either restart timer (2 s, 10 s): nothing may come back.
    await sleep(15_000);
    const leftOpen = await connections();

    const report = {
      device: DEVICE,
      drops: summary(drops),
      restarts: { ...summary(restarts), afterServerBack: summary(afterBack) },
      reconnects: drops.length + restarts.length,
      connectionsOpenedInAll: seen.size,
      openAfterStop: leftOpen.length,
      pageErrors: errors,
      failedLoads: [...failedLoads],
    };
    console.log(JSON.stringify(report, null, 2));
    if (leftOpen.length || errors.length) process.exitCode = 1;
  } finally {
    await browser.close();
    await stopServer(server, 'SIGTERM').catch(() => undefined);
    web.kill('SIGTERM');
  }
}

main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
