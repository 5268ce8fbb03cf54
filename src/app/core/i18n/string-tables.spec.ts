/// <reference types="node" />
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { DATE_LOCALES } from './date-locales';
import { RIGHT_TO_LEFT_LANGUAGES } from './direction';
import { TABLE_LANGUAGES, interfaceLanguage, tableName } from './language';
import {
  LocaleTableTree,
  SIDE_BY_SIDE_KEYS,
  decodeTableFile,
  flattenTable,
  mixedScriptWords,
  sameTextProblems,
  tableProblems,
} from './table-check';

// Every string table in the build, measured against the English one.
const TABLE_DIR = 'public/assets/i18n';
/**
 * No slash is put between the directory and the name, so what tableName answers must begin with
 * one; LocaleTableLoader joins its prefix and name the same way.
 */
const tableFile = (language: string) => `${TABLE_DIR}${tableName(language)}.json`;
/**
 * Read once while the tests are being collected, so an absent or malformed English table fails
 * this whole spec before any test runs. The path is relative, so the tests must start in the
 * project's root directory.
 */
const english = decodeTableFile(readFileSync(tableFile('en'))) as LocaleTableTree;
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('the table check', () => {
  // `good` differs from `model` in wording and in where the tags and the placeholder stand. BTN.OK
  // reads the same in both, which is allowed: a text equal to the English one is no problem.
  const model = { ERR: { TITLE: 'Hi', NOCONNECTION: { TEXT: 'Your {{value}}.<br><b>Thanks.</b>' } }, BTN: { OK: 'Ok', LINES: 'One\nTwo' } };
  const good = { ERR: { TITLE: 'Hallo', NOCONNECTION: { TEXT: '<b>Danke.</b> {{value}}<br>' } }, BTN: { OK: 'Ok', LINES: 'Eins\nZwei' } };
  // The rows below are built before any test runs and all start from `good`, so each edits a deep
  // copy; an edit to the shared object would leak into the other rows.
  const changed = (edit: (t: typeof good) => void) => {
    const table = structuredClone(good) as typeof good;
    edit(table);
    return table;
  };

  it('accepts moved placeholders and markup', () => {
    expect(tableProblems(model, good, 'de')).toEqual([]);
  });

  // One edit can raise several problems, so each row names just one to look for in the joined
  // list. A list at BTN.OK, for example, is reported as neither text nor section and then also as
  // missing, because flattenTable gives no text for it.
  it.each([
    ['a missing key', changed((t) => delete (t.ERR as Partial<typeof t.ERR>).TITLE), 'ERR.TITLE is missing'],
    ['a key English lacks', changed((t) => Object.assign(t.BTN, { EXTRA: 'x' })), 'BTN.EXTRA is not in the English table'],
    ['an empty text', changed((t) => (t.ERR.TITLE = ' ')), 'ERR.TITLE is empty'],
    [
      'a renamed placeholder',
      changed((t) => (t.ERR.NOCONNECTION.TEXT = '<b>Danke.</b> {{wert}}<br>')),
      'ERR.NOCONNECTION.TEXT has placeholders',
    ],
    ['a dropped placeholder', changed((t) => (t.ERR.NOCONNECTION.TEXT = '<b>Danke.</b><br>')), 'ERR.NOCONNECTION.TEXT has placeholders'],
    ['a dropped line break tag', changed((t) => (t.ERR.NOCONNECTION.TEXT = '<b>Danke.</b> {{value}}')), 'ERR.NOCONNECTION.TEXT has markup'],
    ['an unclosed bold', changed((t) => (t.ERR.NOCONNECTION.TEXT = '<b>Danke. {{value}}<br>')), 'ERR.NOCONNECTION.TEXT has markup'],
    ['a dropped new line', changed((t) => (t.BTN.LINES = 'Eins Zwei')), 'BTN.LINES has markup'],
    ['a text where English has a section', changed((t) => Object.assign(t.ERR, { NOCONNECTION: 'x' })), 'ERR.NOCONNECTION.TEXT is missing'],
    ['a list where a text belongs', changed((t) => Object.assign(t.BTN, { OK: ['Ok'] })), 'BTN.OK is neither a text nor a section'],
    ['keys out of the English order', { BTN: good.BTN, ERR: good.ERR }, 'BTN.OK stands out of the English order'],
    ['no object at all', [], 'the table is not an object of keys'],
  ])('finds %s', (_, table, problem) => {
    expect(tableProblems(model, table, 'de').join('\n')).toContain(problem);
  });

  // LANGUAGE_ONLY_KEYS ties DAYSGONETWO to the English DAYSGONEFEW for `ru` alone. The same table
  // is therefore sound as Russian and has one surplus key as German, while {{n}} fails against the
  // {{value}} of the tied key. The order check skips such extra keys.
  it("allows Russian its own plural keys, held to their English model's placeholders", () => {
    const calendar = { CALENDAR: { DAYSGONEFEW: '{{value}} days passed' } };
    const russian = { CALENDAR: { DAYSGONEFEW: 'Прошло {{value}} дней', DAYSGONETWO: 'Прошло {{value}} дня' } };
    expect(tableProblems(calendar, russian, 'ru')).toEqual([]);
    expect(tableProblems(calendar, russian, 'de')).toEqual(['CALENDAR.DAYSGONETWO is not in the English table']);
    const broken = { CALENDAR: { DAYSGONEFEW: 'Прошло {{value}} дней', DAYSGONETWO: 'Прошло {{n}} дня' } };
    expect(tableProblems(calendar, broken, 'ru').join()).toContain('CALENDAR.DAYSGONETWO has placeholders');
  });

  describe('buttons shown together', () => {
    // The cases pass their own small groups, so they hold whatever SIDE_BY_SIDE_KEYS lists.
    const groups = [
      ['BTN.CANCEL', 'BTN.DELETE'],
      ['BTN.CLOSE', 'DATINGCHAT.BANBTN', 'PROFILE.BLOCK'],
    ];
    const texts = (entries: Record<string, string>) => new Map(Object.entries(entries));

    // The first key of a group to show a text stays the one later keys are reported against, so
    // three equal buttons give two problems, both naming BTN.CLOSE. "Funga " and "funga…" both
    // compare as "funga", but the message quotes the later text, trimmed and otherwise as written.
    // Keys absent from the entries are skipped.
    it.each([
      ['Cancel and Delete as one word', { 'BTN.CANCEL': 'ሰርዝ', 'BTN.DELETE': 'ሰርዝ' }, ['BTN.CANCEL and BTN.DELETE both read "ሰርዝ"']],
      [
        'Close beside Ban and Block',
        { 'BTN.CLOSE': 'បិទ', 'DATINGCHAT.BANBTN': 'បិទ', 'PROFILE.BLOCK': 'បិទ' },
        ['BTN.CLOSE and DATINGCHAT.BANBTN both read "បិទ"', 'BTN.CLOSE and PROFILE.BLOCK both read "បិទ"'],
      ],
      [
        'texts apart only in case, spacing or an ellipsis',
        { 'BTN.CLOSE': 'Funga ', 'PROFILE.BLOCK': 'funga…' },
        ['BTN.CLOSE and PROFILE.BLOCK both read "funga…"'],
      ],
      ['one text for keys of different groups', { 'BTN.CANCEL': 'Letsani', 'PROFILE.BLOCK': 'Letsani' }, []],
      ['distinct words', { 'BTN.CANCEL': 'ይቅር', 'BTN.DELETE': 'ሰርዝ', 'BTN.CLOSE': 'បិទ', 'PROFILE.BLOCK': 'ទប់ស្កាត់' }, []],
    ])('%s', (_, entries, problems) => {
      expect(sameTextProblems(texts(entries), groups)).toEqual(problems);
    });

    // Runs through tableProblems with the real groups, one of which holds BTN.SELECT and
    // BTN.SELECTED. The exact list also requires that the rest of the English table raises nothing
    // when measured against itself.
    it('are checked in every table', () => {
      const table = structuredClone(english) as { BTN: Record<string, string> };
      table.BTN['SELECTED'] = table.BTN['SELECT'];
      expect(tableProblems(english, table, 'ht')).toEqual(['BTN.SELECT and BTN.SELECTED both read "Select"']);
    });

    // sameTextProblems skips a key the table lacks, so a misspelt or since renamed key in
    // SIDE_BY_SIDE_KEYS would switch off its comparison without any failure. This test makes it
    // show.
    it('name only keys of the English table', () => {
      const keys = flattenTable(english);
      expect(SIDE_BY_SIDE_KEYS.flat().filter((key) => !keys.has(key))).toEqual([]);
    });
  });

  // A match needs both scripts within one unbroken run of letters and marks, so a Latin word set
  // off by spaces passes. The ʻokina counts as a letter but belongs to neither side, and the
  // Cyrillic ѐ is a different character from the Latin è it resembles.
  it.each([
    ['Macedonian сè with a Latin è', 'Избриши сè', ['сè']],
    ['a Latin o inside a Cyrillic word', 'Закрыть чат пoлностью', ['пoлностью']],
    ['a Latin word beside Greek ones', 'Κάντε like στο avatar', []],
    ['Greek and Armenian alone', 'Καλημέρα Բարեւ', []],
    ['Samoan with its ʻokina', 'Faʻamolemole', []],
    ['Cyrillic with a proper ѐ', 'Избриши сѐ', []],
  ])('finds words that mix scripts: %s', (_, text, words) => {
    expect(mixedScriptWords(text)).toEqual(words);
  });

  // The byte 0xff cannot occur in UTF-8, so the strict decoder throws before JSON is parsed. The
  // last input is valid UTF-8 but breaks off in the middle, so there JSON.parse throws.
  it('reads UTF-8 JSON with or without a byte-order mark and refuses anything else', () => {
    expect(decodeTableFile(utf8('\uFEFF{"A":{"B":"ü"}}'))).toEqual({ A: { B: 'ü' } });
    expect(() => decodeTableFile(new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]))).toThrow();
    expect(() => decodeTableFile(utf8('{"A":'))).toThrow();
  });
});

