/*
 * These tests drive the tuning page through its public methods and watch what reaches the store,
 * the files and the app service. The page keeps its changes pending, so the tests look at the
 * store both before and after applying. Dialogs and photo picks are scripted: each test queues
 * what the next dialog or pick will do, and the fakes take the entries in order. Saving and
 * removing write to a log, which lets a test check the order of the calls as well as the values in
 * the store at that moment.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { PhotosService } from '../../core/images/photos.service';
import { FilesPort } from '../../core/platform/files-port';
import { MemoryFilesPort } from '../../core/platform/testing';
import { AvatarClip } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { FabricsService } from '../data/fabrics.service';
import { PLACEHOLDER_PICTURE, ScreenTuningPage } from './screen-tuning.page';
import { TUNING_DEFAULTS } from './screen-tuning-rules';

/**
 * Distinct marker strings, so an expectation shows which version of a picture was passed on: the
 * picked photo or the wrapped one.
 */
const PHOTO = 'data:image/jpeg;base64,PHOTO';
const WRAPPED = 'data:image/png;base64,WRAPPED';
/**
 * The fake crop returns a text naming the frame and the source it was cut from, so a test can tell
 * a cut of the full picture from a cut of an already cut one.
 */
const cut = (clip: number, source = WRAPPED) => `cut ${clip} of ${source}`;

/** What the next dialog does before it closes: change the store as a choice would, and answer. */
type DialogScript = (props: Record<string, unknown> | undefined, user: UserService) => { selected?: boolean } | undefined;

