// Two busy chats.
// Scrolled back: 2000 messages read page by page from the stand-in server: how long the
// app takes to merge one page, the frame times while the reader scrolls through the whole
// chat, and the JS heap per 1000 messages shown.
// Live: an open chat receiving 5000 messages of other members (25 every 100 ms) while the
// reader follows its end: main-thread time per 1000 arrivals, frame times, layouts, and the
// heap, DOM nodes and listeners each message adds.
// Called from bench/bench.mjs (which starts the stand-in server and the browser), or on
// its own: `node bench/chat-scroll.mjs` (BENCH_SKIP_BUILD=1 measures the build in dist/app;
// BENCH_CHAT=scroll or live runs only that case).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { isMain, runStandAlone } from './environment.mjs';

const CONTROL_URL = 'http://127.0.0.1:5081';
const MESSAGES = 2000;
const PAGE = 20;
const FRAME_BUDGET_MS = 1000 / 60;
const GOALS = { longestFrameMs: 33, p95FrameMs: FRAME_BUDGET_MS };
const WHEEL_STEP_PX = 240;
const LIVE = { messages: 5000, batch: 25, everyMs: 100 };
const LIVE_GOALS = { lastToFirstThousand: 1.5, longestFrameMs: 50, heapPer1000Bytes: 6 * 1024 * 1024 };
// how long the app may lag behind the last message before the run is given up
const LIVE_STALL_MS = 120_000;
const CASES = new Set((process.env.BENCH_CHAT ?? 'scroll,live').split(','));

