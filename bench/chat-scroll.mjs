// A chat scrolled back through 2000 messages, page by page from the stand-in server:
// how long the app takes to merge one page, the frame times while the reader scrolls
// through the whole chat, and the JS heap per 1000 messages shown.
// Called from bench/bench.mjs (which starts the stand-in server and the browser), or on
// its own after `ng build --configuration production,local`:
//   node --import tsx bench/chat-scroll.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const CONTROL_URL = 'http://127.0.0.1:5081';
const MESSAGES = 2000;
const PAGE = 20;
const FRAME_BUDGET_MS = 1000 / 60;
const GOALS = { longestFrameMs: 33, p95FrameMs: FRAME_BUDGET_MS };
const WHEEL_STEP_PX = 240;

async function control(path, body) {
  const response = await fetch(CONTROL_URL + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  return response.json();
}

/** A room of its own with 2000 messages of two members, some of them long enough to wrap. */
async function seedRoom(title) {
  const { id } = await control('/chats', { title, description: 'bench' });
  for (let from = 0; from < MESSAGES; from += 500) {
    const messages = Array.from({ length: Math.min(500, MESSAGES - from) }, (_, k) => {
      const n = from + k + 1;
      const text = n % 7 === 0 ? `message ${n}: a longer one that takes two or three lines in the bubble, as people write` : `message ${n}`;
      return { nickname: n % 3 ? 'Mia' : 'Leo', text };
    });
    await control(`/chats/${id}/messages`, { messages });
  }
  return id;
}

// Runs in the page before the app: times the handling of each "groupMessagesLoaded"
// record (the merge of a page and the list's redraw happen there, synchronously) and
// records every frame's time.
function probe() {
  const w = window;
  w.__merges = [];
  w.__frames = [];
  w.__recording = false;
  const Native = WebSocket;
  w.WebSocket = class extends Native {
    set onmessage(handler) {
      super.onmessage = (event) => {
        const merging = typeof event.data === 'string' && event.data.includes('"groupMessagesLoaded"');
        const started = performance.now();
        handler.call(this, event);
        if (merging) w.__merges.push(performance.now() - started);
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

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const pick = (q) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : null);
  return { count: sorted.length, median: pick(0.5), p95: pick(0.95), max: sorted.length ? sorted[sorted.length - 1] : null };
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Measures in a fresh context of the given browser; `appUrl` serves the production build. */
export async function chatScrollBench(browser, appUrl) {
  const stamp = Date.now();
  const title = `Bench room ${stamp}`;
  const device = `bench-chat-${stamp}`;
  const room = await seedRoom(title);
  await fetch(`${CONTROL_URL}/devices/${device}`, { method: 'PUT', body: JSON.stringify({ initialData: { v: 2, n: 'Reader' } }) });
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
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
    const cards = page.locator('page-groupmessages page-groupmessagecover');
    await page.waitForFunction((n) => document.querySelectorAll('page-groupmessages page-groupmessagecover').length === n, PAGE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heapFirstPage = await heap(cdp);

    const content = page.locator('page-groupmessages ion-content');
    const more = page.locator('page-groupmessages .moreMessages');
    const loadStarted = Date.now();
    for (let shown = PAGE; shown < MESSAGES; shown += PAGE) {
      await content.evaluate((el) => el.scrollToTop(0));
      await more.click();
      await page.waitForFunction((n) => document.querySelectorAll('page-groupmessages page-groupmessagecover').length >= n, Math.min(MESSAGES, shown + PAGE));
      if (process.stdout.isTTY) process.stdout.write(`chat: ${Math.min(MESSAGES, shown + PAGE)}/${MESSAGES} messages\r`);
    }
    const loadSeconds = (Date.now() - loadStarted) / 1000;
    const total = await cards.count();
    const texts = await page.locator('page-groupmessages page-groupmessagecover .bubble .text').allTextContents();
    const inOrder = texts.every((text, i) => text.startsWith(`message ${i + 1}`));
    const heapAll = await heap(cdp);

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
      messages: total,
      inOrder,
      loadSeconds,
      mergeMs: stats(merges.slice(1)),
      frames: { ...frameStats, over33: frames.filter((f) => f > GOALS.longestFrameMs).length },
      heapPer1000Bytes: ((heapAll - heapFirstPage) / (total - PAGE)) * 1000,
      room,
    };
  } finally {
    await context.close();
  }
}

const f1 = (n) => (n == null ? 'n/a' : `${n.toFixed(1)} ms`);

export function printChatScroll(result) {
  const { mergeMs, frames } = result;
  const rows = [
    [`merge of one page (${PAGE} messages), median`, f1(mergeMs.median)],
    ['merge of one page, longest', f1(mergeMs.max)],
    ['frame time while scrolling, median', f1(frames.median)],
    ['frame time, 95th percentile', `${f1(frames.p95)}${frames.p95 > GOALS.p95FrameMs + 0.5 ? '  (over the 16.7 ms goal)' : ''}`],
    ['frame time, longest', `${f1(frames.max)}${frames.max > GOALS.longestFrameMs ? '  (over the 33 ms goal)' : ''}`],
    ['JS heap per 1000 messages', `${(result.heapPer1000Bytes / 1024 / 1024).toFixed(2)} MiB`],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(`\nchat scrolled back through ${result.messages} messages (${result.loadSeconds.toFixed(1)} s, ${frames.count} frames scrolled, ${result.inOrder ? 'all in order' : 'NOT in order'})`);
  for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
}

/** Measures, prints and writes bench/results/chat-scroll.json; a failure is reported, not thrown. */
export async function runChatScroll(browser, appUrl) {
  try {
    const result = await chatScrollBench(browser, appUrl);
    printChatScroll(result);
    const folder = join(dirname(new URL(import.meta.url).pathname), 'results');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'chat-scroll.json'), JSON.stringify({ date: new Date().toISOString(), goals: GOALS, ...result }, null, 2) + '\n');
    console.log('Written: bench/results/chat-scroll.json');
  } catch (error) {
    console.log(`\nThe chat could not be measured: ${error.message}`);
  }
}

// On its own: the production build, the stand-in server and Chromium of this machine.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { repoRoot } = await import('../scripts/common.mjs');
  const { serveStatic } = await import('../scripts/serve-static.mjs');
  const { chromiumArgs, chromiumExecutable } = await import('../scripts/chromium.mjs');
  const { startStandInServer } = await import('../server/stand-in-server.ts');
  const { chromium } = await import('@playwright/test');
  const server = await startStandInServer({ port: 5080, controlPort: 5081 });
  const app = await serveStatic({ root: join(repoRoot, 'dist', 'app') });
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs, headless: true });
  try {
    await runChatScroll(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
    await server.close();
  }
}
