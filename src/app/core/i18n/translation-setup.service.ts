import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';
import { DATE_LOCALES } from './date-locales';
import { applyDocumentLanguage } from './direction';
import { DEFAULT_LANGUAGE, languageOfTable, tableName } from './language';

/** Chooses the string table and the date locale for a language. */
@Injectable({ providedIn: 'root' })
export class TranslationSetupService {
  private readonly translate = inject(TranslateService);

  /** Resolves once a table is in use: the language's own, or English in its place. */
  async useLanguage(language: string): Promise<void> {
    await this.setDateLocale(language);
    const english = tableName(DEFAULT_LANGUAGE);
    try {
      await firstValueFrom(this.translate.setFallbackLang(english));
    } catch {
      // Without English the keys themselves show; the chosen table may still load.
    }
    try {
      await firstValueFrom(this.translate.use(tableName(language)));
    } catch {
      await firstValueFrom(this.translate.use(english)).catch(() => undefined);
    }
    applyDocumentLanguage(document.documentElement, languageOfTable(this.translate.getCurrentLang()));
  }

  private async setDateLocale(language: string): Promise<void> {
    const load = DATE_LOCALES[language];
    if (language === DEFAULT_LANGUAGE) {
      dayjs.locale('en');
      return;
    }
    if (!load) return;
    try {
      const module = await load();
      const locale = 'default' in module ? module.default : module;
      dayjs.locale(locale);
    } catch {
      // A locale chunk that cannot load leaves the current one.
    }
  }
}
