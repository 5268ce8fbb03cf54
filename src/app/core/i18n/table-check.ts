// Framework-free checks of a string table against the English one: the same
// keys in the same order, no empty text, and the same placeholders and markup
// in every text (a translation may move them, never drop, add or rename them);
// within a table, buttons shown together read differently and no word mixes scripts.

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
  for (const word of mixedScriptWords(text)) problems.push(`${key} mixes Latin letters into ${JSON.stringify(word)}`);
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
  problems.push(...sameTextProblems(texts));
  return problems;
}

/** Decodes a table file: strict UTF-8, an optional byte-order mark, JSON. Throws with the reason. */
export function decodeTableFile(bytes: Uint8Array): unknown {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return JSON.parse(text.replace(/^\uFEFF/, ''));
}

/**
 * Keys whose texts the user sees side by side: the buttons of one alert, action
 * sheet or menu, and the buttons of one header, footer or row. Two of them with
 * one text leave the user guessing which does what (Cancel beside Delete).
 */
export const SIDE_BY_SIDE_KEYS: readonly (readonly string[])[] = [
  // two-button alerts and confirmations
  ['BTN.NO', 'BTN.YES'],
  ['BTN.CANCEL', 'BTN.OK'],
  ['BTN.CANCEL', 'BTN.OPEN'],
  ['BTN.CANCEL', 'BTN.CHOOSE'],
  ['BTN.CANCEL', 'BTN.CREATE'],
  ['BTN.CANCEL', 'BTN.SEND'],
  ['BTN.CANCEL', 'BTN.DELETE'],
  ['BTN.CANCEL', 'DATINGCHAT.BANBTN'],
  // action sheets and menus, each with the shared Cancel
  ['BTN.CANCEL', 'GROUPMESSAGES.ATTACHPHOTO', 'GROUPMESSAGES.ATTACHQUIZ', 'GROUPMESSAGES.ATTACHWIDGET'],
  ['BTN.CANCEL', 'GROUPMESSAGES.SELECTADDRESSTO1', 'GROUPMESSAGES.SELECTADDRESSTO2'],
  ['BTN.CANCEL', 'GROUPMESSAGES.SELECTPLACEMENT1', 'GROUPMESSAGES.SELECTPLACEMENT2', 'GROUPMESSAGES.SELECTPLACEMENT3'],
  ['BTN.CANCEL', 'ADDPROFILE.VISIBILITY0', 'ADDPROFILE.VISIBILITY1', 'ADDPROFILE.VISIBILITY2'],
  ['BTN.CANCEL', 'PROFILESFILTERS.FILTER0', 'PROFILESFILTERS.FILTER1', 'PROFILESFILTERS.FILTER2'],
  ['CONFIGURE.MENUTERMS', 'CONFIGURE.MENUPRIVACY', 'CONFIGURE.MENUADCONSENT'],
  ['COMMONMENU.REPLY', 'COMMONMENU.OPENURL', 'COMMONMENU.COPY', 'COMMONMENU.DELETE', 'COMMONMENU.BLOCK', 'COMMONMENU.REPORT'],
  // the chat menu shows one state of each switch
  [
    'GROUPMESSAGES.MENUEDITMYGROUPCHAT',
    'GROUPMESSAGES.MENUDELETEMYGROUPCHAT',
    'GROUPMESSAGES.MENUTURNOFF',
    'GROUPMESSAGES.MENUTURNWIDGETOFF',
  ],
  [
    'GROUPMESSAGES.MENUEDITMYGROUPCHAT',
    'GROUPMESSAGES.MENUDELETEMYGROUPCHAT',
    'GROUPMESSAGES.MENUTURNON',
    'GROUPMESSAGES.MENUTURNWIDGETON',
  ],
  [
    'GROUPMESSAGES.MENUTURNOFF',
    'GROUPMESSAGES.MENUTURNWIDGETON',
    'GROUPMESSAGES.MENUDISCONNECT',
    'GROUPMESSAGES.MENUBLOCK',
    'GROUPMESSAGES.MENUREPORT',
  ],
  [
    'GROUPMESSAGES.MENUTURNON',
    'GROUPMESSAGES.MENUTURNWIDGETOFF',
    'GROUPMESSAGES.MENUDISCONNECT',
    'GROUPMESSAGES.MENUBLOCK',
    'GROUPMESSAGES.MENUREPORT',
  ],
  [
    'GROUPMESSAGES.MENUTURNOFF',
    'GROUPMESSAGES.MENUTURNWIDGETOFF',
    'GROUPMESSAGES.MENUDISCONNECT',
    'GROUPMESSAGES.MENUBLOCK',
    'GROUPMESSAGES.MENUREPORT',
  ],
  [
    'GROUPMESSAGES.MENUTURNON',
    'GROUPMESSAGES.MENUTURNWIDGETON',
    'GROUPMESSAGES.MENUDISCONNECT',
    'GROUPMESSAGES.MENUBLOCK',
    'GROUPMESSAGES.MENUREPORT',
  ],
  // headers, footers and rows: a modal's Close beside the screen's own buttons
  // (the profile viewer also opens over the speed-dating chat and its Ban)
  ['BTN.CLOSE', 'DATINGCHAT.BANBTN'],
  ['BTN.CLOSE', 'PROFILE.BLOCK', 'COMMONMENU.REPORT', 'PROFILE.SENDSYMPATHYTITLE'],
  ['BTN.CLOSE', 'BTN.REPORT'],
  ['BTN.CLOSE', 'BTN.SELECT', 'BTN.SELECTED'],
  ['BTN.CLOSE', 'VOTING.NO', 'VOTING.YES'],
  ['BTN.CLOSE', 'VOTING.NO', 'VOTING.MABBE', 'VOTING.OPEN'],
  ['BTN.CLOSE', 'BTN.YES', 'BTN.LATER', 'BTN.SEND'],
  ['BTN.SKIP', 'BTN.NEXT'],
  ['BTN.CONTINUE', 'BTN.LATER'],
  ['BTN.APPROVE', 'BTN.REJECT'],
  ['BTN.TUNE', 'BTN.RESET', 'BTN.APPLY'],
  ['BTN.WATCH', 'BTN.WRITE'],
  ['BTN.BACK', 'BTN.LOAD'],
  ['DATINGSEARCH.EXITBTN', 'DATINGSEARCH.NEXTBTN', 'DATINGSEARCH.STARTBTN'],
  ['DATINGSEARCH.WHOISONLINEBTN', 'DATINGSEARCH.FINDBTN'],
  [
    'POSTCARDEDITOR.TEXT',
    'POSTCARDEDITOR.FONT',
    'POSTCARDEDITOR.COLORS',
    'POSTCARDEDITOR.DELETE',
    'POSTCARDEDITOR.DELETEALL',
    'POSTCARDEDITOR.WALLPAPER',
  ],
  ['POSTCARDEDITOR.CANCELTEXT', 'POSTCARDEDITOR.ADDTEXT'],
  ['POSTCARDEDITOR.PREVIOUSPACK', 'POSTCARDEDITOR.NEXTPACK', 'BTN.APPLY'],
  ['POSTCARD.RELOADPICTURE', 'POSTCARD.ADDPHOTO', 'POSTCARD.STORE', 'POSTCARD.EDIT', 'POSTCARD.SHARE'],
];