describe('ScreenTuningPage', () => {
  let fixture: ComponentFixture<ScreenTuningPage>;
  let page: ScreenTuningPage;
  let user: UserService;
  let files: MemoryFilesPort;
  let dialogs: DialogScript[];
  let opened: Array<{ component: { name: string }; componentProps?: Record<string, unknown> }>;
  let log: string[];
  // Ignores the width and height it is called with; tests that care about the size read them from
  // the recorded call.
  const crop = vi.fn(async (source: string, clip: AvatarClip) => cut(clip, source));
  const apps = {
    TrackView: vi.fn(),
    HideFeedMenu: vi.fn(),
    TickApp: vi.fn(),
    StartAndGetSpinner: vi.fn(async () => ({})),
    StopSpinner: vi.fn(async () => undefined),
    ShowAlertWithPre: vi.fn(async () => undefined),
    OpenImageInViewer: vi.fn(async () => undefined),
    WrapImageToRectangle: vi.fn(async () => WRAPPED),
    SaveBigImage: vi.fn(async (cropped: string, source: string) => {
      // The fake also sets the picture's address, as the apply test later reads it from the store.
      log.push(`SaveBigImage ${cropped} | ${source}`);
      user.bigPictureUrl = cropped;
    }),
    RemoveBigImage: vi.fn(async () => void log.push(`RemoveBigImage (url "${user.bigPictureUrl}")`)),
    SaveScreenTuning: vi.fn(
      async () =>
        void log.push(
          `SaveScreenTuning counter=${user.bigPictureCounterEnabled},${user.counterMarginTop},${user.counterColor} names=${user.bigPictureOurNamesEnabled},${user.ourNamesBottom} btn=${user.loveSettingBtnEnabled} clip=${user.bigPictureClip}`,
        ),
    ),
  };
  const nav = { navigateBack: vi.fn(async () => true) };
  let picks: Array<string | Error>;

  beforeEach(() => {
    // The mocks are created once for the whole suite, so their recorded calls must be cleared;
    // their implementations stay. The queues and the log are replaced below, and the fakes read
    // the variables at call time, so they see the new ones.
    vi.clearAllMocks();
    dialogs = [];
    opened = [];
    log = [];
    picks = [];
    files = new MemoryFilesPort();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: NavController, useValue: nav },
        { provide: FilesPort, useValue: files },
        { provide: FabricsService, useValue: { CropWidgetImage: crop } },
        {
          provide: PhotosService,
          useValue: {
            GetPhoto: async () => {
              // An empty queue counts as a cancelled pick, and a queued Error is thrown like a
              // failed one.
              const next = picks.shift() ?? new Error('cancelled');
              if (next instanceof Error) throw next;
              return { dataUrl: next, format: 'jpeg' };
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { component: { name: string }; componentProps?: Record<string, unknown> }) => {
              // Recorded so a test can check which params a dialog got, or that none was opened.
              opened.push(options);
              // Without a queued script the dialog closes with no data, as if the user had left it
              // without choosing.
              const script = dialogs.shift() ?? (() => undefined);
              return {
                present: async () => undefined,
                // The script runs only when the page waits for the closing, so the store changes
                // arrive together with the answer, as with a real dialog.
                onDidDismiss: async () => ({ data: script(options.componentProps, user) }),
              };
            },
          },
        },
      ],
    });
    user = TestBed.inject(UserService);
    // On this screen the picture area is 390 × 688 with the footer button and 390 × 744 without
    // it.
    Object.assign(user, { platform: 'a', currentDeviceWidth: 390, currentDeviceHeight: 800 });
  });

  // Creates the page after the test has prepared the store and the files, since the page takes
  // them over when it starts. The extra microtask turns give pending promise chains, such as
  // reading a stored picture, time to finish before the test looks at the page.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(ScreenTuningPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  // A frame dialog that stores the given frame and reports a choice.
  const choose =
    (clip: AvatarClip): DialogScript =>
    (_, u) => ((u.selectedBigPictureClip = clip), { selected: true });
  // An element dialog that fills the three store fields the real one writes; the position counts
  // from the top.
  const element =
    (enabled: boolean, position: number, color: string): DialogScript =>
    (_, u) => {
      Object.assign(u, {
        selectedScreenElementEnabled: enabled,
        selectedScreenElementPosition: position,
        selectedScreenElementColor: color,
      });
      return { selected: true };
    };

  // The full path through the page: pick, frame, two elements, footer toggle, apply. Everything
  // must reach the log in one picture save followed by one settings save.
  it('applies a picture cut to a heart, the element choices and the footer toggle, in that order, and goes home', async () => {
    await open();
    picks.push(PHOTO);
    await page.SelectBigPicture();
    expect(apps.WrapImageToRectangle).toHaveBeenCalledWith(PHOTO, 390, 800 - 56 - 56, true);
    expect(page.bigPhotoDataUrl()).toBe(WRAPPED);

    dialogs.push(choose(AvatarClip.heart));
    await page.OpenBigPictureClipSettings();
    // 688 is 800 - 56 - 56, the area with the footer button, which is still applied here.
    expect(crop).toHaveBeenLastCalledWith(WRAPPED, AvatarClip.heart, 390, 688);
    expect(page.bigPhotoDataUrl()).toBe(cut(AvatarClip.heart));

    // Two scripts for the two openings below, taken in this order. The names line is switched off
    // at 30 from the top, which the log shows as 70 from the bottom.
    dialogs.push(element(true, 30, '#FF0000ff'), element(false, 30, '#00FF00ff'));
    await page.OpenScreenElementOption(1);
    await page.OpenScreenElementOption(3);
    page.onLoveSettingBtnChange(new CustomEvent('ionChange', { detail: { checked: false } }));
    await page.SaveScreenTuning();

    // The picture is saved before the settings, and it is saved as a pair: the cut version to show
    // and the uncut one for later frames.
    expect(log).toEqual([
      `SaveBigImage ${cut(AvatarClip.heart)} | ${WRAPPED}`,
      `SaveScreenTuning counter=true,30,#FF0000ff names=false,70 btn=false clip=${AvatarClip.heart}`,
    ]);
    expect(user.bigPictureUrl).toBe(cut(AvatarClip.heart));
    expect(nav.navigateBack).toHaveBeenCalledWith('/');
    expect(apps.TickApp).toHaveBeenCalledWith(true);
  });

  // The counter is opened twice after a choice of 50 was made, yet both openings get the applied
  // 12. The names line, 20 from the bottom, opens at 80.
  it('opens the element dialog with the applied values each time, not the pending ones', async () => {
    Object.assign(user, { counterMarginTop: 12, ourNamesBottom: 20 });
    await open();
    dialogs.push(element(true, 50, '#FF0000ff'));
    await page.OpenScreenElementOption(1);
    await page.OpenScreenElementOption(1);
    await page.OpenScreenElementOption(3);
    expect(opened.map((o) => o.componentProps?.['params'])).toEqual([
      { elementId: 1, enabled: true, position: 12, color: TUNING_DEFAULTS.counterColor },
      { elementId: 1, enabled: true, position: 12, color: TUNING_DEFAULTS.counterColor },
      { elementId: 3, enabled: true, position: 80, color: TUNING_DEFAULTS.ourNamesColor },
    ]);
    // dialogs closed without a choice leave the first choice pending
    expect(page.pending().counterMarginTop).toBe(50);
  });

  // Only the cut picture is on file, as its full version is missing. A colour change must then
  // leave the picture, its address and its frame alone.
  it('keeps a stored background whose full picture cannot be read when only colours change', async () => {
    user.bigPictureUrl = 'http://localhost/_app_file_/data/bigImageCropped.png';
    user.bigPictureClip = AvatarClip.circle;
    // The file key is the part of the picture's address after the app file prefix; the page shows
    // the content as a PNG data address.
    files.files.set('data/bigImageCropped.png', 'CUTPNG');
    await open();
    expect(page.bigPhotoDataUrl()).toBe('data:image/png;base64,CUTPNG');

    // no full picture: another frame cannot be cut, and the frame stays that of the picture
    dialogs.push(choose(AvatarClip.heart), element(true, 9, '#0000FFff'));
    await page.OpenBigPictureClipSettings();
    expect(page.bigPhotoDataUrl()).toBe('data:image/png;base64,CUTPNG');
    await page.OpenScreenElementOption(2);
    await page.SaveScreenTuning();

    // Neither a save nor a removal may run, because the picture itself was not changed.
    expect(apps.SaveBigImage).not.toHaveBeenCalled();
    expect(apps.RemoveBigImage).not.toHaveBeenCalled();
    expect(user.bigPictureUrl).toBe('http://localhost/_app_file_/data/bigImageCropped.png');
    // The heart frame was chosen but could not be cut, so the applied frame stays the circle; only
    // the heart element's choice is stored, with 9 from the top.
    expect([user.bigPictureClip, user.heartContainerTop, user.heartContainerColor]).toEqual([AvatarClip.circle, 9, '#0000FFff']);
  });

  // The new frame has to come from the uncut file: cutting the already cut picture again would
  // lose what the first frame removed.
  it('reopens a stored picture with its full version, and a new frame is cut from the full one', async () => {
    user.bigPictureUrl = 'http://localhost/_app_file_/data/bigImageCropped.png';
    files.files.set('data/bigImageCropped.png', 'CUTPNG');
    files.files.set('data/bigImageOrig.png', 'FULLPNG');
    await open();
    dialogs.push(choose(AvatarClip.square));
    await page.OpenBigPictureClipSettings();
    // The source named in the cut is the full picture, not the stored cut one.
    expect(page.bigPhotoDataUrl()).toBe(cut(AvatarClip.square, 'data:image/png;base64,FULLPNG'));
    await page.SaveScreenTuning();
    expect(apps.SaveBigImage).toHaveBeenCalledWith(
      cut(AvatarClip.square, 'data:image/png;base64,FULLPNG'),
      'data:image/png;base64,FULLPNG',
    );
  });

  // Removing shows the placeholder at once, but the stored picture is touched only when the
  // changes are applied.
  it('removes the picture on apply only, keeping its files', async () => {
    user.bigPictureUrl = 'http://localhost/_app_file_/data/bigImageCropped.png';
    user.bigPictureClip = AvatarClip.heart;
    files.files.set('data/bigImageCropped.png', 'CUTPNG');
    files.files.set('data/bigImageOrig.png', 'FULLPNG');
    await open();
    page.RemoveBigPhoto();
    expect(page.bigPhotoDataUrl()).toBe(PLACEHOLDER_PICTURE);
    expect(apps.RemoveBigImage).not.toHaveBeenCalled();
    await page.SaveScreenTuning();
    // The removal is logged first, before the settings, and with the address already empty.
    expect(log[0]).toBe('RemoveBigImage (url "")');
    expect(user.bigPictureClip).toBe(AvatarClip.none);
    // Both files are still there after applying; the picture is gone only from the settings.
    expect([...files.files.keys()]).toEqual(['data/bigImageCropped.png', 'data/bigImageOrig.png']);
  });

  // Reset needs no separate apply: it saves and goes home by itself.
  it('resets to the defaults at once, dropping what is pending', async () => {
    Object.assign(user, { bigPictureUrl: 'x', bigPictureClip: AvatarClip.heart, counterMarginTop: 70, loveSettingBtnEnabled: false });
    await open();
    // This pending choice would hide the counter at 1; the log below shows the default counter at
    // 4 instead, so it was dropped.
    dialogs.push(element(false, 1, '#000000ff'));
    await page.OpenScreenElementOption(1);
    await page.Reset();
    expect(log).toEqual([
      'RemoveBigImage (url "")',
      `SaveScreenTuning counter=true,4,#c0392bff names=true,5 btn=true clip=${AvatarClip.none}`,
    ]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/');
  });

  // A frame needs a picture to cut, so without one the page shows an alert and opens no dialog.
  it('asks for a picture before a frame, and keeps the picture after a failed pick', async () => {
    await open();
    await page.OpenBigPictureClipSettings();
    expect(apps.ShowAlertWithPre).toHaveBeenCalledWith('SCREENTUNING.NEEDTOSELECTBIGPICTURE');
    expect(opened).toHaveLength(0);

    // The pick fails, and the spinner must still be stopped, exactly once.
    picks.push(new Error('cancelled'));
    await page.SelectBigPicture();
    expect(user.allowEditing).toBe(false);
    expect(page.bigPhotoDataUrl()).toBe(PLACEHOLDER_PICTURE);
    expect(apps.StopSpinner).toHaveBeenCalledTimes(1);
  });

  // The footer button is applied as off and only pending as on, so its 62 is not subtracted: the
  // height is 800 - 46 = 754.
  it('measures the picture area with the applied footer setting, and drops an unapplied frame on leaving', async () => {
    Object.assign(user, { platform: 'i', loveSettingBtnEnabled: false, bigPictureClip: AvatarClip.circle });
    await open();
    page.onLoveSettingBtnChange(new CustomEvent('ionChange', { detail: { checked: true } }));
    picks.push(PHOTO);
    await page.SelectBigPicture();
    expect(apps.WrapImageToRectangle).toHaveBeenCalledWith(PHOTO, 390, 800 - 46, true);
    // A newly picked photo is cut at once with the frame already applied, here the circle, without
    // opening the frame dialog.
    expect(crop).toHaveBeenCalledWith(WRAPPED, AvatarClip.circle, 390, 754);

    dialogs.push(choose(AvatarClip.heart));
    await page.OpenBigPictureClipSettings();
    // Leaving without applying puts the shared frame choice back from the heart to the applied
    // circle, so the next opening does not start from a dropped choice.
    fixture.destroy();
    expect(user.selectedBigPictureClip).toBe(AvatarClip.circle);
  });
});
