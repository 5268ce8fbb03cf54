// Merges translations into the string tables and writes each table in the
// English key order. The file holds {code: {SECTION: {KEY: text}}}; a text
// replaces the one in the table, null removes the key. A table that does not
// exist yet is created. English texts are changed with add-en-texts.mjs, not here.
//   node scripts/i18n-merge.mjs translations.json [more.json ...]
import { readFileSync } from 'node:fs';
import { flatten, inEnglishOrder, readTable, unflatten, writeTable } from './i18n-tables.mjs';

const files = process.argv.slice(2);
if (!files.length) {
  console.error('usage: node scripts/i18n-merge.mjs translations.json [more.json ...]');
  process.exit(2);
}

const englishKeys = [...flatten(readTable('en')).keys()];
let warnings = 0;

for (const file of files) {
  const byCode = JSON.parse(readFileSync(file, 'utf8'));
  for (const [code, additions] of Object.entries(byCode)) {
    if (code === 'en') {
      console.warn(`${file}: skips "en" (use scripts/add-en-texts.mjs)`);
      warnings++;
      continue;
    }
    const texts = flatten(readTable(code));
    let changed = 0;
    for (const [key, text] of flatten(additions)) {
      if (text === null) texts.delete(key);
      else if (typeof text !== 'string' || !text.trim()) {
        console.warn(`${code}: ${key} is not a text, left out`);
        warnings++;
        continue;
      } else {
        if (!englishKeys.includes(key)) {
          console.warn(
            `${code}: ${key} is not in the English table (kept; the table check refuses it unless it is one of that language's own keys)`,
          );
          warnings++;
        }
        texts.set(key, text);
      }
      changed++;
    }
    writeTable(code, unflatten(inEnglishOrder(texts, englishKeys)));
    console.log(`${code}: ${changed} text(s) merged`);
  }
}
console.log(`done; ${warnings} warning(s)`);
