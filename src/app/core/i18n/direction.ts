/** The table languages written right to left. */
export const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'sd', 'ug', 'ur', 'yi']);

/** Table codes that are not the language's own tag: Hmong has only a three-letter tag ("ce" is Chechen's own). */
const DOCUMENT_TAGS: Readonly<Record<string, string>> = {
  hm: 'hmn',
};

export function textDirection(language: string): 'rtl' | 'ltr' {
  return RIGHT_TO_LEFT_LANGUAGES.has(language) ? 'rtl' : 'ltr';
}

/** The value of the document's lang attribute for a table language. */
export function documentLanguageTag(language: string): string {
  return DOCUMENT_TAGS[language] ?? language;
}

/**
 * Marks the document with the language of the table in use, so that the layout,
 * punctuation and fonts follow it; right-to-left tables mirror the layout.
 */
export function applyDocumentLanguage(root: HTMLElement, language: string): void {
  root.lang = documentLanguageTag(language);
  root.dir = textDirection(language);
}
