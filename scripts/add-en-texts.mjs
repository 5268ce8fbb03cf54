// Merges the English texts of a JSON file ({SECTION: {KEY: text}}) into the
// English string table, keeping what is there; a key that already holds a
// different text is reported and left alone. Usage: node scripts/add-en-texts.mjs texts.json
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const tablePath = new URL('../public/assets/i18n/locale-en.json', import.meta.url);
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const table = JSON.parse(readFileSync(tablePath, 'utf8'));
const conflicts = [];

function merge(target, source, path) {
  for (const [key, value] of Object.entries(source)) {
    const here = [...path, key].join('.');
    if (value && typeof value === 'object') {
      if (target[key] === undefined) target[key] = {};
      if (typeof target[key] !== 'object') conflicts.push(`${here}: a text stands where a section is wanted`);
      else merge(target[key], value, [...path, key]);
    } else if (target[key] === undefined) {
      target[key] = value;
    } else if (target[key] !== value) {
      conflicts.push(`${here}: keeps ${JSON.stringify(target[key])}, not ${JSON.stringify(value)}`);
    }
  }
}

merge(table, additions, []);
const temporary = new URL('../public/assets/i18n/locale-en.json.tmp', import.meta.url);
writeFileSync(temporary, JSON.stringify(table, null, 2) + '\n');
renameSync(temporary, tablePath);
for (const conflict of conflicts) console.warn(conflict);
console.log(`merged; ${conflicts.length} conflict(s)`);
