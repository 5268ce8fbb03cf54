// `npm run bench`: what the app costs at start, next to a blank Ionic Angular
// page built by the same toolchain (bench/blank). Both production builds are
// served compressed from 127.0.0.1 and loaded in headless Chromium, alternating,
// each run in a fresh context with the cache off. Reports only; goal: app/blank <= 1.3.
// Then the home screen at rest (a running counter) and under heart taps, next to the
// blank page showing its static text: CPU time per minute while idle, frame times.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumArgs, chromiumExecutable } from '../scripts/chromium.mjs';
import { buildApp, ensureDependencies, repoRoot, start, stopAll } from '../scripts/common.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { benchPostcardEditor } from './postcard-editor.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const SCREEN_TIMEOUT_MS = 15_000;
const SETTLE_MS = 1_000;
const GOAL = 1.3;
const HUB_URL = 'http://127.0.0.1:5080/';
const IDLE_SECONDS = Math.max(5, Number(process.env.BENCH_IDLE_SECONDS ?? 20));
const TAPS = 10;
const TAP_GAP_MS = 120;
// the longest flight of a burst is 3.5 s, its last dot starts at most 0.5 s late
const BURST_SETTLE_MS = 4_500;
const FRAME_BUDGET_MS = 1000 / 60;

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

// The home screen of a user who has agreed, with a relationship start a day and a
// bit ago, so that the counter ticks; the blank page needs no seed.
function seedHomeScreen(start) {
  localStorage.setItem('CapacitorStorage.agreed', 'true');
  localStorage.setItem('CapacitorStorage.votingShown', 'true');
  localStorage.setItem('CapacitorStorage.relationshipStartDateInMillisecondsUtc', String(start));
}

async function openShown(context, kind, url) {
  const page = await context.newPage();
  if (kind === 'app') await page.addInitScript(seedHomeScreen, Date.now() - 93_784_000);
  await page.goto(url);
  await page.waitForSelector(kind === 'app' ? 'dumb-countdown-box .number' : 'ion-content', { timeout: SCREEN_TIMEOUT_MS });
  // the start-up work and the first connects are over
  await page.waitForTimeout(2_000);
  return page;
}

