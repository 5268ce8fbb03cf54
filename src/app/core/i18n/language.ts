import { ownValue } from '../state/own-value';

/** Older or sibling language codes that share another language's string table. */
const LANGUAGE_MAP: Readonly<Record<string, string>> = {
  ru: 'ru',
  uk: 'ru',
  be: 'ru',
  in: 'id',
  iw: 'he',
  ji: 'yi',
  nb: 'no',
};

/**
 * Three-letter device codes (ISO 639-2, terminologic and bibliographic, and the
 * ISO 639-3 codes of the languages the tables are written in) by the table they
 * read. A three-letter code names its own language: "haw" is Hawaiian, not Hausa,
 * so any code missing here reads English.
 */
const THREE_LETTER_CODES: Readonly<Record<string, string>> = {
  af: 'afr', am: 'amh', ar: 'ara arb', az: 'aze azj', bg: 'bul', bn: 'ben', bs: 'bos', ca: 'cat',
  ce: 'che', co: 'cos', cs: 'ces cze', cy: 'cym wel', da: 'dan', de: 'deu ger', el: 'ell gre', en: 'eng',
  eo: 'epo', es: 'spa', et: 'est ekk', eu: 'eus baq', fa: 'fas per pes', fi: 'fin', fr: 'fra fre', fy: 'fry',
  ga: 'gle', gd: 'gla', gl: 'glg', gu: 'guj', ha: 'hau', he: 'heb', hi: 'hin', hm: 'hmn mww',
  hr: 'hrv', ht: 'hat', hu: 'hun', hy: 'hye arm', id: 'ind', ig: 'ibo', is: 'isl ice', it: 'ita',
  ja: 'jpn', jv: 'jav', ka: 'kat geo', kk: 'kaz', km: 'khm', kn: 'kan', ko: 'kor', ku: 'kur kmr',
  ky: 'kir', lb: 'ltz', lo: 'lao', lt: 'lit', lv: 'lav lvs', mg: 'mlg plt', mi: 'mri mao', mk: 'mkd mac',
  ml: 'mal', mn: 'mon khk', mr: 'mar', ms: 'msa may zsm', mt: 'mlt', my: 'mya bur', ne: 'nep npi',
  nl: 'nld dut', no: 'nor nob nno', ny: 'nya', or: 'ori ory', pa: 'pan', pl: 'pol', ps: 'pus pbu',
  pt: 'por', ro: 'ron rum', ru: 'rus ukr bel', rw: 'kin', sd: 'snd', si: 'sin', sk: 'slk slo',
  sl: 'slv', sm: 'smo', sn: 'sna', so: 'som', sq: 'sqi alb als', sr: 'srp', st: 'sot', su: 'sun',
  sv: 'swe', sw: 'swa swh', ta: 'tam', te: 'tel', tg: 'tgk', th: 'tha', tk: 'tuk', tl: 'tgl fil',
  tr: 'tur', tt: 'tat', ug: 'uig', ur: 'urd', uz: 'uzb uzn', vi: 'vie', xh: 'xho', yi: 'yid ydd',
  yo: 'yor', zh: 'zho chi cmn', zu: 'zul',
};

const THREE_LETTER_MAP: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(THREE_LETTER_CODES).flatMap(([language, codes]) => codes.split(' ').map((code) => [code, language])),
);

export const DEFAULT_LANGUAGE = 'en';

/**
 * The languages that have a string table. "ce" is Chechen and "hm" (White) Hmong,
 * whose only tags have three letters; "uk" and "be" read the Russian table.
 */
export const TABLE_LANGUAGES: readonly string[] = [
  'af', 'am', 'ar', 'az', 'bg', 'bn', 'bs', 'ca', 'ce', 'co', 'cs', 'cy', 'da', 'de', 'el', 'en', 'eo', 'es',
  'et', 'eu', 'fa', 'fi', 'fr', 'fy', 'ga', 'gd', 'gl', 'gu', 'ha', 'he', 'hi', 'hm', 'hr', 'ht', 'hu', 'hy',
  'id', 'ig', 'is', 'it', 'ja', 'jv', 'ka', 'kk', 'km', 'kn', 'ko', 'ku', 'ky', 'lb', 'lo', 'lt', 'lv', 'mg',
  'mi', 'mk', 'ml', 'mn', 'mr', 'ms', 'mt', 'my', 'ne', 'nl', 'no', 'ny', 'or', 'pa', 'pl', 'ps', 'pt', 'ro',
  'ru', 'rw', 'sd', 'si', 'sk', 'sl', 'sm', 'sn', 'so', 'sq', 'sr', 'st', 'su', 'sv', 'sw', 'ta', 'te', 'tg',
  'th', 'tk', 'tl', 'tr', 'tt', 'ug', 'ur', 'uz', 'vi', 'xh', 'yi', 'yo', 'zh', 'zu',
];

/**
 * The interface language for the device's language code: a three-letter language
 * ("fil-PH") reads its own table or English; any other code its first two letters
 * ("pt-BR" gives "pt").
 */
export function interfaceLanguage(deviceCode: string | null | undefined): string {
  if (!deviceCode) return DEFAULT_LANGUAGE;
  const lower = deviceCode.toLowerCase();
  const primary = lower.split(/[-_]/)[0];
  if (/^[a-z]{3}$/.test(primary)) return ownValue(THREE_LETTER_MAP, primary) ?? DEFAULT_LANGUAGE;
  const twoLetters = lower.slice(0, 2);
  return ownValue(LANGUAGE_MAP, twoLetters) ?? twoLetters;
}

/** Translation-service name of a language's table: "/locale-de" loads "assets/i18n/locale-de.json". */
export function tableName(language: string): string {
  return '/locale-' + language;
}

/** The language of a table name ("/locale-de" gives "de"); English when there is none. */
export function languageOfTable(name: string | null | undefined): string {
  const match = /^\/locale-(.+)$/.exec(name ?? '');
  return match ? match[1] : DEFAULT_LANGUAGE;
}
