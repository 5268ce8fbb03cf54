/*
 * These tests open the element dialog on a red, half transparent names line near the bottom and
 * follow the values to the store. The real user service is used, while the modal controller and
 * the tracking are fakes. Each test gets a fresh component whose handlers are called with
 * hand-made slider events. Saving must fill the store and close with a choice, and the close
 * button must do neither.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { ScreenElementOptionComponent } from './screen-element-option.component';

describe('ScreenElementOptionComponent', () => {
  let fixture: ComponentFixture<ScreenElementOptionComponent>;
  let dialog: ScreenElementOptionComponent;
  let user: UserService;
  const modals = { dismiss: vi.fn(async () => true) };
  const slider = (value: unknown) => new CustomEvent('ionInput', { detail: { value } });

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: { TrackView: vi.fn() } },
        { provide: ModalController, useValue: modals },
      ],
    });
    user = TestBed.inject(UserService);
    fixture = TestBed.createComponent(ScreenElementOptionComponent);
    dialog = fixture.componentInstance;
    // The input has to be set before the first change detection, because ngOnInit copies it into
    // the dialog's fields.
    fixture.componentRef.setInput('params', { elementId: 3, enabled: true, position: 95, color: '#FF000080' });
    fixture.detectChanges();
  });

  it('opens with the given values and hands the choice back through the store', async () => {
    // The last two digits of #FF000080 are split off as the alpha: hexadecimal 80 is 128.
    expect([dialog.elementId, dialog.positionNumber, dialog.colorHex, dialog.transparencyNumber]).toEqual([3, 95, '#FF0000', 128]);
    expect(dialog.selectedRgbaColor).toBe(`rgba(255, 0, 0, ${128 / 255})`);

    dialog.onPositionNumberChange(slider(30));
    dialog.onTransparencyChange(slider(255));
    // A two-knob value and a missing one are not single numbers, so the 30 and the 255 set just
    // before must stay.
    dialog.onPositionNumberChange(slider({ lower: 1, upper: 2 }));
    dialog.onTransparencyChange(slider(undefined));
    expect(dialog.selectedRgbaColor).toBe('rgba(255, 0, 0, 1)');

    // switched off, the rest is hidden but its values stay
    const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle')!;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.element-options')!.hidden).toBe(true);

    dialog.SaveWidgetBackground();
    // The alpha 255 is written back as "ff", and position 30 is stored as counted from the top,
    // even for the names line.
    expect([user.selectedScreenElementEnabled, user.selectedScreenElementPosition, user.selectedScreenElementColor]).toEqual([
      false,
      30,
      '#FF0000ff',
    ]);
    expect(modals.dismiss).toHaveBeenCalledWith({ selected: true });
  });

  it('closes without a choice from its close button, leaving the store alone', () => {
    user.selectedScreenElementColor = 'unchanged';
    dialog.onTransparencyChange(slider(3));
    dialog.dismiss();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
    expect(user.selectedScreenElementColor).toBe('unchanged');
  });
});