describe('every string table', () => {
  // Compares both ways: a listed language without a file fails, and so does a JSON file no
  // language claims. Both sides are sorted because only the names matter, not their order.
  it('is listed, and nothing else lies beside them', () => {
    const files = readdirSync(TABLE_DIR)
      .filter((f) => f.endsWith('.json'))
      .sort();
    expect(files).toEqual(TABLE_LANGUAGES.map((l) => `locale-${l}.json`).sort());
    // Adding or removing a language means changing this number too.
    expect(TABLE_LANGUAGES).toHaveLength(104);
  });

  // English is left out because it is the measure; a later test checks it against itself. The
  // existence check comes first so that an absent file fails as such and not as a read error.
  it.each(TABLE_LANGUAGES.filter((l) => l !== 'en'))('%s holds every English key, sound', (language) => {
    expect(existsSync(tableFile(language))).toBe(true);
    expect(tableProblems(english, decodeTableFile(readFileSync(tableFile(language))), language)).toEqual([]);
  });

  // One form for 1 and one for every other count: where the language picks among more
  // (21 takes the singular in these, 3 to 10 their own form in Gaelic), the count stands as a label.
  it.each(['ar', 'bs', 'gd', 'hr', 'is', 'lt', 'lv', 'mk', 'mt', 'sl', 'sr'])('%s shows the calendar counts as labels', (language) => {
    const texts = flattenTable(decodeTableFile(readFileSync(tableFile(language))));
    const counts = ['CALENDAR.DAYSGONEFEW', 'CALENDAR.DAYSREMAINFEW'].map((key) => texts.get(key));
    // The text must end in a colon and then {{value}}, with optional space between them. A missing
    // key counts as an empty text, which does not match and so fails as well.
    expect(counts.filter((text) => !/:\s*\{\{value\}\}$/u.test(text ?? ''))).toEqual([]);
  });

  // Tables in another script write every word in it: only the app's and its author's
  // names, "OK", the V sign and Chinese "TA" (him or her) stay Latin.
  const NON_LATIN_TABLES = [
    'am',
    'ar',
    'bg',
    'bn',
    'ce',
    'el',
    'fa',
    'gu',
    'he',
    'hi',
    'hy',
    'ja',
    'ka',
    'kk',
    'km',
    'kn',
    'ko',
    'ky',
    'lo',
    'mk',
    'ml',
    'mn',
    'mr',
    'my',
    'ne',
    'or',
    'pa',
    'ps',
    'ru',
    'sd',
    'si',
    'sr',
    'ta',
    'te',
    'tg',
    'th',
    'tt',
    'ug',
    'ur',
    'yi',
    'zh',
  ];
  // Whole runs of Latin letters are looked up with their case, which is why "OK" and "Ok" each
  // need an entry; "ok" would be reported.
  const LATIN_ALLOWED = new Set(['Zave', 'Zoru', 'Zadrin', 'OK', 'Ok', 'V', 'TA']);
  it.each(NON_LATIN_TABLES)('%s writes no English word', (language) => {
    const texts = flattenTable(decodeTableFile(readFileSync(tableFile(language))));
    // Tags and placeholders go first, since names such as "br" and "value" are Latin letters
    // themselves. What remains is reported with its key, as in "BTN.OK: Send".
    const latin = [...texts].flatMap(([key, text]) =>
      (text.replace(/<[^>]*>|\{\{[^}]*\}\}/g, '').match(/\p{Script=Latin}+/gu) ?? [])
        .filter((w) => !LATIN_ALLOWED.has(w))
        .map((w) => `${key}: ${w}`),
    );
    expect(latin).toEqual([]);
  });

  // Measured against itself, English cannot differ in keys, order, placeholders or markup. What
  // can still fail is an empty text, a word of mixed scripts, a value that is neither text nor
  // section, or equal side-by-side buttons.
  it('English holds no empty text', () => {
    expect(tableProblems(english, english, 'en')).toEqual([]);
  });
});

