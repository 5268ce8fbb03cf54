/*
 * One test checks that the picture frame dialog, which reuses the avatar shape list, works on its
 * own store field and its own texts. Both fields start with different shapes, a frame is clicked,
 * and only the picture's field may change. The modal controller is a fake, so the closing answer
 * can be read from its call.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { AvatarClip } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { ScreenPictureClipComponent } from './screen-picture-clip.component';

describe('ScreenPictureClipComponent', () => {
  it('offers the five frames under its own title and chooses into the picture frame, not the avatar shape', () => {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: { TrackView: vi.fn() } },
        { provide: ModalController, useValue: modals },
      ],
    });
    const user = TestBed.inject(UserService);
    user.selectedBigPictureClip = AvatarClip.square;
    // The avatar shape differs from the frame on purpose: if the list read the wrong field, the
    // mark would sit on another row than 2.
    user.selectedAvatarClip = AvatarClip.circle;
    const fixture = TestBed.createComponent(ScreenPictureClipComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('SCREENPICTURECLIP.TITLE');
    expect(el.querySelector('.explanation')?.textContent?.trim()).toBe('SCREENPICTURECLIP.EXPLANATION');
    expect([...el.querySelectorAll('.clip-row')].map((row) => row.getAttribute('data-clip'))).toEqual(['0', '1', '2', '3', '4']);
    expect(el.querySelector('.selectedClip')?.closest('.clip-row')?.getAttribute('data-clip')).toBe('2');

    // Row 4 is the heart; clicking its button both stores the choice and closes the dialog.
    (el.querySelector('.clip-row[data-clip="4"] ion-button') as HTMLElement).click();
    expect(user.selectedBigPictureClip).toBe(AvatarClip.heart);
    expect(user.selectedAvatarClip).toBe(AvatarClip.circle);
    expect(modals.dismiss).toHaveBeenCalledWith({ selected: true });
  });
});
