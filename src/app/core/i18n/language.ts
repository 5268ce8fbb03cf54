import { ownValue } from '../state/own-value';

/** Older or sibling language codes that share another language's string table. */
const LANGUAGE_MAP: Readonly<Record<string, string>> = {
  ru: 'ru',
  uk: 'ru',
  be: 'ru',
  in: 'id',
  iw: 'he',
  nb: 'no',
};

export const DEFAULT_LANGUAGE = 'en';

/** The interface language for the device's language code ("pt-BR" gives "pt"). */
export function interfaceLanguage(deviceCode: string | null | undefined): string {
  if (!deviceCode) return DEFAULT_LANGUAGE;
  const twoLetters = deviceCode.toLowerCase().slice(0, 2);
  return ownValue(LANGUAGE_MAP, twoLetters) ?? twoLetters;
}

/** Translation-service name of a language's table: "/locale-de" loads "assets/i18n/locale-de.json". */
export function tableName(language: string): string {
  return '/locale-' + language;
}
