// Framework-free checks of a string table against the English one: the same
// keys in the same order, no empty text, and the same placeholders and markup
// in every text (a translation may move them, never drop, add or rename them).

export interface LocaleTableTree {
  [key: string]: unknown;
}

/**
 * Keys only some languages have, each with the English key whose placeholders
 * and markup it must keep: Russian counts days with a third form for 2 to 4.
 */
export const LANGUAGE_ONLY_KEYS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  ru: {
    'CALENDAR.DAYSGONETWO': 'CALENDAR.DAYSGONEFEW',
    'CALENDAR.DAYSREMAINTWO': 'CALENDAR.DAYSREMAINFEW',
  },
};

const PLACEHOLDER = /\{\{\s*[^{}]*?\s*\}\}/g;
const MARKUP = /<\/?[a-z][a-z0-9]*\s*\/?>|\n/gi;

/** The texts of a table by dotted key ("ERR.NOCONNECTION.TEXT"), in file order. */
export function flattenTable(table: unknown, problems: string[] = [], prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  if (!table || typeof table !== 'object' || Array.isArray(table)) {
    problems.push(`${prefix || 'the table'} is not an object of keys`);
    return texts;
  }
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') texts.set(path, value);
    else if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [inner, text] of flattenTable(value, problems, path)) texts.set(inner, text);
    } else problems.push(`${path} is neither a text nor a section`);
  }
  return texts;
}

/** The placeholders of a text, sorted, so that a moved one still matches. */
export function placeholdersOf(text: string): string[] {
  return (text.match(PLACEHOLDER) ?? []).map((p) => p.replace(/\s+/g, '')).sort();
}

/** The markup of a text (tags and line breaks), sorted. */
export function markupOf(text: string): string[] {
  return (text.match(MARKUP) ?? []).map((m) => m.toLowerCase().replace(/\s+/g, '')).sort();
}

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/** What is wrong with one text measured against its English model. */
export function textProblems(key: string, text: string, english: string): string[] {
  const problems: string[] = [];
  if (!text.trim()) problems.push(`${key} is empty`);
  const [want, got] = [placeholdersOf(english), placeholdersOf(text)];
  if (!sameList(want, got)) problems.push(`${key} has placeholders [${got.join(' ')}], English [${want.join(' ')}]`);
  const [wantMarkup, gotMarkup] = [markupOf(english), markupOf(text)];
  if (!sameList(wantMarkup, gotMarkup)) {
    const show = (list: string[]) => list.map((m) => JSON.stringify(m)).join(' ');
    problems.push(`${key} has markup [${show(gotMarkup)}], English [${show(wantMarkup)}]`);
  }
  return problems;
}

/** Every fault of a language's table; an empty list means the table is sound. */
export function tableProblems(english: LocaleTableTree, table: unknown, language: string): string[] {
  const problems: string[] = [];
  const model = flattenTable(english);
  const texts = flattenTable(table, problems);
  const ownKeys = LANGUAGE_ONLY_KEYS[language] ?? {};

  for (const [key, englishText] of model) {
    const text = texts.get(key);
    if (text === undefined) problems.push(`${key} is missing`);
    else problems.push(...textProblems(key, text, englishText));
  }
  for (const [key, text] of texts) {
    if (model.has(key)) continue;
    const modelKey = ownKeys[key];
    if (modelKey === undefined) problems.push(`${key} is not in the English table`);
    else problems.push(...textProblems(key, text, model.get(modelKey) ?? ''));
  }

  const sharedOrder = [...texts.keys()].filter((key) => model.has(key));
  const englishOrder = [...model.keys()].filter((key) => texts.has(key));
  const firstOff = sharedOrder.findIndex((key, i) => key !== englishOrder[i]);
  if (firstOff >= 0) problems.push(`${sharedOrder[firstOff]} stands out of the English order (there ${englishOrder[firstOff]} comes)`);
  return problems;
}

/** Decodes a table file: strict UTF-8, an optional byte-order mark, JSON. Throws with the reason. */
export function decodeTableFile(bytes: Uint8Array): unknown {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return JSON.parse(text.replace(/^\uFEFF/, ''));
}