async function control(path, body) {
  const response = await fetch(CONTROL_URL + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}

/** Messages of two members, in runs, some of them long enough to wrap. */
function memberMessages(prefix, from, count) {
  return Array.from({ length: count }, (_, k) => {
    const n = from + k + 1;
    const text =
      n % 7 === 0 ? `${prefix} ${n}: a longer one that takes two or three lines in the bubble, as people write` : `${prefix} ${n}`;
    return { nickname: n % 3 ? 'Mia' : 'Leo', text };
  });
}

/** A room of its own holding `count` messages "message 1", "message 2", ... */
async function seedRoom(title, count) {
  const { id } = await control('/chats', { title, description: 'bench' });
  for (let from = 0; from < count; from += 500) {
    await control(`/chats/${id}/messages`, { messages: memberMessages('message', from, Math.min(500, count - from)) });
  }
  return id;
}

// Runs in the page before the app: times the handling of each "groupMessagesLoaded"
// record (the merge of a page) together with the animation-frame work of the frame after
// it (where the list redraws), counts the messages handled (history and live), and
// records every frame's time.
function probe() {
  const w = window;
  w.__merges = [];
  w.__arrivals = 0;
  w.__frames = [];
  w.__recording = false;
  // script time of the animation-frame callbacks, by frame
  const frameWork = new Map();
  let merged;
  const nativeFrame = w.requestAnimationFrame.bind(w);
  w.requestAnimationFrame = (callback) =>
    nativeFrame((t) => {
      const started = performance.now();
      try {
        callback(t);
      } finally {
        if (merged !== undefined) frameWork.set(t, (frameWork.get(t) ?? 0) + performance.now() - started);
      }
    });
  const mergeDone = (t) => {
    // called last in the frame after the merge: every callback of that frame has run
    nativeFrame(() => {
      w.__merges.push(merged + (frameWork.get(t) ?? 0));
      merged = undefined;
      frameWork.clear();
    });
  };
  const Native = WebSocket;
  w.WebSocket = class extends Native {
    set onmessage(handler) {
      super.onmessage = (event) => {
        const text = typeof event.data === 'string' ? event.data : '';
        const merging = text.includes('"groupMessagesLoaded"');
        const started = performance.now();
        handler.call(this, event);
        if (merging) {
          merged = (merged ?? 0) + performance.now() - started;
          nativeFrame(mergeDone);
        }
        if (text.includes('"target":"addGroupMessage"')) w.__arrivals += text.split('"target":"addGroupMessage"').length - 1;
      };
    }
    get onmessage() {
      return super.onmessage;
    }
  };
  let last;
  const frame = (t) => {
    if (w.__recording && last !== undefined) w.__frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Reads the whole chat in the page by scrolling it from top to bottom: the texts in the
 * order shown, each once. It does not rely on every card being drawn at the same time.
 */
async function readWholeChat(page) {
  return page.locator('page-groupmessages ion-content').evaluate(async (content) => {
    const element = await content.getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const seen = new Set();
    const texts = [];
    element.scrollTop = 0;
    for (;;) {
      await frame();
      for (const text of content.querySelectorAll('page-groupmessagecover .bubble .text')) {
        const value = text.textContent;
        if (!seen.has(value)) {
          seen.add(value);
          texts.push(value);
        }
      }
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) return texts;
      element.scrollTop += element.clientHeight / 2;
    }
  });
}

/** Whether the texts are "prefix 1" to "prefix count" (some with more words), in order, each once; else where not. */
function orderProblem(texts, prefix, count) {
  const wrong = texts.findIndex((text, i) => !new RegExp(`^${prefix} ${i + 1}(:|$)`).test(text));
  if (wrong !== -1) return `text ${wrong + 1} of ${prefix} is "${texts[wrong]}"`;
  return texts.length === count ? undefined : `${texts.length} texts of ${prefix}, not ${count}`;
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const pick = (q) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : null);
  return { count: sorted.length, median: pick(0.5), p95: pick(0.95), max: sorted.length ? sorted[sorted.length - 1] : null };
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function metrics(cdp) {
  return Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
}

/** A reader with a nickname of their own, in a fresh context, in the room with the given title. */
async function openReader(browser, appUrl, title) {
  const device = `bench-chat-${Date.now()}`;
  await fetch(`${CONTROL_URL}/devices/${device}`, { method: 'PUT', body: JSON.stringify({ initialData: { v: 2, n: 'Reader' } }) });
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript((id) => {
    for (const [key, value] of Object.entries({ agreed: 'true', deviceid: id, votingShown: 'true', howToTempRemoveAd: 'true' })) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, device);
  await page.addInitScript(probe);
  await page.goto(appUrl);
  await page.locator('#chatBtnId').click();
  await page.locator('page-groupchats #searchChatsBtnId').click();
  await page.locator('page-groupchats ion-searchbar input').fill(title);
  await page.locator('page-groupchatcover', { hasText: title }).click();
  // the first page is in and drawn
  await page.locator('page-groupmessages page-groupmessagecover').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return { context, page, cdp };
}

/** Measures in a fresh context of the given browser; `appUrl` serves the production build. */
export async function chatScrollBench(browser, appUrl) {
  const title = `Bench room ${Date.now()}`;
  const room = await seedRoom(title, MESSAGES);
  const { context, page, cdp } = await openReader(browser, appUrl, title);
  try {
    const heapFirstPage = await heap(cdp);
    const content = page.locator('page-groupmessages ion-content');
    const more = page.locator('page-groupmessages .moreMessages');
    const loadStarted = Date.now();
    for (let shown = PAGE, pages = 1; shown < MESSAGES; shown += PAGE, pages++) {
      await content.evaluate((el) => el.scrollToTop(0));
      await more.click();
      await page.waitForFunction((n) => window.__merges.length >= n, pages);
      if (process.stdout.isTTY) process.stdout.write(`chat: ${Math.min(MESSAGES, shown + PAGE)}/${MESSAGES} messages\r`);
    }
    const loadSeconds = (Date.now() - loadStarted) / 1000;
    const heapAll = await heap(cdp);
    const texts = await readWholeChat(page);

    // the reader scrolls through the whole chat, top to bottom, with the wheel
    await content.evaluate((el) => el.scrollToTop(0));
    const box = await content.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // the reader has just come back to the top: the last merge is over
    await page.waitForTimeout(1000);
    await page.evaluate(() => (window.__recording = true));
    const height = await content.evaluate(async (el) => (await el.getScrollElement()).scrollHeight);
    for (let y = 0; y < height; y += WHEEL_STEP_PX) {
      await page.mouse.wheel(0, WHEEL_STEP_PX);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    const frames = await page.evaluate(() => ((window.__recording = false), window.__frames));
    const merges = await page.evaluate(() => window.__merges);
    const frameStats = stats(frames);
    return {
      messages: texts.length,
      orderProblem: orderProblem(texts, 'message', MESSAGES),
      loadSeconds,
      mergeMs: stats(merges.slice(1)),
      frames: { ...frameStats, over33: frames.filter((f) => f > GOALS.longestFrameMs).length },
      heapPer1000Bytes: ((heapAll - heapFirstPage) / (MESSAGES - PAGE)) * 1000,
      room,
    };
  } finally {
    await context.close();
  }
}

/** The value of `key` when `arrivals` messages had been handled, between the two samples around it. */
function at(samples, arrivals, key) {
  const after = samples.findIndex((s) => s.arrivals >= arrivals);
  if (after === -1) return null;
  if (after === 0) return samples[0][key];
  const [a, b] = [samples[after - 1], samples[after]];
  return a[key] + ((b[key] - a[key]) * (arrivals - a.arrivals)) / (b.arrivals - a.arrivals);
}

/** 5000 live messages into the open chat while the reader stays at its end. */
export async function liveChatBench(browser, appUrl) {
  const title = `Live room ${Date.now()}`;
  const room = await seedRoom(title, PAGE);
  const { context, page, cdp } = await openReader(browser, appUrl, title);
  try {
    await page.waitForTimeout(1000);
    const heapBefore = await heap(cdp);
    const domBefore = await cdp.send('Memory.getDOMCounters');
    const samples = [];
    const history = await page.evaluate(() => window.__arrivals);
    const sample = async () => {
      const [handled, m] = await Promise.all([page.evaluate(() => window.__arrivals), metrics(cdp)]);
      const arrivals = handled - history;
      samples.push({ arrivals, taskS: m.TaskDuration, layouts: m.LayoutCount, t: Date.now() });
      return arrivals;
    };
    await sample();
    await page.evaluate(() => (window.__recording = true));
    const started = Date.now();
    const batches = LIVE.messages / LIVE.batch;
    let posted = 0;
    const posting = (async () => {
      for (let b = 0; b < batches; b++) {
        const wait = started + b * LIVE.everyMs - Date.now();
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        await control(`/chats/${room}/messages`, { messages: memberMessages('live', b * LIVE.batch, LIVE.batch) });
        posted += LIVE.batch;
      }
      return Date.now();
    })();
    let lastProgress = Date.now();
    for (let arrivals = 0, previous = 0; arrivals < LIVE.messages; previous = arrivals) {
      await new Promise((r) => setTimeout(r, 250));
      arrivals = await sample();
      if (arrivals > previous) lastProgress = Date.now();
      else if (Date.now() - lastProgress > LIVE_STALL_MS)
        throw new Error(`no live message handled for ${LIVE_STALL_MS / 1000} s (${arrivals} of ${posted})`);
      if (process.stdout.isTTY) process.stdout.write(`live chat: ${arrivals}/${LIVE.messages} messages handled\r`);
    }
    const postedAt = await posting;
    const lagSeconds = (samples.at(-1).t - postedAt) / 1000;
    // the last one is drawn at the end of the view
    await page.waitForFunction(
      (last) => {
        const texts = document.querySelectorAll('page-groupmessages page-groupmessagecover .bubble .text');
        return texts.length > 0 && texts[texts.length - 1].textContent.startsWith(last);
      },
      `live ${LIVE.messages}`,
      { timeout: LIVE_STALL_MS },
    );
    await page.waitForTimeout(500);
    const frames = await page.evaluate(() => ((window.__recording = false), window.__frames));
    const atEnd = await page.locator('page-groupmessages ion-content').evaluate(async (content) => {
      const el = await content.getScrollElement();
      return el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
    });
    const heapAfter = await heap(cdp);
    const domAfter = await cdp.send('Memory.getDOMCounters');
    const texts = await readWholeChat(page);
    const perThousandS = [];
    const layoutsPerThousand = [];
    for (let k = 1; k * 1000 <= LIVE.messages; k++) {
      perThousandS.push(at(samples, k * 1000, 'taskS') - at(samples, (k - 1) * 1000, 'taskS'));
      layoutsPerThousand.push(at(samples, k * 1000, 'layouts') - at(samples, (k - 1) * 1000, 'layouts'));
    }
    const per = (a, b) => (b - a) / LIVE.messages;
    return {
      messages: LIVE.messages,
      orderProblem: orderProblem(texts.slice(0, PAGE), 'message', PAGE) ?? orderProblem(texts.slice(PAGE), 'live', LIVE.messages),
      followedToEnd: atEnd,
      lagSeconds,
      perThousandS,
      lastToFirst: perThousandS.at(-1) / perThousandS[0],
      layoutsPerThousand,
      frames: { ...stats(frames), over50: frames.filter((f) => f > LIVE_GOALS.longestFrameMs).length },
      heapPer1000Bytes: per(heapBefore, heapAfter) * 1000,
      heapPerMessageBytes: per(heapBefore, heapAfter),
      nodesPerMessage: per(domBefore.nodes, domAfter.nodes),
      listenersPerMessage: per(domBefore.jsEventListeners, domAfter.jsEventListeners),
      room,
    };
  } finally {
    await context.close();
  }
}

const f1 = (n) => (n == null ? 'n/a' : `${n.toFixed(1)} ms`);
const mib = (b) => `${(b / 1024 / 1024).toFixed(2)} MiB`;

function printRows(rows) {
  const width = Math.max(...rows.map((r) => r[0].length));
  for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
}

export function printChatScroll(result) {
  const { mergeMs, frames } = result;
  console.log(
    `\nchat scrolled back through ${result.messages} messages (${result.loadSeconds.toFixed(1)} s, ${frames.count} frames scrolled, ${result.orderProblem ? `NOT in order: ${result.orderProblem}` : 'all in order'})`,
  );
  printRows([
    [`merge of one page (${PAGE} messages), median`, f1(mergeMs.median)],
    ['merge of one page, longest', f1(mergeMs.max)],
    ['frame time while scrolling, median', f1(frames.median)],
    ['frame time, 95th percentile', `${f1(frames.p95)}${frames.p95 > GOALS.p95FrameMs + 0.5 ? '  (over the 16.7 ms goal)' : ''}`],
    ['frame time, longest', `${f1(frames.max)}${frames.max > GOALS.longestFrameMs ? '  (over the 33 ms goal)' : ''}`],
    ['JS heap per 1000 messages', mib(result.heapPer1000Bytes)],
  ]);
}

export function printLiveChat(result) {
  const { frames } = result;
  const over = (bad) => (bad ? '  (over the goal)' : '');
  console.log(
    `\nlive chat: ${result.messages} messages, ${LIVE.batch} every ${LIVE.everyMs} ms (${result.orderProblem ? `NOT in order: ${result.orderProblem}` : 'all in order'}, ` +
      `${result.followedToEnd ? 'view at the end' : 'view NOT at the end'}, last handled ${result.lagSeconds.toFixed(1)} s after the last was sent)`,
  );
  printRows([
    ['main-thread time per 1000 arrivals', result.perThousandS.map((s) => `${s.toFixed(2)} s`).join(', ')],
    [
      'last 1000 / first 1000',
      `${result.lastToFirst.toFixed(2)} (goal ${LIVE_GOALS.lastToFirstThousand})${over(result.lastToFirst > LIVE_GOALS.lastToFirstThousand)}`,
    ],
    ['layouts per 1000 arrivals', result.layoutsPerThousand.map((n) => n.toFixed(0)).join(', ')],
    ['frame time, median', f1(frames.median)],
    ['frame time, 95th percentile', f1(frames.p95)],
    ['frame time, longest', `${f1(frames.max)} (${frames.over50} over 50 ms)${over(frames.max > LIVE_GOALS.longestFrameMs)}`],
    [
      'JS heap per 1000 messages',
      `${mib(result.heapPer1000Bytes)} (goal ${mib(LIVE_GOALS.heapPer1000Bytes)})${over(result.heapPer1000Bytes > LIVE_GOALS.heapPer1000Bytes)}`,
    ],
    [
      'per message: heap, DOM nodes, listeners',
      `${(result.heapPerMessageBytes / 1024).toFixed(1)} KB, ${result.nodesPerMessage.toFixed(1)}, ${result.listenersPerMessage.toFixed(1)}`,
    ],
  ]);
}

/** Measures, prints and writes bench/results/chat-scroll.json; a failure is reported, not thrown. */
export async function runChatScroll(browser, appUrl) {
  const results = {};
  const cases = [
    ['scroll', 'scrolledBack', chatScrollBench, printChatScroll],
    ['live', 'live', liveChatBench, printLiveChat],
  ];
  for (const [name, key, measure, print] of cases) {
    if (!CASES.has(name)) continue;
    try {
      results[key] = await measure(browser, appUrl);
      print(results[key]);
    } catch (error) {
      console.log(`\nThe chat (${name}) could not be measured: ${error.message}`);
    }
  }
  const folder = join(dirname(new URL(import.meta.url).pathname), 'results');
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'chat-scroll.json'),
    JSON.stringify({ date: new Date().toISOString(), goals: { scrolledBack: GOALS, live: LIVE_GOALS }, ...results }, null, 2) + '\n',
  );
  console.log('Written: bench/results/chat-scroll.json');
}

if (isMain(import.meta.url)) await runStandAlone(runChatScroll);
