/*
 * Drives the profile editor through its public methods and checks what reaches the mocked server,
 * the store, the alerts and the navigation. The user store and the page's photo helper are real,
 * while the services around them are replaced by mocks shared between the tests. `open` resets
 * those mocks, fills the store and creates the page; `save` then plays the server by pushing an
 * outcome into `outcomes` while the call is still running. Tests of late, stray or missing
 * outcomes push into that subject themselves, so they control the order in which the call's end
 * and the outcome arrive.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { HubCallError } from '../../core/hubs/hub-answer';
import { ApisService } from '../../core/http/apis.service';
import { PhotosService } from '../../core/images/photos.service';
import { UserService } from '../../core/state/user.service';
import { ProfileDataService, ProfileEvent } from '../data/profile-data.service';
import { ProfilesHashtagsDataService } from '../data/profiles-hashtags-data.service';
import { PeopleDialogsService } from '../shared/people-dialogs.service';
import { AddProfilePage } from './add-profile.page';
import { LeavingCommunityService } from './leaving-community.service';

/**
 * The picked and the wrapped picture differ so that a test can tell which of the two was uploaded.
 */
const PICKED = 'data:image/jpeg;base64,picked';
const WRAPPED = 'data:image/png;base64,wrapped';

describe('AddProfilePage', () => {
  let fixture: ComponentFixture<AddProfilePage>;
  let page: AddProfilePage;
  let user: UserService;
  let outcomes: Subject<ProfileEvent>;
  let upload: (dataUrl: string) => Promise<{ photoGuid: string }>;
  // Shared by all tests, so counts such as the two spinner stops hold only because `open` clears
  // the recorded calls first.
  const apps = {
    TrackView: vi.fn(),
    TrackEventWithLabel: vi.fn(),
    HideFeedMenu: vi.fn(),
    HandleInvalidText: vi.fn(async () => undefined),
    HandleNoConnection: vi.fn(async () => undefined),
    StartAndGetSpinner: vi.fn(async () => ({})),
    StopSpinner: vi.fn(async () => undefined),
    ShowUploadingImageError: vi.fn(async () => undefined),
    ShowAlertWithPre: vi.fn(async () => undefined),
    ShowAlertWithSorry: vi.fn(async () => undefined),
    SaveProfile: vi.fn(),
    WrapImageToRectangle: vi.fn(async () => WRAPPED),
  };
  // `profileEvent$` stays undefined until `open` gives it a fresh subject; the page subscribes in
  // its constructor, so the subject has to be there before the component is created.
  const profileData = { SendProfile: vi.fn(async (_payload: object): Promise<void> => undefined), profileEvent$: undefined as unknown };
  const nav = { pop: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  const dialogs = { choose: vi.fn(), menu: vi.fn(), confirm: vi.fn() };
  const leaving = { LeaveCommunity: vi.fn(async () => 'left') };

  // Call it once at the start of a test, before touching `page` or `user`. Clearing the mocks
  // drops their recorded calls, and the new subject cuts the test off from subscribers of an
  // earlier page.
  function open(stored: Partial<UserService> = {}): void {
    vi.clearAllMocks();
    outcomes = new Subject();
    profileData.profileEvent$ = outcomes;
    upload = vi.fn(async (_: string) => ({ photoGuid: 'guid-9' }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: ProfileDataService, useValue: profileData },
        { provide: ProfilesHashtagsDataService, useValue: { Clear: vi.fn(), searchhashtags: [], renderEventReceived$: new Subject() } },
        { provide: PhotosService, useValue: { GetPhoto: vi.fn(async () => ({ dataUrl: PICKED, format: 'jpeg' })) } },
        { provide: ApisService, useValue: { UploadPhoto: (dataUrl: string) => upload(dataUrl) } },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: PeopleDialogsService, useValue: dialogs },
        { provide: LeavingCommunityService, useValue: leaving },
      ],
    });
    user = TestBed.inject(UserService);
    // The store must be filled before the component is created, because the page copies the
    // nickname, picture and hashtags into its fields as it is constructed. `stored` comes last, so
    // it can override the defaults, as `connected: false` does.
    Object.assign(user, { connected: true, contentUserUrl: 'https://c.test/u/', ...stored });
    fixture = TestBed.createComponent(AddProfilePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** Saves; the server answers with its outcome before it completes the call, as a hub does. */
  async function save(outcome?: boolean): Promise<void> {
    // The outcome is emitted inside the mocked call, so the page has started handling it by the
    // time the call resolves. Without an argument the call simply follows its default or whatever
    // the test queued.
    if (outcome !== undefined) profileData.SendProfile.mockImplementationOnce(async () => outcomes.next({ saved: outcome }));
    await page.SaveProfile();
  }

  // One case on each side of the bounds 3 and 30: `'  ab  '` has six characters but counts as two
  // once trimmed, and 31 is one too many. The alert has to receive the trimmed text.
  it.each([
    ['two letters with blanks', '  ab  ', 'ab'],
    ['31 letters', 'x'.repeat(31), 'x'.repeat(31)],
  ])('refuses a nickname of %s with the invalid-text alert, counting it trimmed', async (_, typed, checked) => {
    open();
    page.nickname = typed;
    await save();
    expect(apps.HandleInvalidText).toHaveBeenCalledWith('ERR.NICKNAME', 3, 30, checked);
    expect(profileData.SendProfile).not.toHaveBeenCalled();
  });

  it('refuses to save while the hub is away, instead of a spinner that ends in silence', async () => {
    open({ connected: false });
    page.nickname = 'Anna';
    await save();
    expect(apps.HandleNoConnection).toHaveBeenCalledWith('ERR.NOCONNECTION.PROFILE');
    expect(apps.StartAndGetSpinner).not.toHaveBeenCalled();
  });

  it('creates a profile: uploads the picked picture as wrapped, sends the trimmed nickname, keeps it and offers the first choice', async () => {
    open();
    await page.ChooseOrRemoveAvatar();
    // The page's photo helper passes the pick through the wrapping to 256 by 256, and from here on
    // the page holds `WRAPPED` instead of `PICKED`.
    expect(apps.WrapImageToRectangle).toHaveBeenCalledWith(PICKED, 256, 256);
    page.nickname = ' Anna ';
    page.hashtags.push({ HashtagId: 4, Text: 'tea' });
    page.admirersEnabled = false;
    await save(true);
    expect(upload).toHaveBeenCalledWith(WRAPPED);
    // The hashtag goes out as its id alone, while the store below keeps the whole record. `pg`
    // carries the guid that the upload returned, which also builds the stored picture address.
    expect(profileData.SendProfile).toHaveBeenCalledWith({ n: 'Anna', x: '', v: 0, a: 0, pg: 'guid-9', h: [4] });
    expect(user).toMatchObject({
      nickname: 'Anna',
      nicknameRoleGuid: 'guid-9',
      nicknameRoleImg: 'https://c.test/u/guid-9.jpg',
      profileAdmirersEnabled: false,
      profileHashtags: [{ HashtagId: 4, Text: 'tea' }],
    });
    expect(apps.SaveProfile).toHaveBeenCalled();
    expect(nav.navigateBack).toHaveBeenCalledWith('/');
    // The store held no nickname when the page opened, so this counts as a creation and the first
    // choice follows; the editing tests expect no modal.
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(apps.StopSpinner).toHaveBeenCalledTimes(2); // the pick's and the save's
  });

  it('tells a failed upload and sends nothing; the page keeps its picture for another try', async () => {
    open();
    await page.ChooseOrRemoveAvatar();
    // Replaced after the pick, so picking succeeds and just the upload within the save fails.
    upload = vi.fn(async () => Promise.reject(new Error('503')));
    page.nickname = 'Anna';
    await save();
    expect(apps.ShowUploadingImageError).toHaveBeenCalled();
    expect(profileData.SendProfile).not.toHaveBeenCalled();
    expect(page.uploadedPhotoDataUrl).toBe(WRAPPED);
    // One stop belongs to the pick and one to the save, which shows that the early exit after a
    // failed upload still closes its spinner.
    expect(apps.StopSpinner).toHaveBeenCalledTimes(2);
  });

  it('stays with its fields when the nickname is taken, and the store keeps the old profile', async () => {
    open({ nickname: 'Old', profileHashtags: [{ HashtagId: 1, Text: 'a' }] });
    page.nickname = 'Taken';
    // Empties the page's list in place. The stored list must survive this, which holds because the
    // page works on copies of the hashtags.
    page.hashtags.splice(0);
    await save(false);
    expect(user.nickname).toBe('Old');
    expect(user.profileHashtags).toEqual([{ HashtagId: 1, Text: 'a' }]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(apps.StopSpinner).toHaveBeenCalled();
  });

  describe('the wait for the outcome of a save', () => {
    it('takes a success that comes after the call ran out of time, while the screen is open', async () => {
      open();
      page.nickname = 'Anna';
      // A `noAnswer` failure leaves it unknown whether the server saved, so the page tells the
      // failure yet keeps waiting for the outcome.
      profileData.SendProfile.mockRejectedValueOnce(new HubCallError('SendProfile', 'noAnswer'));
      await save();
      expect(apps.HandleNoConnection).toHaveBeenCalledWith('ERR.NOCONNECTION.PROFILE');
      expect(apps.StopSpinner).toHaveBeenCalled();
      // Typed after sending: the store must end up with `Anna`, the value that was sent, and not
      // with what the field holds when the outcome arrives.
      page.nickname = 'Changed meanwhile';
      outcomes.next({ saved: true });
      // what was sent is what the server saved
      await vi.waitFor(() => expect(user.nickname).toBe('Anna'));
      expect(apps.SaveProfile).toHaveBeenCalled();
      await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledWith('/'));
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
    });

    it('ends with the screen: a success after it was left neither navigates nor opens the first choice', async () => {
      open();
      page.nickname = 'Anna';
      profileData.SendProfile.mockRejectedValueOnce(new HubCallError('SendProfile', 'noAnswer'));
      await save();
      // Destroying the page ends its subscription, so the outcome emitted next finds no listener
      // although the save was still waiting for one.
      fixture.destroy();
      outcomes.next({ saved: true });
      await Promise.resolve();
      expect(user.nickname).toBe('');
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(modals.create).not.toHaveBeenCalled();
    });

    // Unlike `noAnswer`, both reasons end the wait at once. The tuple names the expected alert
    // method and its text key, and `as const` keeps the method name narrow enough to index `apps`.
    it.each([
      ['refused by the server', 'refused', ['ShowAlertWithSorry', 'GENERAL.REFUSED']],
      ['lost with the connection', 'lost', ['HandleNoConnection', 'ERR.NOCONNECTION.PROFILE']],
    ] as const)('a save %s is told, keeps nothing and can be tried again', async (_, reason, [alert, key]) => {
      open();
      page.nickname = 'Anna';
      profileData.SendProfile.mockRejectedValueOnce(new HubCallError('SendProfile', reason));
      await save();
      expect(apps[alert]).toHaveBeenCalledWith(key);
      // a stray outcome afterwards belongs to no save of this screen
      outcomes.next({ saved: true });
      await Promise.resolve();
      expect(user.nickname).toBe('');
      // The second attempt reaches the server only if the first failure released the page's saving
      // lock, hence the two expected calls.
      await save(true);
      expect(profileData.SendProfile).toHaveBeenCalledTimes(2);
      expect(user.nickname).toBe('Anna');
    });

    // With no save sent, the page has nothing to match the outcome to, so a success must leave the
    // store and the screen alone.
    it('ignores an outcome while it has sent nothing', async () => {
      open({ nickname: 'Old' });
      outcomes.next({ saved: true });
      await Promise.resolve();
      expect(apps.SaveProfile).not.toHaveBeenCalled();
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });
  });

  // The visibility 5 is deliberately outside the known members: the page has to show and send 0
  // for it.
  const stored = { nickname: 'Anna', nicknameRoleGuid: 'old', nicknameRoleImg: 'https://c.test/u/old.jpg', profileVisibility: 5 };

  // No new picture was picked, so there is nothing to upload and the stored guid `old` is sent
  // again.
  it('edits a profile, keeping its picture without uploading it; a held visibility that is no member is everywhere', async () => {
    open(stored);
    expect(page.currentVisibilityText()).toBe('ADDPROFILE.VISIBILITY0');
    await save(true);
    expect(upload).not.toHaveBeenCalled();
    expect(profileData.SendProfile).toHaveBeenLastCalledWith(expect.objectContaining({ pg: 'old', v: 0 }));
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('edits a profile whose picture was removed: sends none and clears it in the store', async () => {
    open(stored);
    // The stored guid makes the page start with its avatar selected, so this call takes the
    // removing branch and opens no picker.
    await page.ChooseOrRemoveAvatar();
    expect(page.avatarSrc()).toBe('assets/img/someone.png');
    await save(true);
    expect(profileData.SendProfile).toHaveBeenLastCalledWith(expect.objectContaining({ pg: '' }));
    expect(user.nicknameRoleGuid).toBe('');
    expect(user.nicknameRoleImg).toBe('assets/img/someone.png');
  });

  it.each([
    ['before a profile with a picture was saved', { nickname: 'Anna', nicknameRoleGuid: '' }, 'ADDPROFILE.SAVENICKNAMEBEFORE'],
    [
      'within 24 hours of the last photo',
      { nickname: 'Anna', nicknameRoleGuid: 'g', verificationRestrictionTillDateInSeconds: Date.now() / 1000 + 60 },
      'ADDPROFILE.VERIFYPHOTORESTRICTION',
    ],
  ])('answers the verification button %s', async (_, stored, alert) => {
    open(stored);
    await page.OpenVerification();
    expect(apps.ShowAlertWithPre).toHaveBeenCalledWith(alert);
    expect(modals.create).not.toHaveBeenCalled();
  });

  // In the last row the confirmation would agree, but a dismissed menu must stop the flow before
  // it is asked, so the user stays.
  it.each([
    ['leaves after the menu and the confirmation', true, true, 1],
    ['stays when the confirmation is declined', true, false, 0],
    ['stays when the menu is dismissed', false, true, 0],
  ])('%s', async (_, menu, confirmed, left) => {
    open({ nickname: 'Anna' });
    dialogs.menu.mockResolvedValue(menu);
    dialogs.confirm.mockResolvedValue(confirmed);
    await page.OpenProfileMenu();
    expect(leaving.LeaveCommunity).toHaveBeenCalledTimes(left);
  });
});