describe('the language map', () => {
  it('gives each table language its own table', () => {
    // A table language that interfaceLanguage sent elsewhere would have a table that its own code
    // never reaches.
    const unresolved = TABLE_LANGUAGES.filter((l) => interfaceLanguage(l) !== l || !existsSync(tableFile(interfaceLanguage(l))));
    expect(unresolved).toEqual([]);
  });

  // Covers region and script suffixes being dropped, the withdrawn codes "in", "iw" and "ji",
  // three-letter codes, and languages served by another one's table, such as "uk" and "be" by
  // Russian.
  it.each([
    ['uk-UA', 'ru'],
    ['be', 'ru'],
    ['in', 'id'],
    ['iw-IL', 'he'],
    ['ji', 'yi'],
    ['nb-NO', 'no'],
    ['fil-PH', 'tl'],
    ['zh-Hant-TW', 'zh'],
    ['che', 'ce'],
    ['hmn', 'hm'],
  ])('sends %s to the table of %s', (device, language) => {
    expect(interfaceLanguage(device)).toBe(language);
    expect(existsSync(tableFile(language))).toBe(true);
  });

  // Both lists are looked up by language code. A mistyped code in DATE_LOCALES would leave its
  // language on whatever date locale was set before, with no error.
  it('names only table languages for directions and date locales', () => {
    expect([...RIGHT_TO_LEFT_LANGUAGES].filter((l) => !TABLE_LANGUAGES.includes(l))).toEqual([]);
    expect(Object.keys(DATE_LOCALES).filter((l) => !TABLE_LANGUAGES.includes(l))).toEqual([]);
  });
});
