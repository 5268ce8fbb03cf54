import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { applyDocumentLanguage } from './direction';
import { DEFAULT_LANGUAGE, languageOfTable, tableName } from './language';
import { ownValue } from '../state/own-value';

/** Chooses the string table and the date locale for a language. */
@Injectable({ providedIn: 'root' })
export class TranslationSetupService {
  private readonly translate = inject(TranslateService);
  /** The language of the table in use: the chosen one's, or English in its place. */
  private tableLanguage = DEFAULT_LANGUAGE;
  /** A date locale other than the library's own English has been set. */
  private dateLocaleChanged = false;

  /** Resolves once a table is in use: the language's own, or English in its place. */
  async useLanguage(language: string): Promise<void> {
    // The date locale's code loads beside the string table.
    const dateLocale = this.setDateLocale(language);
    const english = tableName(DEFAULT_LANGUAGE);
    try {
      await firstValueFrom(this.translate.setFallbackLang(english));
    } catch {
      // Without English the keys themselves show; the chosen table may still load.
    }
    try {
      await firstValueFrom(this.translate.use(tableName(language)));
      this.tableLanguage = language;
    } catch {
      this.tableLanguage = DEFAULT_LANGUAGE;
      await firstValueFrom(this.translate.use(english)).catch(() => undefined);
    }
    applyDocumentLanguage(document.documentElement, languageOfTable(this.translate.getCurrentLang()));
    await dateLocale;
  }

  /** The language whose table is in use; its plural rule picks the counted forms. */
  textLanguage(): string {
    return this.tableLanguage;
  }

  /** Whether the table in use holds the key itself; a key it lacks shows the English text. */
  hasOwnText(key: string): boolean {
    const table = this.translate.getCurrentLang();
    return !!table && this.translate.hasTranslationKey(key, table);
  }

  /** A text of the table in use, or with `fromFallback` of the English table. */
  instant(key: string, params?: Record<string, unknown>, fromFallback?: boolean): string {
    return String(this.translate.instant(key, params, fromFallback ? tableName(DEFAULT_LANGUAGE) : undefined));
  }

  /** The date library and its table of locales load here, not with the start file: the first screen shows no dates. */
  private async setDateLocale(language: string): Promise<void> {
    // The library starts in English, wherever it is loaded: English needs it only to undo another locale.
    if (language === DEFAULT_LANGUAGE && !this.dateLocaleChanged) return;
    try {
      const [{ default: dayjs }, { DATE_LOCALES }] = await Promise.all([import('dayjs'), import('./date-locales')]);
      if (language === DEFAULT_LANGUAGE) {
        dayjs.locale('en');
        this.dateLocaleChanged = false;
        return;
      }
      const load = ownValue(DATE_LOCALES, language);
      if (!load) return;
      const module = await load();
      const locale = 'default' in module ? module.default : module;
      dayjs.locale(locale);
      this.dateLocaleChanged = true;
    } catch {
      // A locale chunk that cannot load leaves the current one.
    }
  }
}
