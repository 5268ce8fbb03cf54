/*
 * Swipes the introduction's slides once in each of four modes and prints where they end up: scroll
 * offset, visible width and the active slide's heading. The modes pair two ways of making the
 * swipe, one synthesized gesture or single touch events, with a context with or without touch
 * support.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
const srv = await serveStatic({ root: 'dist/app' });
import { start, stopAll } from '../scripts/common.mjs';
start(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, HUB_PORT: '5080', CONTROL_PORT: '5081' }, stdio: ['ignore','ignore','inherit'] });
await new Promise(r => setTimeout(r, 3000));
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs, headless: true });
for (const mode of ['synth', 'synth-touchctx', 'touch-events', 'touch-events-ctx']) {
  const ctx = await browser.newContext(mode.endsWith('ctx') ? { hasTouch: true } : {});
  const page = await ctx.newPage();
  page.on('console', m => console.log('console', m.text()));
  await page.goto(srv.url);
  await page.waitForSelector('app-intro .intro-slides');
  await page.waitForTimeout(1500);
  const box = await page.locator('app-intro .intro-slides').boundingBox();
  const cdp = await ctx.newCDPSession(page);
  // The swipe starts at 80% of the width and travels 60% to the left: in a box 400 wide at x 0,
  // from 320 to 80.
  const x = Math.round(box.x + box.width * 0.8), y = Math.round(box.y + box.height * 0.75);
  if (mode.startsWith('synth')) {
    // A negative xDistance scrolls to the right. A failed gesture is logged, and the position is
    // still printed.
    await cdp.send('Input.synthesizeScrollGesture', { x, y, xDistance: -Math.round(box.width * 0.6), yDistance: 0, gestureSourceType: 'touch' }).catch(e => console.log('err', e.message));
  } else {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 6% cover the same 60%, spaced about a frame apart.
    for (let i = 1; i <= 10; i++) { await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * box.width * 0.06, y }] }); await page.waitForTimeout(16); }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  // Leaves time for the scrolling to settle before the position is read.
  await page.waitForTimeout(1500);
  console.log(mode, await page.evaluate(() => { const r = document.querySelector('app-intro .intro-slides'); return [r.scrollLeft, r.clientWidth, document.querySelector('.intro-slide-active h1').textContent]; }));
  await ctx.close();
}
await browser.close(); await srv.close(); await stopAll();
