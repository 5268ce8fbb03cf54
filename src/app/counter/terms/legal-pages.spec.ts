/*
 * Runs the same checks on the terms and the privacy page, with one table row supplying what
 * differs between them. Each test renders the page with German as the language in use and with its
 * own contact and document addresses in UserService. The modal controller and the tracking call
 * are spies, so closing and view reporting are read from their recorded calls.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { PrivacyPage } from '../privacy/privacy.page';
import { TermsPage } from './terms.page';

/**
 * Row order: test name, page class, the UserService field with its address, tracked screen name,
 * German title, and the English heading expected in the body.
 */
const pages: [string, Type<unknown>, 'termsUrl' | 'privacyUrl', string, string, string][] = [
  ['terms', TermsPage, 'termsUrl', 'Agreement', 'Nutzungsbedingungen', 'Terms of Use'],
  ['privacy', PrivacyPage, 'privacyUrl', 'Privacy', 'Datenschutz', 'Privacy Policy'],
];

describe.each(pages)('the %s page', (_name, page, urlField, screenName, germanTitle, englishHeading) => {
  const trackView = vi.fn();
  const dismiss = vi.fn(() => Promise.resolve(true));

  function render() {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: { TrackView: trackView } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    // The addresses must be set before the page is created, because LegalPage and its subclasses
    // copy them in field initialisers.
    const user = TestBed.inject(UserService);
    user.contactEmail = 'us+love@example.org';
    user[urlField] = 'https://example.org/legal/' + urlField;
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { TERMS: { TITLE: 'Nutzungsbedingungen' }, PRIVACY: { TITLE: 'Datenschutz' } });
    translate.use('de');
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Both spies are shared by the tests of a page, so their calls are cleared here; `dismiss` keeps
  // its resolved promise.
  beforeEach(() => vi.clearAllMocks());

  it('translates the title, keeps the body English and reports its view once', () => {
    const element = render();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(germanTitle);
    expect(element.querySelector('.document b')?.textContent).toBe(englishHeading);
    expect(trackView.mock.calls).toEqual([[screenName]]);
  });

  it('shows exactly the configured addresses', () => {
    const element = render();
    const contact = element.querySelector<HTMLAnchorElement>('a.contact');
    // The "+" is encoded as %2B in the link only; the visible text stays as configured.
    expect([contact?.getAttribute('href'), contact?.textContent]).toEqual(['mailto:us%2Blove@example.org', 'us+love@example.org']);
    const published = element.querySelector<HTMLAnchorElement>('a.published');
    const address = 'https://example.org/legal/' + urlField;
    expect([published?.getAttribute('href'), published?.textContent]).toEqual([address, address]);
  });

  it('closes with no result', () => {
    render().querySelector<HTMLElement>('ion-button.close')?.click();
    // One call with an empty argument list, so the opener receives no data.
    expect(dismiss.mock.calls).toEqual([[]]);
  });
});
