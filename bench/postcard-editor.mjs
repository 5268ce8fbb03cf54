// The postcard editor in `npm run bench`: the time from the tap on a card's edit button
// to the canvas showing the card with its text, and the time of Apply's export, each
// the median of RUNS runs in a fresh browser context. Needs the built app and the
// stand-in server (for the stickers): bench.mjs starts them, and so does
// `node bench/postcard-editor.mjs` on its own. Results also go to
// bench/results/postcard-editor.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../scripts/common.mjs';
import { isMain, runStandAlone } from './environment.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_POSTCARD_RUNS ?? 5));
const TIMEOUT_MS = 20_000;
// the editor's User Timing entries (src/app/postcards/postcard-editor/postcard-editor.page.ts)
const READY_MARK = 'postcard-editor-ready';
const EXPORT_MEASURE = 'postcard-editor-export';

function seedAgreedUser(start) {
  localStorage.setItem('CapacitorStorage.agreed', 'true');
  localStorage.setItem('CapacitorStorage.votingShown', 'true');
  localStorage.setItem('CapacitorStorage.relationshipStartDateInMillisecondsUtc', String(start));
}

async function oneRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(seedAgreedUser, Date.now() - 93_784_000);
    await page.goto(url);
    await page.locator('#postcardBtnId').click({ timeout: TIMEOUT_MS });
    await page.locator('page-postcard dumb-postcard-box .card-picture img').first().waitFor({ timeout: TIMEOUT_MS });

    // the tap and its moment in the page's own clock
    await page.evaluate(() => {
      window.__editTapped = performance.now();
      document.querySelector('page-postcard dumb-postcard-box .edit-button').click();
    });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK, { timeout: TIMEOUT_MS, polling: 16 });
    const openMs = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime - window.__editTapped, READY_MARK);

    // a sticker on the canvas, as a user would add before applying
    const editor = page.locator('page-postcardeditor');
    await editor.locator('.sticker').first().click();
    await page.waitForTimeout(300);
    await editor.locator('.apply-button').click();
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, EXPORT_MEASURE, {
      timeout: TIMEOUT_MS,
      polling: 16,
    });
    const exportMs = await page.evaluate((name) => performance.getEntriesByName(name)[0].duration, EXPORT_MEASURE);
    await page.locator('page-postcard').waitFor({ timeout: TIMEOUT_MS });
    return { openMs, exportMs };
  } finally {
    await context.close();
  }
}

function median(values) {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (!v.length) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** Runs the scenario in the given browser against the app at `url` and prints its two figures. */
export async function benchPostcardEditor(browser, url) {
  const samples = [];
  for (let i = 0; i < RUNS; i++) {
    if (process.stdout.isTTY) process.stdout.write(`postcard editor ${i + 1}/${RUNS}\r`);
    try {
      samples.push(await oneRun(browser, url));
    } catch (e) {
      samples.push({ openMs: null, exportMs: null, error: String(e?.message ?? e).split('\n')[0] });
    }
  }
  const summary = { openMs: median(samples.map((s) => s.openMs)), exportMs: median(samples.map((s) => s.exportMs)) };
  const ms = (t) => (t == null ? 'n/a' : `${t.toFixed(0)} ms`);
  console.log(`\npostcard editor (median of ${RUNS} runs)`);
  console.log(`  edit tap to canvas ready   ${ms(summary.openMs)}`);
  console.log(`  export on Apply            ${ms(summary.exportMs)}`);
  const failed = samples.filter((s) => s.error);
  if (failed.length) console.log(`  ${failed.length} run(s) failed: ${failed[0].error}`);
  const out = join(repoRoot, 'bench', 'results');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    join(out, 'postcard-editor.json'),
    JSON.stringify({ date: new Date().toISOString(), runs: RUNS, summary, samples }, null, 2) + '\n',
  );
  return summary;
}

if (isMain(import.meta.url)) await runStandAlone(benchPostcardEditor);