/** CPU time the page's main thread spends while nobody touches it, per minute. */
async function idleCost(browser, kind, url) {
  const context = await browser.newContext();
  try {
    const page = await openShown(context, kind, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const before = await read();
    const ticksBefore = kind === 'app' ? await page.locator('dumb-countdown-box .number').last().textContent() : null;
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    const after = await read();
    const ticksAfter = kind === 'app' ? await page.locator('dumb-countdown-box .number').last().textContent() : null;
    const perMinute = (name) => ((after[name] - before[name]) * 1000 * 60) / IDLE_SECONDS;
    return {
      taskMsPerMin: perMinute('TaskDuration'),
      scriptMsPerMin: perMinute('ScriptDuration'),
      styleAndLayoutMsPerMin: perMinute('RecalcStyleDuration') + perMinute('LayoutDuration'),
      counterTicked: kind === 'app' ? ticksBefore !== ticksAfter : null,
    };
  } finally {
    await context.close();
  }
}

/** Frame times (requestAnimationFrame deltas) while the heart is tapped; the blank page just idles as long. */
async function burstFrames(browser, kind, url) {
  const context = await browser.newContext();
  try {
    const page = await openShown(context, kind, url);
    await page.evaluate(() => {
      const w = window;
      w.__frames = [];
      w.__recording = true;
      let last;
      const frame = (t) => {
        if (last !== undefined) w.__frames.push(t - last);
        last = t;
        if (w.__recording) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    let flyingAtPeak = null;
    if (kind === 'app') {
      const heart = page.locator('#heartContainer');
      for (let i = 0; i < TAPS; i++) {
        await heart.click();
        await page.waitForTimeout(TAP_GAP_MS);
      }
      flyingAtPeak = await heart.evaluate((el) => el.children.length - 2);
    } else {
      await page.waitForTimeout(TAPS * (TAP_GAP_MS + 30));
    }
    await page.waitForTimeout(BURST_SETTLE_MS);
    const frames = await page.evaluate(() => {
      window.__recording = false;
      return window.__frames;
    });
    const left = kind === 'app' ? await page.locator('#heartContainer').evaluate((el) => el.children.length - 2) : null;
    const sorted = [...frames].sort((a, b) => a - b);
    const pick = (q) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : null);
    return {
      frames: frames.length,
      medianFrameMs: pick(0.5),
      p95FrameMs: pick(0.95),
      maxFrameMs: sorted.length ? sorted[sorted.length - 1] : null,
      // frames that took longer than two frame budgets: visible stutter
      longFrames: frames.filter((f) => f > 2 * FRAME_BUDGET_MS + 1).length,
      flyingAtPeak,
      leftOver: left,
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
const ms1 = (t) => (t == null ? 'n/a' : `${t.toFixed(1)} ms`);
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

    // The home screen at rest and under taps, next to the blank page.
    const idle = {};
    const burst = {};
    for (const kind of ['app', 'blank']) {
      if (process.stdout.isTTY) process.stdout.write(`idle ${kind} (${IDLE_SECONDS} s)\r`);
      idle[kind] = await idleCost(browser, kind, servers[kind].url);
      burst[kind] = await burstFrames(browser, kind, servers[kind].url);
    }
    const fixed = (n, digits = 1) => (n == null ? 'n/a' : n.toFixed(digits));
    const homeRows = [
      ['main-thread CPU while idle, ms per minute', fixed(idle.app.taskMsPerMin), fixed(idle.blank.taskMsPerMin), ratio(idle.app.taskMsPerMin, idle.blank.taskMsPerMin)],
      ['  of it scripts, ms per minute', fixed(idle.app.scriptMsPerMin), fixed(idle.blank.scriptMsPerMin), ratio(idle.app.scriptMsPerMin, idle.blank.scriptMsPerMin)],
      ['  of it style and layout, ms per minute', fixed(idle.app.styleAndLayoutMsPerMin), fixed(idle.blank.styleAndLayoutMsPerMin), ratio(idle.app.styleAndLayoutMsPerMin, idle.blank.styleAndLayoutMsPerMin)],
      [`frame time, median, ${TAPS} heart taps (blank: idle)`, ms1(burst.app.medianFrameMs), ms1(burst.blank.medianFrameMs), ratio(burst.app.medianFrameMs, burst.blank.medianFrameMs)],
      ['frame time, 95th percentile', ms1(burst.app.p95FrameMs), ms1(burst.blank.p95FrameMs), ratio(burst.app.p95FrameMs, burst.blank.p95FrameMs)],
      ['frame time, longest', ms1(burst.app.maxFrameMs), ms1(burst.blank.maxFrameMs), ratio(burst.app.maxFrameMs, burst.blank.maxFrameMs)],
      [`frames over ${fixed(2 * FRAME_BUDGET_MS)} ms`, String(burst.app.longFrames), String(burst.blank.longFrames), null],
    ];
    const homeHeader = ['home screen (one run each)', 'app', 'blank', 'app / blank'];
    const homeWidths = homeHeader.map((h, i) => Math.max(h.length, ...homeRows.map((r) => String(r[i] ?? 'n/a').length)));
    const homeLine = (cells) => cells.map((c, i) => String(c ?? 'n/a').padEnd(homeWidths[i])).join('  ').trimEnd();
    console.log('\n' + homeLine(homeHeader));
    console.log(homeWidths.map((w) => '-'.repeat(w)).join('  '));
    for (const r of homeRows) console.log(homeLine(r));
    console.log(
      `\nIdle window ${IDLE_SECONDS} s; the counter ${idle.app.counterTicked ? 'ticked' : 'did NOT tick'} meanwhile. ` +
        `Heart: ${burst.app.flyingAtPeak} flying elements after the taps, ${burst.app.leftOver} left once the animations ended.`,
    );

    await benchPostcardEditor(browser, servers.app.url);
    await (await import('./chat-scroll.mjs')).runChatScroll(browser, servers.app.url);

    const out = join(repoRoot, 'bench', 'results');
    mkdirSync(out, { recursive: true });
    const file = join(out, 'latest.json');
    const browserVersion = browser.version();
    writeFileSync(
      file,
      JSON.stringify({ date: new Date().toISOString(), chromium: browserVersion, runs: RUNS, goal: GOAL, summary, ratios, samples: runs, homeScreen: { idleSeconds: IDLE_SECONDS, taps: TAPS, idle, burst } }, null, 2) + '\n',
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
