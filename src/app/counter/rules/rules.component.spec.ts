/*
 * One test renders the rules modal with small made-up texts and checks what reaches the page. The
 * texts are loaded before the component is created, the first change detection runs ngOnInit, and
 * the modal's enter hook is then called by hand because no real modal is opened.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { RulesComponent } from './rules.component';

describe('RulesComponent', () => {
  it("shows the heading, the nine rules in order and the widget block, with the texts' own markup", () => {
    const apps = { TrackView: vi.fn(), HideFeedMenu: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
      ],
    });
    // Builds RULE1 to RULE9 with the texts "rule 1" to "rule 9"; the index starts at 0, hence the
    // + 1.
    const rules = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`RULE${i + 1}`, `rule ${i + 1}`]));
    TestBed.inject(TranslateService).setTranslation('en', {
      RULES: { RULEBASIC: 'Basics', ...rules, RULE5: 'rule <b>5</b>', HOWTODRAGWIDGET: 'drag it' },
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(RulesComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('.rules-heading b')?.textContent).toBe('Basics');
    const shown = [...element.querySelectorAll('.rule')].map((rule) => rule.textContent?.trim());
    // textContent drops the tags, so the fifth rule reads "5. rule 5" like its neighbours; the
    // next check proves its bold element survived.
    expect(shown).toEqual(Array.from({ length: 9 }, (_, i) => `${i + 1}. rule ${i + 1}`));
    expect(element.querySelector('.rule:nth-child(5) b')?.textContent).toBe('5');
    expect(element.querySelector('.rules-widget')?.textContent).toBe('drag it');

    fixture.componentInstance.ionViewDidEnter();
    expect(apps.TrackView.mock.calls).toEqual([['Rules']]);
    expect(apps.HideFeedMenu).toHaveBeenCalledTimes(1);
  });
});
