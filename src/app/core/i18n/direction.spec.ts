/*
 * Checks that the page's lang and dir attributes follow the string table in use. One suite calls
 * the marking function on a detached element; the other drives the translation service with an
 * in-memory loader and reads the real document element.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { applyDocumentLanguage } from './direction';
import { TranslationSetupService } from './translation-setup.service';

describe('applyDocumentLanguage', () => {
  it.each([
    ['ar', 'ar', 'rtl'],
    ['yi', 'yi', 'rtl'],
    ['ku', 'ku', 'ltr'],
    ['de', 'de', 'ltr'],
    ['ce', 'ce', 'ltr'],
    ['hm', 'hmn', 'ltr'],
  ])('marks %s as lang %s, %s', (language, tag, dir) => {
    const root = document.createElement('html');
    // Persian leaves the element right to left first, so the ltr rows pass only if the direction
    // is written back, not merely left unset.
    applyDocumentLanguage(root, 'fa');
    applyDocumentLanguage(root, language);
    expect([root.lang, root.dir]).toEqual([tag, dir]);
  });
});

/** Tables by name; a missing one fails to load, as a missing file does. */
class FakeLoader implements TranslateLoader {
  static tables: Record<string, TranslationObject> = {};
  getTranslation(name: string): Observable<TranslationObject> {
    // A name without an entry errors the observable, which sends the service to its fallback.
    const table = FakeLoader.tables[name];
    return table ? of(table) : throwError(() => new Error('404 ' + name));
  }
}

describe('the chosen table sets the document language', () => {
  const root = document.documentElement;
  beforeEach(() => {
    FakeLoader.tables = { '/locale-en': { A: { B: 'English' } }, '/locale-ar': { A: { B: 'عربي' } } };
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: { provide: TranslateLoader, useClass: FakeLoader } })],
    });
  });
  afterEach(() => root.removeAttribute('dir'));

  it('right to left for Arabic, back to English left to right when a table is missing', async () => {
    const setup = TestBed.inject(TranslationSetupService);
    await setup.useLanguage('ar');
    expect([root.lang, root.dir]).toEqual(['ar', 'rtl']);
    // Pashto is itself right to left but has no table here, so ltr shows that the loaded table
    // decides, not the requested language.
    await setup.useLanguage('ps');
    expect([root.lang, root.dir]).toEqual(['en', 'ltr']);
  });
});
