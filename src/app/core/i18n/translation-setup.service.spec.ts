/*
 * Takes the real TranslationSetupService through a series of language switches and checks which
 * locale dayjs ends on. The loader answers every table name with the same small table, so no
 * switch fails for want of one. Each switch is awaited, because useLanguage resolves only after
 * its date locale has settled.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Observable, of } from 'rxjs';
import { TranslationSetupService } from './translation-setup.service';

class EnglishOnly implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({ A: { B: 'text' } });
  }
}

describe('the date locale follows the interface language', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: { provide: TranslateLoader, useClass: EnglishOnly } })],
    });
  });
  // The dayjs locale is global and outlives the injector. A fresh service asked for English
  // returns without touching it, so a leftover locale would fail the first case.
  afterEach(() => void dayjs.locale('en'));

  it.each([
    [['en'], 'en'],
    [['ru'], 'ru'],
    [['ru', 'en'], 'en'],
    [['ru', 'en', 'de'], 'de'],
    // a language the library lacks under that code keeps the locale before it
    [['ru', 'xx'], 'ru'],
    [['ku'], 'ku'],
  ])('%j gives %s', async (languages, locale) => {
    const setup = TestBed.inject(TranslationSetupService);
    for (const language of languages) await setup.useLanguage(language);
    expect(dayjs.locale()).toBe(locale);
  });
});