/** A button text as the eye compares it: case, spacing and a trailing ellipsis aside. */
const asSeen = (text: string) =>
  text
    .normalize('NFC')
    .trim()
    .replace(/(\.\.\.|…)$/u, '')
    .trim()
    .toLocaleLowerCase('und');

/** Side-by-side keys (`SIDE_BY_SIDE_KEYS`) that one table gives one text. */
export function sameTextProblems(texts: ReadonlyMap<string, string>, groups = SIDE_BY_SIDE_KEYS): string[] {
  const problems: string[] = [];
  for (const group of groups) {
    const byText = new Map<string, string>();
    for (const key of group) {
      const text = texts.get(key);
      if (text === undefined) continue;
      const other = byText.get(asSeen(text));
      if (other) problems.push(`${other} and ${key} both read ${JSON.stringify(text.trim())}`);
      else byText.set(asSeen(text), key);
    }
  }
  return [...new Set(problems)];
}

// Latin letters inside a Cyrillic, Greek or Armenian word look alike (è for ѐ,
// o for о) and break search, sorting and screen readers.
const MIXED_SCRIPT_WORD =
  /[\p{L}\p{M}]*(?:\p{Script=Latin}[\p{L}\p{M}]*[\p{Script=Cyrillic}\p{Script=Greek}\p{Script=Armenian}]|[\p{Script=Cyrillic}\p{Script=Greek}\p{Script=Armenian}][\p{L}\p{M}]*\p{Script=Latin})[\p{L}\p{M}]*/gu;

/** Words of a text that mix Latin letters with Cyrillic, Greek or Armenian ones. */
export function mixedScriptWords(text: string): string[] {
  return text.match(MIXED_SCRIPT_WORD) ?? [];
}
