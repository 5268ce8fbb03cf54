import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';

const BYTE_ORDER_MARK = /^\uFEFF/;

/** Parses a string table; a table saved with a byte-order mark loads too. */
export function parseLocaleTable(text: string): TranslationObject {
  return JSON.parse(text.replace(BYTE_ORDER_MARK, '')) as TranslationObject;
}

/**
 * Loads "assets/i18n" + name + ".json". Unlike a plain JSON request it tolerates
 * a byte-order mark, and a missing or broken table fails, so the caller can
 * fall back to English.
 */
export class LocaleTableLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    private readonly prefix = 'assets/i18n',
    private readonly suffix = '.json',
  ) {}

  getTranslation(name: string): Observable<TranslationObject> {
    return this.http.get(this.prefix + name + this.suffix, { responseType: 'text' }).pipe(map(parseLocaleTable));
  }
}

export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return new LocaleTableLoader(http);
}
