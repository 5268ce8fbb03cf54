/*
 * Renders the modal header with ngx-translate and checks the title, the close button and its
 * click. The render helper does the shared setup and hands back the host element with a spy on
 * closeClick. Each case then finds the button by its class and clicks it once.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ModalHeaderComponent } from './modal-header.component';

describe('ModalHeaderComponent', () => {
  function render(inputs: { titleKey: string; closeClass?: string }) {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { SETTINGS: { TITLE: 'Einstellungen' }, BTN: { CLOSE: 'Schließen' } });
    translate.use('de');
    const fixture = TestBed.createComponent(ModalHeaderComponent);
    // Inputs are set before the first detectChanges because titleKey is a required input and
    // reading it unset throws. A row that leaves out closeClass sets nothing for it, so the
    // default 'close' applies, which the second row's selector relies on.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const closed = vi.fn();
    fixture.componentInstance.closeClick.subscribe(closed);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, closed };
  }

  it.each([
    [{ titleKey: 'SETTINGS.TITLE', closeClass: 'settings-close' }, 'ion-button.settings-close'],
    [{ titleKey: 'SETTINGS.TITLE' }, 'ion-button.close'],
  ])('shows the translated title and a named close button that only reports the tap (%o)', (inputs, button) => {
    const { element, closed } = render(inputs);
    expect(element.querySelector('ion-header ion-toolbar ion-title')?.textContent?.trim()).toBe('Einstellungen');
    const close = element.querySelector<HTMLElement>(`ion-header ion-buttons[slot="end"] ${button}`);
    expect(close?.getAttribute('aria-label')).toBe('Schließen');
    expect(close?.querySelector('ion-icon[name="close"]')).not.toBeNull();
    expect(closed).not.toHaveBeenCalled();

    close?.click();

    expect(closed).toHaveBeenCalledTimes(1);
  });
});
