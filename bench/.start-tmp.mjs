/*
 * Profiles the app's start in headless Chromium and prints where the time goes. Each of the five
 * runs gets a fresh browser context, with the seeding, screen probe and profiler in place before
 * the page loads. Once the probe sees a visible page the profiler stops, and its samples are added
 * to two maps shared by the runs, one by function and one by script, printed at the end as
 * averages per run.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { start, stopAll } from '../scripts/common.mjs';
const kind = process.argv[2] ?? 'home';
/**
 * An argument other than blank or home loads the app too, but without the stored values seeded
 * below.
 */
const srv = await serveStatic({ root: kind === 'blank' ? 'dist/blank' : 'dist/app' });
start(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, HUB_PORT: '5080', CONTROL_PORT: '5081' }, stdio: ['ignore','ignore','inherit'] });
await new Promise(r => setTimeout(r, 3000));
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs, headless: true });
const agg = new Map(); const aggUrl = new Map(); let shownSum = 0; const N = 5;
for (let run = 0; run < N; run++) {
const ctx = await browser.newContext(); const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
// Runs before the app's own scripts, so they find the values on their first read. The start time
// is passed in because this function runs in the page and can't see variables here; 93784000 ms is
// 1 day, 2 h, 3 min and 4 s.
if (kind === 'home') await page.addInitScript((s) => { for (const [k, v] of Object.entries({ agreed: 'true', deviceid: 'bench-device-0001', relationshipStartDateInMillisecondsUtc: String(s), partner1Name: 'Anna', partner2Name: 'Ben', votingShown: 'true', howToTuneMainScreenTip: 'true' })) localStorage.setItem('CapacitorStorage.' + k, v); }, Date.now() - 93784000);
await page.addInitScript(() => { const check = () => { const p = [...document.querySelectorAll('ion-app .ion-page:not(ion-app):not(.ion-page-hidden):not(.ion-page-invisible)')].some(e => e.getBoundingClientRect().width > 0); if (p) { window.__shown = performance.now(); return; } requestAnimationFrame(check); }; requestAnimationFrame(check); });
// The interval is in microseconds and has to be set before the profiler starts.
await cdp.send('Debugger.enable'); const scripts = new Map(); cdp.on('Debugger.scriptParsed', (e) => scripts.set(e.scriptId, e)); await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start');
await page.goto(srv.url);
await page.waitForFunction(() => window.__shown);
const shown = await page.evaluate(() => window.__shown); shownSum += shown;
const { profile } = await cdp.send('Profiler.stop');
if (run === 0) { const n = profile.nodes.filter(n => !n.callFrame.url && n.callFrame.columnNumber === 164); for (const x of n.slice(0,2)) { const sc = scripts.get(x.callFrame.scriptId); console.log('script', x.callFrame, sc && { url: sc.url, len: sc.length, hash: sc.hash, stack: sc.stackTrace?.callFrames?.slice(0,3) }); const src = await cdp.send('Debugger.getScriptSource', { scriptId: x.callFrame.scriptId }).catch(e => ({scriptSource: 'n/a '+e.message})); console.log(src.scriptSource.slice(0, 300)); } }
// only samples up to the first screen
const t0 = profile.startTime; let t = t0; const byId = new Map(profile.nodes.map(n => [n.id, n]));
const nav = await page.evaluate(() => performance.timeOrigin * 1000);
// A sample's time goes to the function on top of the stack, not to its callers. Nodes without a
// URL are grouped by function name in aggUrl.
profile.samples.forEach((id, i) => { t += profile.timeDeltas[i]; if (t - nav > shown * 1000) return; const n = byId.get(id); const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.columnNumber}`; agg.set(key, (agg.get(key) ?? 0) + profile.timeDeltas[i]); const u = n.callFrame.url.split('/').pop() || n.callFrame.functionName; aggUrl.set(u, (aggUrl.get(u) ?? 0) + profile.timeDeltas[i]); });
await ctx.close();
}
console.log('first screen avg', (shownSum / N).toFixed(0), 'ms');
/**
 * Totals are microseconds over all runs: 25000 gives 25000 / 1000 / 5 = 5.0 ms.
 */
const top = (m, n) => [...m.entries()].sort((a,b)=>b[1]-a[1]).slice(0,n).map(([k,v])=>`${(v/1000/N).toFixed(1).padStart(7)} ms  ${k}`).join('\n');
console.log(top(aggUrl, 12)); console.log('--'); console.log(top(agg, 30));
await browser.close(); await srv.close(); await stopAll();
