/*
 * Drives the settings page through its public methods, with the real user state and an in-memory
 * file store, while pictures, dialogs and the spinner are replaced by fakes. The fakes build
 * picture payloads from their arguments, so an expected string proves which source was cut and to
 * which shape. Spinner and alert calls land in one shared list, which lets the tests check their
 * order. Each test sets up files and user state first and then calls `open`, because the page
 * reads both when it starts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/ru';
import { AppsService } from '../../core/apps/apps.service';
import { PhotosService } from '../../core/images/photos.service';
import { FilesPort } from '../../core/platform/files-port';
import { MemoryFilesPort } from '../../core/platform/testing';
import { AvatarClip } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { FabricsService } from '../data/fabrics.service';
import { TempAdRemovalComponent } from '../temp-ad-removal/temp-ad-removal.component';
import { VotingComponent } from '../voting/voting.component';
import { ConfigurePage, REFRESH_AVATAR_LOCK_MS } from './configure.page';
import { WidgetConfigurationsService } from './widget-configurations.service';

/**
 * The prefix has 22 characters, so `png('O1')` is 24 long; the crop fake puts such lengths into
 * its result.
 */
const png = (base64: string) => `data:image/png;base64,${base64}`;

/** A promise settled from outside, to hold a step open. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the object is
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('ConfigurePage', () => {
  let files: MemoryFilesPort;
  let user: UserService;
  // Spinner and alert calls in the order they happened.
  let events: string[];
  let apps: Record<string, ReturnType<typeof vi.fn>>;
  let crop: ReturnType<typeof vi.fn>;
  let getPhoto: ReturnType<typeof vi.fn>;
  // Stands for what the user does in a dialog; undefined means the dialog is closed without a
  // choice.
  let dialogChoice: (() => void) | undefined;
  // The component classes handed to the modal controller, in order of creation.
  let opened: unknown[];

  beforeEach(() => {
    files = new MemoryFilesPort();
    events = [];
    dialogChoice = undefined;
    opened = [];
    // Most of these fakes succeed by default; a test overrides the one whose failure it needs. The
    // download fake answers with the address length as its payload, which passes as a PNG data
    // URL.
    apps = {
      TrackView: vi.fn(),
      DownloadImageUrlToDataUrl: vi.fn(async (address: string) => `data:image/png;base64,${address.length}`),
      WrapImageToRectangle: vi.fn(async () => png('SQUARE')),
      StartAndGetSpinner: vi.fn(async (key: string) => void events.push(`spinner ${key}`)),
      StopSpinner: vi.fn(async () => void events.push('spinner off')),
      ShowAlertWithSorry: vi.fn(async (key: string) => void events.push(`alert ${key}`)),
      OpenImageInViewer: vi.fn(async () => undefined),
      SaveWidgetHowToTipShown: vi.fn(),
    };
    // The result names the shape and the length of the source: a circle cut of `png('SQUARE')`, 28
    // characters long, gives `CUT128`.
    crop = vi.fn(async (source: string, shape: AvatarClip) => png(`CUT${shape}${source.length}`));
    getPhoto = vi.fn(async () => ({ dataUrl: 'data:image/jpeg;base64,PHOTO', format: 'jpeg' }));
    const modal = {
      present: async () => undefined,
      // The choice is applied to the user state before the dismissal resolves, so the page finds
      // the new value there when its wait ends.
      onDidDismiss: async () => {
        dialogChoice?.();
        return { data: dialogChoice ? { selected: true } : undefined };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: FabricsService, useValue: { CropWidgetImage: crop } },
        { provide: PhotosService, useValue: { GetPhoto: getPhoto } },
        { provide: FilesPort, useValue: files },
        {
          provide: ModalController,
          useValue: {
            // Records the class and hands out the same modal object every time.
            create: async ({ component }: { component: unknown }) => {
              opened.push(component);
              return modal;
            },
          },
        },
        { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
        { provide: WidgetConfigurationsService, useValue: { SaveWidgetConfigurations: vi.fn(async () => 'applied') } },
      ],
    });
    user = TestBed.inject(UserService);
    user.votingShown = true; // no offer when the screen is left
  });

  // Restores the clock even when the test using fake timers fails halfway.
  afterEach(() => vi.useRealTimers());

  function storeFiles(): void {
    // Keys are the folder and file name that the page asks for; the values are the bare base64
    // text, to which the page adds the PNG prefix.
    files.files.set('data/avatar1cropped.png', 'C1');
    files.files.set('data/avatar2cropped.png', 'C2');
    files.files.set('data/avatar1orig.png', 'O1');
    files.files.set('data/avatar2orig.png', 'O2');
  }

  // Returns once partner 2 has a PNG picture. The shape's outline is an SVG path and does not
  // match, so this also waits for a default avatar to be cut. The full squares may still be
  // loading at that point.
  async function open(): Promise<{ fixture: ComponentFixture<ConfigurePage>; page: ConfigurePage }> {
    const fixture = TestBed.createComponent(ConfigurePage);
    fixture.detectChanges();
    await fixture.whenStable();
    await vi.waitFor(() => expect(fixture.componentInstance.partner2PhotoDataUrl).toMatch(/^data:image\/png/));
    return { fixture, page: fixture.componentInstance };
  }

  // The last number is the picker's first weekday: 1 for Russian, 0 for the others.
  it.each([
    ['en', 'Jun 14, 2026 10:30', 0],
    ['de', '14. Juni 2026 10:30', 0],
    ['ru', '14 июн 2026 г. 10:30', 1],
  ])(
    "in %s shows the start in the language's date order and starts the picker's weeks as the calendar does",
    async (language, text, firstDay) => {
      // Locale, language and start must be set before `open`, since the page reads month names,
      // the long pattern and the first weekday once in `ngOnInit`.
      dayjs.locale(language);
      user.currentLanguage = language;
      user.relationshipStartDateInMillisecUtc = new Date(2026, 5, 14, 10, 30).getTime();
      storeFiles();
      const { fixture, page } = await open();

      expect(fixture.nativeElement.querySelector('#startDateTrigger').textContent.trim()).toBe(text);
      expect(page.pickerFirstDayOfWeek).toBe(firstDay);
    },
  );

  it('shows the stored pictures and their full squares', async () => {
    storeFiles();
    const { page } = await open();

    // The full squares are read after the cut pictures are shown, hence the second wait.
    await vi.waitFor(() => expect(page.partner2OrigPhotoDataUrl).toBe(png('O2')));
    expect([page.partner1PhotoDataUrl, page.partner2PhotoDataUrl, page.partner1OrigPhotoDataUrl]).toEqual([
      png('C1'),
      png('C2'),
      png('O1'),
    ]);
    expect(apps['DownloadImageUrlToDataUrl']).not.toHaveBeenCalled();
  });

  // One cut picture is stored and the other is not; the page still has to replace both.
  it('gives both partners a default avatar when a stored picture is missing, the built-in one when offline', async () => {
    files.files.set('data/avatar1cropped.png', 'C1');
    // Content server addresses fail. For the built-in ones all non-digits are dropped, so
    // `assets/img/avatar/17.jpg` becomes a picture with the payload `17`.
    apps['DownloadImageUrlToDataUrl'].mockImplementation(async (address: string) => {
      if (address.startsWith(user.contentUrl)) throw new Error('offline');
      return png(address.replace(/\D/g, ''));
    });

    const { page } = await open();

    const addresses = apps['DownloadImageUrlToDataUrl'].mock.calls.map(([address]) => address as string);
    expect(addresses.filter((a) => a.startsWith(`${user.contentUrl}corvanta/ava/`))).toHaveLength(2);
    // The pattern accepts the numbers 1 to 128 and nothing else: one digit, two digits, 100 to
    // 119, then 120 to 128.
    const builtIn = addresses.filter((a) => /^assets\/img\/avatar\/([1-9]|[1-9]\d|1[01]\d|12[0-8])\.jpg$/.test(a));
    expect(builtIn).toHaveLength(2);
    expect(page.partner1OrigPhotoDataUrl).toMatch(/^data:image\/png/);
    expect(crop).toHaveBeenCalledTimes(2);
  });

  it('ignores a second refresh while the first is under way, until the lock is released', async () => {
    storeFiles();
    const { page } = await open();
    // Faked after `open`, whose waiting relies on real timers, and limited to the two functions
    // that the lock uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The download stays open, so no cut can finish and release the lock early; the timer alone
    // can do it.
    const download = deferred<string>();
    apps['DownloadImageUrlToDataUrl'].mockReturnValue(download.promise);

    page.RefreshAvatar(1);
    page.RefreshAvatar(1);
    // The lock is shared by both partners, so the other button is refused as well.
    page.RefreshAvatar(2);
    expect(apps['DownloadImageUrlToDataUrl']).toHaveBeenCalledTimes(1);
    // The outline is set before the first await and can be checked right after the call.
    expect(page.partner1PhotoDataUrl).toBe('assets/img/overlay/1.svg');

    vi.advanceTimersByTime(REFRESH_AVATAR_LOCK_MS);
    // The new request goes through although the first download is still pending.
    page.RefreshAvatar(2);
    expect(apps['DownloadImageUrlToDataUrl']).toHaveBeenCalledTimes(2);
  });

  it('takes back a shape or colour chosen in a dialog but not applied when the screen is left', async () => {
    storeFiles();
    user.selectedAvatarClip = AvatarClip.circle;
    user.selectedWidgetBackground = '#0D000000';
    const { fixture, page } = await open();

    // The arrow function assigns to the user state, as the dialog would, and runs when the modal
    // is dismissed.
    dialogChoice = () => (user.selectedAvatarClip = AvatarClip.heart);
    await page.OpenWidgetAvatarClipSettings();
    dialogChoice = () => (user.selectedWidgetBackground = '#ffC0392B');
    await page.OpenWidgetBackgroundSettings();
    expect([page.newWidgetAvatarsClip, page.newWidgetBackgroundColor]).toEqual([AvatarClip.heart, '#ffC0392B']);
    // The new cuts come from the full squares, not from the old cut pictures: heart is 4 and the
    // source is 24 characters long, which makes `CUT424`.
    expect([page.partner1PhotoDataUrl, page.partner2PhotoDataUrl]).toEqual([
      png('CUT4' + png('O1').length),
      png('CUT4' + png('O2').length),
    ]);

    // Destroying the fixture runs `ngOnDestroy`, which puts back the values the page started with.
    fixture.destroy();

    expect([user.selectedAvatarClip, user.selectedWidgetBackground]).toEqual([AvatarClip.circle, '#0D000000']);
  });

  it.each([
    ['the rating with no initial data yet', {}, VotingComponent],
    ['the ad tip after the second apply', { applyingWidgetCount: 2 }, TempAdRemovalComponent],
  ])('offers %s when the screen is left', async (_case, state, offer) => {
    storeFiles();
    // Undoes the `votingShown` set in `beforeEach`, then lays the case's own state over these
    // defaults.
    Object.assign(user, { votingShown: false, visitedPerDayCount: 0, applyingWidgetCount: 0 }, state);
    const { fixture } = await open();

    fixture.destroy();

    // The offer's component is imported on demand, so it is opened some time after the page is
    // gone. The exact list also proves that no second offer was made.
    await vi.waitFor(() => expect(opened).toEqual([offer]));
  });

  it('keeps the old shape and pictures with a message when a picture cannot be cut to the new shape', async () => {
    storeFiles();
    const { page } = await open();
    // Partner 1's cut succeeds and partner 2's fails, the case in which a mixed pair could appear.
    crop.mockImplementation(async (source: string) => {
      if (source === png('O2')) throw new Error('no overlay');
      return png('CUT');
    });

    dialogChoice = () => (user.selectedAvatarClip = AvatarClip.heart);
    await page.OpenWidgetAvatarClipSettings();

    // Partner 1 gets the old picture back too, although its new cut was fine.
    expect([page.partner1PhotoDataUrl, page.partner2PhotoDataUrl]).toEqual([png('C1'), png('C2')]);
    expect([page.newWidgetAvatarsClip, user.selectedAvatarClip]).toEqual([AvatarClip.circle, AvatarClip.circle]);
    // The alert has to come after the spinner is gone.
    expect(events).toEqual(['spinner CROPPINGPHOTO', 'spinner off', 'alert CONFIGURE.PHOTOERROR']);
  });

  it.each([
    ['a cancelled pick: no message, no more editing step', 'pick', [], false],
    ['a photo that cannot be read', 'wrap', ['alert CONFIGURE.PHOTOERROR'], false],
    ['a photo that cannot be cut', 'crop', ['alert CONFIGURE.PHOTOERROR'], true],
  ])('after %s the pictures stay and the spinner stops', async (_case, failing, messages, editing) => {
    storeFiles();
    const { page } = await open();
    // Partner 1's full square loads late; without this wait the comparison below could see it
    // still undefined.
    await vi.waitFor(() => expect(page.partner1OrigPhotoDataUrl).toBe(png('O1')));
    // Each case breaks one step of the chain of picking, squaring and cutting, and leaves the
    // later steps unused.
    if (failing === 'pick') getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    if (failing === 'wrap') apps['WrapImageToRectangle'].mockRejectedValue(new Error('not a picture'));
    if (failing === 'crop') crop.mockRejectedValue(new Error('no overlay'));

    await page.SelectPartnerImage(1);

    expect([page.partner1PhotoDataUrl, page.partner1OrigPhotoDataUrl]).toEqual([png('C1'), png('O1')]);
    expect(events).toEqual(['spinner ATTACHINGPHOTO', 'spinner off', ...messages]);
    // A failed pick or squaring turns the editing step off for later picks; a failed cut leaves it
    // on.
    expect(user.allowEditing).toBe(editing);
  });

  it('makes a picked photo the partner picture, cut from its square', async () => {
    storeFiles();
    const { page } = await open();

    await page.SelectPartnerImage(2);

    expect(apps['WrapImageToRectangle']).toHaveBeenCalledWith('data:image/jpeg;base64,PHOTO', 1024, 1024);
    // The square is kept as the full picture and the cut is made from it: shape 1 and a length of
    // 28 give `CUT128`.
    expect([page.partner2PhotoDataUrl, page.partner2OrigPhotoDataUrl]).toEqual([png('CUT1' + png('SQUARE').length), png('SQUARE')]);
    expect(events).toEqual(['spinner ATTACHINGPHOTO', 'spinner off']);
  });
});
