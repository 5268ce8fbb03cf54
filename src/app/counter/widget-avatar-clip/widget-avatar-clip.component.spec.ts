/*
 * Checks the shape list through its rendered rows: the overlays, the marking of the current shape,
 * and the store field a choice is written to. The modal controller is a spy, so the result handed
 * to the opener can be compared for a choice and for a plain close.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { AvatarClip } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { ClipField, WidgetAvatarClipComponent } from './widget-avatar-clip.component';

describe('WidgetAvatarClipComponent', () => {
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

  // `clipField` must be set before the first change detection, because ngOnInit reads the current
  // shape through it. Without an argument the component keeps its default field.
  function open(clipField?: ClipField): HTMLElement {
    const fixture = TestBed.createComponent(WidgetAvatarClipComponent);
    if (clipField) fixture.componentInstance.clipField = clipField;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Finds a row by its clip number instead of its position or translated label.
  const button = (page: HTMLElement, clip: number) => page.querySelector(`.clip-row[data-clip="${clip}"] ion-button`) as HTMLElement;

  it('lists the five shapes with their overlays, the current one marked', () => {
    user.selectedAvatarClip = AvatarClip.needle;
    const page = open();

    const rows = [...page.querySelectorAll('.clip-row')];
    expect(rows.map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual(
      [0, 1, 2, 3, 4].map((n) => `assets/img/overlay/${n}.svg`),
    );
    expect(page.querySelectorAll('.selectedClip')).toHaveLength(1);
    // The needle is expected in the row with clip number 3; row 1 then serves as an unselected one
    // for comparison.
    expect(button(page, 3).classList).toContain('selectedClip');
    expect(button(page, 3).getAttribute('fill')).toBe('solid');
    expect(button(page, 1).getAttribute('fill')).toBe('outline');
  });

  // An undefined field stands for an opener that sets none. The second case picks the circle that
  // is already current, which must still close as a choice.
  it.each<[string, ClipField | undefined, number]>([
    ['a new shape', undefined, AvatarClip.heart],
    ['the current shape again', undefined, AvatarClip.circle],
    ['a frame for the home screen picture', 'selectedBigPictureClip', AvatarClip.heart],
  ])('choosing %s writes it and closes with selected', (_case, field, clip) => {
    user.selectedAvatarClip = AvatarClip.circle;
    const page = open(field);

    button(page, clip).click();

    expect(user[field ?? 'selectedAvatarClip']).toBe(clip);
    // With another field given, the avatar's own shape must stay as it was.
    if (field) expect(user.selectedAvatarClip).toBe(AvatarClip.circle);
    expect(modals.dismiss).toHaveBeenCalledWith({ selected: true });
  });

  it('closes without a choice from its close button', () => {
    user.selectedAvatarClip = AvatarClip.square;
    const page = open();

    (page.querySelector('.clip-close') as HTMLElement).click();

    expect(user.selectedAvatarClip).toBe(AvatarClip.square);
    // Undefined instead of { selected: true } tells the opener that nothing was chosen.
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
  });
});
