// `npm run bench`: what the app costs at start and at rest, next to a blank Ionic
// Angular app built by the same toolchain (bench/blank: a router, one lazily loaded
// page in Ionic's outlet, a counter ticking once a second). Both production builds
// are served compressed from 127.0.0.1 and loaded in headless Chromium, alternating,
// each run in a fresh context with the cache off.
//
// First screens: the introduction of a new user (nothing stored) and the home screen
// of a returning user (stored values seeded as the browser tests seed them), each
// next to the blank page, at full speed and with the CPU slowed down 4x. Then the
// home screen at rest (its counter ticking) next to the blank page's ticking counter:
// main-thread task time per 10 s, also at 4x. Then frame times under heart taps.
// Reports only; the goals below are the ones the figures are held against.
//
//   BENCH_RUNS=7          runs per first screen and speed (medians are reported)
//   BENCH_IDLE_SECONDS=30 length of each idle window
//   BENCH_SKIP_BUILD=1    measure the builds already in dist/app and dist/blank
//   BENCH_APP_DIR=path    measure the app build in that folder instead, e.g. an older one
//   BENCH_BLANK_DIR=path  the same for the blank page (either one implies BENCH_SKIP_BUILD)
//   BENCH_PARTS=first     only the first screens ("rest": only the screen at rest and the taps)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumArgs, chromiumExecutable } from '../scripts/chromium.mjs';
import { buildApp, ensureDependencies, repoRoot, stopAll } from '../scripts/common.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { startStandIn } from './environment.mjs';
import { benchPostcardEditor } from './postcard-editor.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const SCREEN_TIMEOUT_MS = 30_000;
const SETTLE_MS = 1_000;
const SLOWDOWN = 4;
const IDLE_SECONDS = Math.max(10, Number(process.env.BENCH_IDLE_SECONDS ?? 30));
// Start-up work, the first connects and the delayed preloads (5 s) are over by then.
const IDLE_SETTLE_MS = 8_000;
const TAPS = 10;
const TAP_GAP_MS = 120;
// the longest flight of a burst is 3.5 s, its last dot starts at most 0.5 s late
const BURST_SETTLE_MS = 4_500;
const FRAME_BUDGET_MS = 1000 / 60;
const PARTS = new Set((process.env.BENCH_PARTS ?? 'first,rest').split(','));

/** app / blank at most */
const GOALS = {
  intro: { jsBytes: 1.5, firstScreenMs: 1.6, heapBytes: 1.7 },
  home: { jsBytes: 1.8, firstScreenMs: 1.9, heapBytes: 1.9 },
  // the home screen at rest with the hubs connected, at full speed
  idleTaskMs: 1.3,
};

// Runs in the page before any of its scripts: notes the moment the first screen
// is shown (checked every frame, so just before that frame is painted) and
// which scripts had been loaded by then. Both apps show their screens as pages
// of Ionic's router outlet.
function firstScreenProbe() {
  const visible = (el) =>
    !!el &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0 &&
    el.getBoundingClientRect().height > 0;
  // Only the outlet's own pages, picked by their classes, are checked for being on view:
  // asking for the layout of anything else each frame would slow the start it measures.
  const shown = () =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')].some(visible);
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

// A returning user: agreed, a device id, a relationship start a day and a bit
// ago (so the counter ticks), the couple's names, the tips and the rating already
// seen, the screen tuned. Written as the Preferences web layer keeps them.
function seedReturningUser(start) {
  const values = {
    agreed: 'true',
    deviceid: 'bench-device-0001',
    relationshipStartDateInMillisecondsUtc: String(start),
    relationshipStartDateUnix: String(Math.floor(start / 1000)),
    partner1Name: 'Anna',
    partner2Name: 'Ben',
    votingShown: 'true',
    feedbackOneDay: 'true',
    howToTip: 'true',
    howToTuneMainScreenTip: 'true',
    gdprRestrictionEnabled: 'false',
    turnCalendarLocalNotifications: 'true',
    screenTuningCounter: 'true',
    screenTuningCounterPosition: '4',
    screenTuningCounterColor: '#ffc0392b',
    screenTuningHeart: 'true',
    screenTuningHeartPosition: '50',
    screenTuningOurName: 'true',
    screenTuningOurNamePosition: '5',
    screenTuningLoveSettingBtn: 'true',
    avatarClip: '1',
    widgetBackgroundAHEX: '#ffFFFFFF',
  };
  for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, value);
  localStorage.setItem('_capuid', 'bench-device-0001');
}
const RELATIONSHIP_AGE_MS = 93_784_000;

