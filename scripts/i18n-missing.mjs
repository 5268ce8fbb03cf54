// Lists, for every string table, the keys the English table has and it lacks,
// with their English texts, and the keys it has that English lacks.
//   node scripts/i18n-missing.mjs              a readable list
//   node scripts/i18n-missing.mjs --json       {code: {SECTION: {KEY: English text}}}, a template for i18n-merge.mjs
//   node scripts/i18n-missing.mjs --lang ru,de only these tables
// Exits with 1 while any table lacks a key.
import { flatten, readTable, tableCodes, unflatten } from './i18n-tables.mjs';

const args = process.argv.slice(2);
const asJson = args.includes('--json');
const langIndex = args.indexOf('--lang');
const only = langIndex >= 0 ? args[langIndex + 1].split(',') : undefined;

const english = flatten(readTable('en'));
const codes = (only ?? tableCodes()).filter((c) => c !== 'en');
const missingByCode = {};
let missingCount = 0;

for (const code of codes) {
  const texts = flatten(readTable(code));
  const missing = [...english].filter(([key]) => texts.get(key) === undefined);
  const extra = [...texts.keys()].filter((key) => !english.has(key));
  missingCount += missing.length;
  if (missing.length) missingByCode[code] = unflatten(missing);
  if (asJson || (!missing.length && !extra.length)) continue;
  console.log(`${code}: ${missing.length} missing${extra.length ? `, ${extra.length} not in English` : ''}`);
  for (const [key, text] of missing) console.log(`  ${key}: ${JSON.stringify(text)}`);
  for (const key of extra) console.log(`  (not in English) ${key}`);
}

if (asJson) console.log(JSON.stringify(missingByCode, null, 2));
else console.log(`${codes.length} tables, ${missingCount} missing text(s)`);
process.exit(missingCount ? 1 : 0);
