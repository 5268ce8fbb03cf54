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
 * Three-letter device codes whose first two letters name another language's
 * table: Filipino ("fil") is read as Tagalog, not Finnish.
 */
const THREE_LETTER_MAP: Readonly<Record<string, string>> = {
  fil: 'tl',
};

export const DEFAULT_LANGUAGE = 'en';

/**
 * The languages that have a string table. "ce" is Cebuano and "hm" Hmong (the
 * first two letters of "ceb" and "hmn"); "uk" and "be" read the Russian table.
 */
export const TABLE_LANGUAGES: readonly string[] = [
  'af', 'am', 'ar', 'az', 'bg', 'bn', 'bs', 'ca', 'ce', 'co', 'cs', 'cy', 'da', 'de', 'el', 'en', 'eo', 'es',
  'et', 'eu', 'fa', 'fi', 'fr', 'fy', 'ga', 'gd', 'gl', 'gu', 'ha', 'he', 'hi', 'hm', 'hr', 'ht', 'hu', 'hy',
  'id', 'ig', 'is', 'it', 'ja', 'jv', 'ka', 'kk', 'km', 'kn', 'ko', 'ku', 'ky', 'lb', 'lo', 'lt', 'lv', 'mg',
  'mi', 'mk', 'ml', 'mn', 'mr', 'ms', 'mt', 'my', 'ne', 'nl', 'no', 'ny', 'or', 'pa', 'pl', 'ps', 'pt', 'ro',
  'ru', 'rw', 'sd', 'si', 'sk', 'sl', 'sm', 'sn', 'so', 'sq', 'sr', 'st', 'su', 'sv', 'sw', 'ta', 'te', 'tg',
  'th', 'tk', 'tl', 'tr', 'tt', 'ug', 'ur', 'uz', 'vi', 'xh', 'yi', 'yo', 'zh', 'zu',
];

/** The interface language for the device's language code ("pt-BR" gives "pt"). */
export function interfaceLanguage(deviceCode: string | null | undefined): string {
  if (!deviceCode) return DEFAULT_LANGUAGE;
  const lower = deviceCode.toLowerCase();
  const primary = lower.split(/[-_]/)[0];
  const threeLetters = ownValue(THREE_LETTER_MAP, primary);
  if (threeLetters) return threeLetters;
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