const SCENARIOS = {
  intro: { project: 'app', seed: false },
  home: { project: 'app', seed: true },
  blank: { project: 'blank', seed: false },
};

async function newPage(context, scenario, cpuRate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (SCENARIOS[scenario].seed) await page.addInitScript(seedReturningUser, Date.now() - RELATIONSHIP_AGE_MS);
  return { page, cdp };
}

async function measure(browser, scenario, url, cpuRate) {
  const context = await browser.newContext();
  try {
    const { page, cdp } = await newPage(context, scenario, cpuRate);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    const responses = new Map(); // requestId -> { url, encoding }
    const transferred = new Map(); // url -> bytes on the wire (compressed body + headers)
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      responses.set(requestId, {
        url: response.url,
        encoding: response.headers['content-encoding'] ?? response.headers['Content-Encoding'],
      });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const r = responses.get(requestId);
      if (r) transferred.set(r.url, { bytes: encodedDataLength, encoding: r.encoding });
    });

    await page.addInitScript(firstScreenProbe);
    await page.goto(url, { waitUntil: 'commit' });
    let screen;
    try {
      await page.waitForFunction(() => window.__firstScreen, undefined, { timeout: SCREEN_TIMEOUT_MS, polling: 50 });
      screen = await page.evaluate(() => window.__firstScreen);
    } catch {
      screen = undefined;
    }

    await page.waitForTimeout(SETTLE_MS * cpuRate);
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
      scriptNames: scriptUrls.map((u) => new URL(u).pathname.slice(1)),
      uncompressedScripts: uncompressed,
      heapBytes: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}

/** The screen opened and at rest: its start-up work is over. */
async function openShown(context, scenario, url, cpuRate = 1) {
  const { page, cdp } = await newPage(context, scenario, cpuRate);
  await page.goto(url);
  await page.waitForSelector(scenario === 'home' ? 'dumb-countdown-box .number' : 'blank-page .seconds', { timeout: SCREEN_TIMEOUT_MS });
  await page.waitForTimeout(IDLE_SETTLE_MS);
  return { page, cdp };
}

const tickText = (page, scenario) =>
  page
    .locator(scenario === 'home' ? 'dumb-countdown-box .number' : 'blank-page .seconds')
    .last()
    .textContent();

/** Main-thread time of the page while nobody touches it, per 10 s. */
async function idleCost(browser, scenario, url, cpuRate) {
  const context = await browser.newContext();
  try {
    const { page, cdp } = await openShown(context, scenario, url, cpuRate);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const read = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const before = await read();
    const ticksBefore = await tickText(page, scenario);
    await page.waitForTimeout(IDLE_SECONDS * 1000);
    const after = await read();
    const ticksAfter = await tickText(page, scenario);
    const per10s = (name) => ((after[name] - before[name]) * 1000 * 10) / IDLE_SECONDS;
    return {
      taskMsPer10s: per10s('TaskDuration'),
      scriptMsPer10s: per10s('ScriptDuration'),
      styleAndLayoutMsPer10s: per10s('RecalcStyleDuration') + per10s('LayoutDuration'),
      ticked: ticksBefore !== ticksAfter,
    };
  } finally {
    await context.close();
  }
}

