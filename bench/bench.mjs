// `npm run bench`: what the app costs at start, next to a blank Ionic Angular
// page built by the same toolchain (bench/blank). Both production builds are
// served compressed from 127.0.0.1 and loaded in headless Chromium, alternating,
// each run in a fresh context with the cache off. Reports only; goal: app/blank <= 1.3.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumArgs, chromiumExecutable } from '../scripts/chromium.mjs';
import { buildApp, ensureDependencies, repoRoot, start, stopAll } from '../scripts/common.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const SCREEN_TIMEOUT_MS = 15_000;
const SETTLE_MS = 1_000;
const GOAL = 1.3;
const HUB_URL = 'http://127.0.0.1:5080/';

// The local build talks to the stand-in server; run it so that the app takes
// its ordinary start-up path rather than its connection-refused one.
async function startStandIn() {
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

// Runs in the page before any of its scripts: notes the moment the first screen
// is shown (checked every frame, so just before that frame is painted) and
// which scripts had been loaded by then.
function firstScreenProbe(kind) {
  const visible = (el) =>
    !!el &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0 &&
    el.getBoundingClientRect().height > 0;
  const shown = () => {
    if (kind === 'blank') return visible(document.querySelector('ion-app ion-content'));
    if (!document.querySelector('ion-app')) return false;
    // ion-app itself carries .ion-page; the screen is the outlet's page.
    const pages = document.querySelectorAll('ion-app .ion-page:not(ion-app):not(.ion-page-hidden):not(.ion-page-invisible)');
    return [...pages].some(visible);
  };
  const check = () => {
    if (shown()) {
      window.__firstScreen = {
        ms: performance.now(),
        scripts: performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((name) => /\.m?js(\?|$)/.test(name)),
      };
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measure(browser, kind, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    const responses = new Map(); // requestId -> { url, encoding }
    const transferred = new Map(); // url -> bytes on the wire (compressed body + headers)
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      responses.set(requestId, { url: response.url, encoding: response.headers['content-encoding'] ?? response.headers['Content-Encoding'] });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const r = responses.get(requestId);
      if (r) transferred.set(r.url, { bytes: encodedDataLength, encoding: r.encoding });
    });

    await page.addInitScript(firstScreenProbe, kind);
    await page.goto(url, { waitUntil: 'commit' });
    let screen;
    try {
      await page.waitForFunction(() => window.__firstScreen, undefined, { timeout: SCREEN_TIMEOUT_MS, polling: 50 });
      screen = await page.evaluate(() => window.__firstScreen);
    } catch {
      screen = undefined;
    }

    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    // Scripts loaded before the first screen; without one, all loaded by now.
    const scriptUrls = screen?.scripts ?? [...transferred.keys()].filter((u) => /\.m?js(\?|$)/.test(u));
    let jsBytes = 0;
    let uncompressed = 0;
    for (const u of scriptUrls) {
      const t = transferred.get(u);
      if (!t) continue;
      jsBytes += t.bytes;
      // The server leaves files under 512 bytes uncompressed on purpose.
      if (!t.encoding && t.bytes > 1024) uncompressed++;
    }
    return {
      firstScreenMs: screen ? Math.round(screen.ms * 10) / 10 : null,
      jsBytes,
      scripts: scriptUrls.length,
      uncompressedScripts: uncompressed,
      heapBytes: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}

function median(values) {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

const kb = (b) => (b == null ? 'n/a' : `${(b / 1024).toFixed(1)} KiB`);
const mb = (b) => (b == null ? 'n/a' : `${(b / 1024 / 1024).toFixed(2)} MiB`);
const ms = (t) => (t == null ? 'n/a' : `${t.toFixed(0)} ms`);
const ratio = (a, b) => (a == null || b == null || b === 0 ? null : Math.round((a / b) * 100) / 100);

async function main() {
  await ensureDependencies();
  for (const project of ['app', 'blank']) {
    const code = await buildApp(project);
    if (code !== 0) throw new Error(`Building "${project}" failed (exit code ${code}).`);
  }

  // Imported here: on a fresh clone it is there only after ensureDependencies().
  const { chromium } = await import('@playwright/test');
  const executablePath = chromiumExecutable();
  const servers = {};
  let browser;
  try {
    servers.app = await serveStatic({ root: join(repoRoot, 'dist', 'app') });
    servers.blank = await serveStatic({ root: join(repoRoot, 'dist', 'blank') });
    const standIn = await startStandIn();
    if (standIn !== 'started') console.log(`Stand-in server: ${standIn}; the app runs without it.`);
    browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });

    // One unmeasured load each: starts Chromium's processes and fills the
    // server's compression cache, so that the first measured run is like the rest.
    for (const kind of ['app', 'blank']) await measure(browser, kind, servers[kind].url);

    const runs = { app: [], blank: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const kind of i % 2 ? ['blank', 'app'] : ['app', 'blank']) {
        runs[kind].push(await measure(browser, kind, servers[kind].url));
      }
      if (process.stdout.isTTY) process.stdout.write(`run ${i + 1}/${RUNS}\r`);
    }

    const summary = {};
    for (const kind of ['app', 'blank']) {
      const r = runs[kind];
      summary[kind] = {
        jsBytes: median(r.map((x) => x.jsBytes)),
        firstScreenMs: median(r.map((x) => x.firstScreenMs)),
        heapBytes: median(r.map((x) => x.heapBytes)),
        scripts: median(r.map((x) => x.scripts)),
        screenShownRuns: r.filter((x) => x.firstScreenMs != null).length,
        uncompressedScripts: Math.max(...r.map((x) => x.uncompressedScripts)),
      };
    }
    const ratios = {
      jsBytes: ratio(summary.app.jsBytes, summary.blank.jsBytes),
      firstScreenMs: ratio(summary.app.firstScreenMs, summary.blank.firstScreenMs),
      heapBytes: ratio(summary.app.heapBytes, summary.blank.heapBytes),
    };

    const rows = [
      ['initial JS on the wire (compressed)', kb(summary.app.jsBytes), kb(summary.blank.jsBytes), ratios.jsBytes],
      ['time to first screen', ms(summary.app.firstScreenMs), ms(summary.blank.firstScreenMs), ratios.firstScreenMs],
      ['JS heap after start', mb(summary.app.heapBytes), mb(summary.blank.heapBytes), ratios.heapBytes],
    ];
    const header = ['median of ' + RUNS + ' runs', 'app', 'blank', 'app / blank'];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? 'n/a').length)));
    const line = (cells) => cells.map((c, i) => String(c ?? 'n/a').padEnd(widths[i])).join('  ').trimEnd();
    console.log('\n' + line(header));
    console.log(widths.map((w) => '-'.repeat(w)).join('  '));
    for (const r of rows) {
      const over = typeof r[3] === 'number' && r[3] > GOAL ? '  (over the 1.3 goal)' : '';
      console.log(line(r) + over);
    }
    console.log(`\nScripts before the first screen: app ${summary.app.scripts}, blank ${summary.blank.scripts}.`);
    for (const kind of ['app', 'blank']) {
      if (summary[kind].screenShownRuns < RUNS) {
        console.log(
          `Note: ${kind} showed no first screen within ${SCREEN_TIMEOUT_MS / 1000} s in ` +
            `${RUNS - summary[kind].screenShownRuns} of ${RUNS} runs; its JS figure counts every script loaded.`,
        );
      }
      if (summary[kind].uncompressedScripts > 0) console.log(`Note: some of ${kind}'s scripts arrived uncompressed.`);
    }

    const out = join(repoRoot, 'bench', 'results');
    mkdirSync(out, { recursive: true });
    const file = join(out, 'latest.json');
    const browserVersion = browser.version();
    writeFileSync(
      file,
      JSON.stringify({ date: new Date().toISOString(), chromium: browserVersion, runs: RUNS, goal: GOAL, summary, ratios, samples: runs }, null, 2) + '\n',
    );
    console.log('Written: bench/results/latest.json');
  } finally {
    await browser?.close();
    await servers.app?.close();
    await servers.blank?.close();
    await stopAll();
  }
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) process.exit(130);
    stopping = true;
    console.error('\nInterrupted.');
    // Playwright closes the browser it launched when this process exits.
    stopAll().then(() => process.exit(130));
  });
}

main().catch((err) => {
  console.error(err.message);
  process.exit(1);
});
