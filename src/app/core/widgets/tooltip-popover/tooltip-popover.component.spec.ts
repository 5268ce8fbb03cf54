/*
 * Renders the tooltip component with its props assigned directly and checks the label, the icons
 * and the close button. The last test calls tooltipPopoverOptions alone and compares the complete
 * options object, so nothing is opened there.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { TooltipPopoverComponent, tooltipPopoverOptions } from './tooltip-popover.component';

describe('TooltipPopoverComponent', () => {
  beforeEach(() => {
    // the app registers its own icons at start; here a blank stands in
    addIcons({ 'vastel-collective-chat': 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>' });
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
    // Both labels are defined, so a wrong choice between the two keys shows up as the other text.
    TestBed.inject(TranslateService).setTranslation('en', { BTN: { NEXT: 'Next', GOTIT: 'Got it' } });
    TestBed.inject(TranslateService).use('en');
  });

  function render(props: Partial<TooltipPopoverComponent>) {
    const fixture = TestBed.createComponent(TooltipPopoverComponent);
    // as the popover hands its props over
    Object.assign(fixture.componentInstance, props);
    // The props must be in place before this first change detection, because plain properties
    // assigned later would not mark the view for an update by themselves.
    fixture.detectChanges();
    return fixture;
  }

  // The two flags are opposite in each row, so an icon tied to the wrong flag fails. With next
  // true the button reads 'Next' and has the chevron; with next false it reads 'Got it' and has
  // none.
  it.each([
    [true, false, 'Next', true, false],
    [false, true, 'Got it', false, true],
  ])('with next %s and chat sign %s shows "%s"', (isNextIcon, showGroupChatIcon, label, chevron, sign) => {
    const element: HTMLElement = render({ text: 'Tap to create a postcard.', isNextIcon, showGroupChatIcon }).nativeElement;
    expect(element.querySelector('.text')?.textContent).toBe('Tap to create a postcard.');
    expect(element.querySelector('ion-button')?.textContent?.trim()).toBe(label);
    expect(!!element.querySelector('ion-button ion-icon')).toBe(chevron);
    expect(!!element.querySelector('.group-chat-icon')).toBe(sign);
  });

  it('closes its popover from its button', () => {
    const popover = { dismiss: vi.fn(() => Promise.resolve(true)) };
    // The popover property is normally set by the popover itself. A stub with only dismiss is
    // enough, as close calls nothing else on it.
    const fixture = render({ text: 'x', popover: popover as unknown as HTMLIonPopoverElement });
    (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
    expect(popover.dismiss).toHaveBeenCalledTimes(1);
  });

  it('is shown at the tap, iOS style, closed only by its button', () => {
    const tap = new MouseEvent('click');
    // showGroupChatIcon is left out of the options on purpose: it must come out as false, not
    // undefined.
    expect(tooltipPopoverOptions('Tap to chat with people.', tap, { isNextIcon: true })).toEqual({
      component: TooltipPopoverComponent,
      componentProps: { text: 'Tap to chat with people.', isNextIcon: true, showGroupChatIcon: false },
      event: tap,
      cssClass: 'tooltipPopover',
      backdropDismiss: false,
      mode: 'ios',
    });
  });
});