/** Frame times (requestAnimationFrame deltas) while the heart is tapped; the blank page just idles as long. */
async function burstFrames(browser, scenario, url) {
  const context = await browser.newContext();
  try {
    const { page } = await openShown(context, scenario, url);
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
    const home = scenario === 'home';
    if (home) {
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
    const left = home ? await page.locator('#heartContainer').evaluate((el) => el.children.length - 2) : null;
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

function printTable(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length)));
  const line = (cells) =>
    cells
      .map((c, i) => String(c ?? '').padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log('\n' + line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

/** "1.42 (goal 1.5)" or "1.92 (goal 1.5: over)". */
function against(value, goal) {
  if (value == null) return 'n/a';
  if (goal == null) return String(value);
  return `${value} (goal ${goal}${value > goal ? ': over' : ''})`;
}

function summarise(runs) {
  return {
    jsBytes: median(runs.map((x) => x.jsBytes)),
    firstScreenMs: median(runs.map((x) => x.firstScreenMs)),
    heapBytes: median(runs.map((x) => x.heapBytes)),
    scripts: median(runs.map((x) => x.scripts)),
    shownRuns: runs.filter((x) => x.firstScreenMs != null).length,
    uncompressedScripts: Math.max(...runs.map((x) => x.uncompressedScripts)),
    // the scripts of the median run, to see what is loaded before the first screen
    scriptNames: [...runs].sort((a, b) => a.jsBytes - b.jsBytes)[Math.floor(runs.length / 2)]?.scriptNames ?? [],
  };
}

/** The two first screens next to the blank page, at full speed and slowed down. */
async function firstScreens(browser, urlOf) {
  const order = Object.keys(SCENARIOS);
  const runs = {};
  for (const rate of [1, SLOWDOWN]) {
    for (const scenario of order) runs[`${scenario}@${rate}`] = [];
    for (let i = 0; i < RUNS; i++) {
      // a different order each run, so that no scenario always follows the same one
      const turn = order.map((_, k) => order[(i + k) % order.length]);
      for (const scenario of turn) runs[`${scenario}@${rate}`].push(await measure(browser, scenario, urlOf(scenario), rate));
      if (process.stdout.isTTY) process.stdout.write(`first screens at ${rate}x: run ${i + 1}/${RUNS}\r`);
    }
  }
  const summary = Object.fromEntries(Object.entries(runs).map(([key, r]) => [key, summarise(r)]));

  const ratios = {};
  for (const scenario of ['intro', 'home']) {
    const app = summary[`${scenario}@1`];
    const blank = summary['blank@1'];
    const slowApp = summary[`${scenario}@${SLOWDOWN}`];
    const slowBlank = summary[`blank@${SLOWDOWN}`];
    ratios[scenario] = {
      jsBytes: ratio(app.jsBytes, blank.jsBytes),
      firstScreenMs: ratio(app.firstScreenMs, blank.firstScreenMs),
      heapBytes: ratio(app.heapBytes, blank.heapBytes),
      firstScreenMsSlow: ratio(slowApp.firstScreenMs, slowBlank.firstScreenMs),
      scripts: ratio(app.scripts, blank.scripts),
    };
    const goal = GOALS[scenario];
    const title = scenario === 'intro' ? 'introduction (new user)' : 'home screen (returning user)';
    printTable(
      [`${title}, median of ${RUNS} runs`, 'app', 'blank', 'app / blank'],
      [
        ['initial JS on the wire (compressed)', kb(app.jsBytes), kb(blank.jsBytes), against(ratios[scenario].jsBytes, goal.jsBytes)],
        ['scripts before the first screen', app.scripts, blank.scripts, against(ratios[scenario].scripts)],
        [
          'time to first screen',
          ms(app.firstScreenMs),
          ms(blank.firstScreenMs),
          against(ratios[scenario].firstScreenMs, goal.firstScreenMs),
        ],
        [
          `time to first screen, CPU ${SLOWDOWN}x slower`,
          ms(slowApp.firstScreenMs),
          ms(slowBlank.firstScreenMs),
          against(ratios[scenario].firstScreenMsSlow),
        ],
        ['JS heap after start', mb(app.heapBytes), mb(blank.heapBytes), against(ratios[scenario].heapBytes, goal.heapBytes)],
      ],
    );
  }
  for (const [key, s] of Object.entries(summary)) {
    if (s.shownRuns < RUNS) {
      console.log(
        `Note: ${key} showed no first screen within ${SCREEN_TIMEOUT_MS / 1000} s in ${RUNS - s.shownRuns} of ${RUNS} runs; its JS figure counts every script loaded.`,
      );
    }
    if (s.uncompressedScripts > 0) console.log(`Note: some of ${key}'s scripts arrived uncompressed.`);
  }
  if (process.env.BENCH_LIST_SCRIPTS) {
    for (const key of ['intro@1', 'home@1', 'blank@1'])
      console.log(`\nScripts before ${key}'s first screen: ${summary[key].scriptNames.join(' ')}`);
  }
  return { summary, ratios, samples: runs };
}

/** The home screen at rest and under taps, next to the blank page. */
async function atRest(browser, urlOf) {
  const idle = {};
  for (const rate of [1, SLOWDOWN]) {
    for (const scenario of ['home', 'blank']) {
      if (process.stdout.isTTY) process.stdout.write(`idle ${scenario} at ${rate}x (${IDLE_SECONDS} s)     \r`);
      idle[`${scenario}@${rate}`] = await idleCost(browser, scenario, urlOf(scenario), rate);
    }
  }
  const burst = {};
  for (const scenario of ['home', 'blank']) burst[scenario] = await burstFrames(browser, scenario, urlOf(scenario));
  const fixed = (n, digits = 1) => (n == null ? 'n/a' : n.toFixed(digits));
  const idleRows = [];
  for (const rate of [1, SLOWDOWN]) {
    const h = idle[`home@${rate}`];
    const b = idle[`blank@${rate}`];
    const speed = rate === 1 ? '' : `, CPU ${rate}x slower`;
    idleRows.push(
      [
        `main-thread task time per 10 s at rest${speed}`,
        `${fixed(h.taskMsPer10s)} ms`,
        `${fixed(b.taskMsPer10s)} ms`,
        against(ratio(h.taskMsPer10s, b.taskMsPer10s), rate === 1 ? GOALS.idleTaskMs : undefined),
      ],
      [
        '  of it scripts',
        `${fixed(h.scriptMsPer10s)} ms`,
        `${fixed(b.scriptMsPer10s)} ms`,
        against(ratio(h.scriptMsPer10s, b.scriptMsPer10s)),
      ],
      [
        '  of it style and layout',
        `${fixed(h.styleAndLayoutMsPer10s)} ms`,
        `${fixed(b.styleAndLayoutMsPer10s)} ms`,
        against(ratio(h.styleAndLayoutMsPer10s, b.styleAndLayoutMsPer10s)),
      ],
    );
  }
  idleRows.push(
    [
      `frame time, median, ${TAPS} heart taps (blank: idle)`,
      ms1(burst.home.medianFrameMs),
      ms1(burst.blank.medianFrameMs),
      against(ratio(burst.home.medianFrameMs, burst.blank.medianFrameMs)),
    ],
    [
      'frame time, 95th percentile',
      ms1(burst.home.p95FrameMs),
      ms1(burst.blank.p95FrameMs),
      against(ratio(burst.home.p95FrameMs, burst.blank.p95FrameMs)),
    ],
    [
      'frame time, longest',
      ms1(burst.home.maxFrameMs),
      ms1(burst.blank.maxFrameMs),
      against(ratio(burst.home.maxFrameMs, burst.blank.maxFrameMs)),
    ],
    [`frames over ${fixed(2 * FRAME_BUDGET_MS)} ms`, String(burst.home.longFrames), String(burst.blank.longFrames), ''],
  );
  printTable(['home screen vs blank ticking counter (one run each)', 'home', 'blank', 'home / blank'], idleRows);
  const allTicked = Object.values(idle).every((x) => x.ticked);
  console.log(
    `\nIdle windows ${IDLE_SECONDS} s after ${IDLE_SETTLE_MS / 1000} s of settling; the counters ${allTicked ? 'ticked' : 'did NOT all tick'} meanwhile. ` +
      `Heart: ${burst.home.flyingAtPeak} flying elements after the taps, ${burst.home.leftOver} left once the animations ended.`,
  );
  return { idleSeconds: IDLE_SECONDS, taps: TAPS, idle, burst };
}

async function main() {
  await ensureDependencies();
  const appDir = process.env.BENCH_APP_DIR || join(repoRoot, 'dist', 'app');
  const blankDir = process.env.BENCH_BLANK_DIR || join(repoRoot, 'dist', 'blank');
  if (!process.env.BENCH_SKIP_BUILD && !process.env.BENCH_APP_DIR && !process.env.BENCH_BLANK_DIR) {
    for (const project of ['app', 'blank']) {
      const code = await buildApp(project);
      if (code !== 0) throw new Error(`Building "${project}" failed (exit code ${code}).`);
    }
  }

  // Imported here: on a fresh clone it is there only after ensureDependencies().
  const { chromium } = await import('@playwright/test');
  const executablePath = chromiumExecutable();
  const servers = {};
  let browser;
  try {
    servers.app = await serveStatic({ root: appDir });
    servers.blank = await serveStatic({ root: blankDir });
    const urlOf = (scenario) => servers[SCENARIOS[scenario].project].url;
    const standIn = await startStandIn();
    if (standIn !== 'started') console.log(`Stand-in server: ${standIn}; the app runs without it.`);
    browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });

    // One unmeasured load each: starts Chromium's processes and fills the
    // server's compression cache, so that the first measured run is like the rest.
    for (const scenario of Object.keys(SCENARIOS)) await measure(browser, scenario, urlOf(scenario), 1);

    const firstScreen = PARTS.has('first') ? await firstScreens(browser, urlOf) : undefined;
    const homeScreen = PARTS.has('rest') ? await atRest(browser, urlOf) : undefined;

    await benchPostcardEditor(browser, servers.app.url);
    await (await import('./chat-scroll.mjs')).runChatScroll(browser, servers.app.url);

    const out = join(repoRoot, 'bench', 'results');
    mkdirSync(out, { recursive: true });
    const file = join(out, 'latest.json');
    writeFileSync(
      file,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          chromium: browser.version(),
          runs: RUNS,
          slowdown: SLOWDOWN,
          goals: GOALS,
          ...firstScreen,
          homeScreen,
        },
        null,
        2,
      ) + '\n',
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
