/*
 * Drives the background dialog as a user would, by sending the events of the colour picker and the
 * slider and tapping its buttons. Each test starts from a stored "#AARRGGBB" value and compares
 * the dialog's fields, the value in UserService and the dismiss result. The view report is tested
 * for its timing too, as it has to wait for the picker.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { WidgetBackgroundComponent } from './widget-background.component';

describe('WidgetBackgroundComponent', () => {
  let user: UserService;
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: { TrackView: vi.fn() } },
        { provide: ModalController, useValue: modals },
      ],
    });
    user = TestBed.inject(UserService);
  });

  // `stored` goes into UserService before the component exists, because ngOnInit parses it.
  async function open(stored: string) {
    user.selectedWidgetBackground = stored;
    const fixture = TestBed.createComponent(WidgetBackgroundComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The picker element can appear after the fixture is stable, so this waits for it; otherwise
    // `pick` could find nothing to send its event to.
    await vi.waitFor(() => expect(page().querySelector('#customPaletteId hex-color-picker')).not.toBeNull());
    function page(): HTMLElement {
      return fixture.nativeElement as HTMLElement;
    }
    return {
      dialog: fixture.componentInstance,
      // Imitates the picker's own event, with the new colour in `detail.value`.
      pick: (value: string) =>
        page()
          .querySelector('hex-color-picker')!
          .dispatchEvent(new CustomEvent('color-changed', { detail: { value } })),
      slide: (value: unknown) =>
        page()
          .querySelector('ion-range')!
          .dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
      tap: (selector: string) => (page().querySelector(selector) as HTMLElement).click(),
    };
  }

  it('opens a stored "#0D000000" with black in the picker and the slider at 13', async () => {
    const { dialog } = await open('#0D000000');

    expect(dialog.colorHex).toBe('#000000');
    expect(dialog.transparencyNumber).toBe(13);
    // The alpha byte 0D is 13, and as a CSS opacity it becomes 13 / 255.
    expect(dialog.selectedRgbaColor).toBe(`rgba(0, 0, 0, ${13 / 255})`);
  });

  // Slider 10 covers the leading zero: it must be written as "0a", not "a".
  it.each([
    [0, '#00FFFFFF'],
    [10, '#0aFFFFFF'],
    [255, '#ffFFFFFF'],
  ])('with white and the slider at %i selects %s', async (alpha, background) => {
    const { dialog, pick, slide, tap } = await open('#0D000000');
    pick('#ffffff');
    slide(alpha);
    // A range with two knobs reports an object like this; the earlier alpha has to survive it.
    slide({ lower: 1, upper: 2 }); // not a number: nothing changes

    tap('.background-select');

    expect(dialog.selectedRgbaColor).toBe(`rgba(255, 255, 255, ${alpha / 255})`);
    // The picker was given lower-case digits, but the stored colour has them in upper case while
    // the alpha stays in lower case.
    expect(user.selectedWidgetBackground).toBe(background);
    expect(modals.dismiss).toHaveBeenCalledWith({ selected: true });
  });

  it('reports its view once, when the picker is in place', async () => {
    const pickerShown: boolean[] = [];
    const apps = TestBed.inject(AppsService) as unknown as { TrackView: ReturnType<typeof vi.fn> };
    // Notes at the moment of each report whether the picker is already in the document, which the
    // recorded calls alone could not show.
    apps.TrackView.mockImplementation(() => pickerShown.push(!!document.querySelector('#customPaletteId hex-color-picker')));

    await open('#0D000000');
    await vi.waitFor(() => expect(apps.TrackView).toHaveBeenCalled());

    expect(apps.TrackView.mock.calls).toEqual([['Widget background settings']]);
    expect(pickerShown).toEqual([true]);
  });

  it('writes nothing when closed by its close button, even after the picker and slider moved', async () => {
    const { pick, slide, tap } = await open('#0D000000');
    pick('#c0392b');
    slide(200);

    tap('.background-close');

    // Picker and slider changes stay in the dialog's fields until the select button is tapped.
    expect(user.selectedWidgetBackground).toBe('#0D000000');
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
  });
});
