// Reading and writing the string tables (public/assets/i18n/locale-<code>.json)
// for the translation scripts. A table is written with the English table's
// key order; keys a language has beyond English keep their place after the key
// they followed.
import { existsSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';

export const tableDir = new URL('../public/assets/i18n/', import.meta.url);
export const tableUrl = (code) => new URL(`locale-${code}.json`, tableDir);

/** The language codes that have a table, English first. */
export function tableCodes() {
  const codes = readdirSync(tableDir)
    .map((file) => /^locale-(.+)\.json$/.exec(file)?.[1])
    .filter(Boolean)
    .sort();
  return ['en', ...codes.filter((c) => c !== 'en')];
}

export function readTable(code) {
  if (!existsSync(tableUrl(code))) return {};
  const text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(tableUrl(code)));
  return JSON.parse(text.replace(/^\uFEFF/, ''));
}

/** Texts by dotted key ("ERR.NOCONNECTION.TEXT"), in file order. */
export function flatten(table, prefix = '', out = new Map()) {
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value && typeof value === 'object') flatten(value, path, out);
    else out.set(path, value);
  }
  return out;
}

/** Nested sections from dotted keys, in the order given. */
export function unflatten(entries) {
  const table = {};
  for (const [path, text] of entries) {
    const parts = path.split('.');
    let section = table;
    for (const part of parts.slice(0, -1)) section = section[part] ??= {};
    section[parts.at(-1)] = text;
  }
  return table;
}

/** The table's texts in English order, its own extra keys after the key they followed. */
export function inEnglishOrder(texts, englishKeys) {
  const extrasAfter = new Map();
  let previous = '';
  for (const key of texts.keys()) {
    if (!englishKeys.includes(key)) extrasAfter.set(previous, [...(extrasAfter.get(previous) ?? []), key]);
    else previous = key;
  }
  const ordered = [];
  const addExtras = (after) => (extrasAfter.get(after) ?? []).forEach((key) => ordered.push([key, texts.get(key)]));
  addExtras('');
  for (const key of englishKeys) {
    if (texts.has(key)) ordered.push([key, texts.get(key)]);
    addExtras(key);
  }
  return ordered;
}

export function writeTable(code, table) {
  const temporary = new URL(`locale-${code}.json.tmp`, tableDir);
  writeFileSync(temporary, JSON.stringify(table, null, 2) + '\n');
  renameSync(temporary, tableUrl(code));
}
