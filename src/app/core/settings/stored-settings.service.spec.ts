/*
 * Exercises the settings service against in-memory platform doubles, so each save is checked by
 * the texts it leaves in the store and each restore by the fields it fills. setUp builds the
 * doubles and the injected services into shared variables, and must run before a spec touches
 * them. Saves go from the user fields through the settings table to the store; restores take the
 * opposite path, and the round trip group joins both over one set of samples. The clock stands
 * still at a fixed moment, so time limits can be compared exactly. Saves that return nothing are
 * followed by a wait on the store before its contents are read.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FilesPort } from '../platform/files-port';
import { KeyValueStore } from '../platform/key-value-store';
import { NativePlugin } from '../platform/native-plugin';
import { FakeNativePlugin, MemoryFilesPort, MemoryKeyValueStore } from '../platform/testing';
import { AvatarClip } from '../state/enums';
import { STORAGE_KEYS } from '../state/storage-keys';
import { UserService } from '../state/user.service';
import { STORED_SETTINGS, StoredField, storedText } from './stored-settings-table';
import { StoredSettingsService } from './stored-settings.service';

// The test runner's own process, to hear of rejections nobody handled.
const runner = (globalThis as unknown as { process: { on(e: string, f: () => void): void; off(e: string, f: () => void): void } }).process;

/**
 * Noon UTC on 1 January 2027. It falls on a whole second, so NOW is an integer and a stored limit
 * such as NOW + 300 can be compared as text without any rounding.
 */
const NOW_MS = Date.UTC(2027, 0, 1, 12, 0, 0);
const NOW = NOW_MS / 1000;

describe('StoredSettingsService', () => {
  let store: MemoryKeyValueStore;
  let files: MemoryFilesPort;
  let native: FakeNativePlugin;
  let user: UserService;
  let settings: StoredSettingsService;

  // The providers must be registered before the first inject, because TestBed refuses new
  // configuration once its injector exists. A spec that calls this twice therefore has to reset
  // the testing module in between. The user injected here is the same instance that the settings
  // service holds, so fields set on it are what the saves read.
  function setUp(initial: Record<string, string> = {}): void {
    store = new MemoryKeyValueStore(initial);
    files = new MemoryFilesPort();
    native = new FakeNativePlugin();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: KeyValueStore, useValue: store },
        { provide: FilesPort, useValue: files },
        { provide: NativePlugin, useValue: native },
      ],
    });
    user = TestBed.inject(UserService);
    settings = TestBed.inject(StoredSettingsService);
  }

  /** The six restores that start-up runs, side by side. */
  const restoreAll = () =>
    Promise.all([
      settings.loadPrimaryVariabbles(),
      settings.loadMainScreenPrimaryVariabbles(),
      settings.loadWidgetPrimaryVariabbles(),
      settings.loadUnityAdIdsVariabbles(),
      settings.loadAdditionalVariabbles(),
      settings.restoreSearchingSettings(),
    ]);

  beforeEach(() => {
    // Only Date is replaced. Real timers must keep running, since the spec on unhandled rejections
    // awaits a setTimeout that would never fire if timers were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW_MS);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('saves', () => {
    beforeEach(() => setUp());

    // Wraps the store's set with a counter of open writes. Had the eleven writes been issued
    // without waiting, each call would raise the counter before any finished and the peak would be
    // 11; with every write awaiting the one before, the peak stays at 1.
    it('writes the screen tuning keys in order, each after the one before', async () => {
      // The zero margin checks that 0 is stored as the text "0" and is not taken for a missing
      // value. Fields that are not set here are stored with their defaults.
      Object.assign(user, { counterMarginTop: 0, heartContainerColor: '#00ff00ff', bigPictureClip: AvatarClip.heart });
      let inFlight = 0;
      let mostInFlight = 0;
      // Bound before the replacement below, so that the wrapper calls the original method with its
      // own receiver and not itself.
      const set = store.set.bind(store);
      store.set = async (key, value) => {
        mostInFlight = Math.max(mostInFlight, ++inFlight);
        await set(key, value);
        // Holds the write open for one more turn, which gives an overlapping write the chance to
        // be counted.
        await Promise.resolve();
        inFlight--;
      };
      await settings.SaveScreenTuning();
      expect(mostInFlight).toBe(1);
      expect(inFlight).toBe(0);
      expect(store.log).toEqual([
        'set screenTuningLoveSettingBtn=true',
        'set screenTuningCounter=true',
        'set screenTuningCounterPosition=0',
        'set screenTuningCounterColor=#c0392bff',
        'set screenTuningHeart=true',
        'set screenTuningHeartPosition=40',
        'set screenTuningHeartColor=#00ff00ff',
        'set screenTuningOurName=true',
        'set screenTuningOurNamePosition=5',
        'set screenTuningOurNameColor=#c0392bff',
        'set screenBigPictureClip=4',
      ]);
    });

    // The columns are the method, the stored key, the field and the value that field ends with.
    // The stored text is "true" in every row, even where the field becomes false: the
    // show...Tooltip fields mean the opposite of their keys, so a stored "true" stands for a tip
    // that need not appear again. The const assertion keeps the names as literal types, without
    // which indexing the service and the user by them would not type-check.
    it.each([
      ['SaveSpeedDatingSuggestionShown', 'datingSuggestionShown', 'speedDatingSuggestionShown', true],
      ['SaveSpeedDatingPushPromtShown', 'datingPushPromptShown', 'speedDatingPushPromptShown', true],
      ['SaveWidgetHowToTipShown', 'howToTip', 'howToShown', true],
      ['SaveGroupChatWidgetAvatarsTipShown', 'groupChatWidgetAvatarsAutoReceivingTip', 'showReceivingWidgetAvatarsTooltip', false],
      ['SaveHowToTuneMainScreenTipShown', 'howToTuneMainScreenTip', 'showHowToTuneMainScreenTooltip', false],
      ['SaveHowToSearchPeopleTipShown', 'howToSearchPeopleShown', 'showHowToSearchPeopleTooltip', false],
      ['SaveOneDayFeedback', 'feedbackOneDay', 'feedbackOneDayShown', true],
      ['SaveTwoDayFeedback', 'feedbackTwoDay', 'feedbackTwoDayShown', true],
      ['SaveHowToTempRemoveAd', 'howToTempRemoveAd', 'howToTempRemoveAdShown', true],
      ['SaveGirlProfileASAPShown', 'girlProfileASAP', 'girlProfileASAPShown', true],
      ['SaveVotingShown', 'votingShown', 'votingShown', true],
      ['SaveVotingCompleted', 'votingCompleted', 'votingCompleted', true],
    ] as const)('%s stores "%s" and sets %s to %s', async (operation, key, field, value) => {
      settings[operation]();
      // These saves start their writes and return nothing, so there is no promise to await; the
      // store itself has to be waited for.
      await store.idle();
      expect(store.values.get(key)).toBe('true');
      expect(user[field]).toBe(value);
    });

    it('stores the under-18 answer as "true" whatever the field holds yet', async () => {
      // This save writes the literal text and neither reads nor sets the field, which is why the
      // user is left untouched here.
      settings.SaveUserIsUnder18();
      await store.idle();
      expect(store.values.get('userIsUnder18')).toBe('true');
    });

    it('removes the voting flag', async () => {
      settings.SaveVotingShown();
      // Removal uses the same path as the save: the field turns false, the table then gives
      // undefined for this key, and an undefined text becomes a remove. Both writes are issued in
      // call order without waiting, set first and remove second.
      settings.RemoveVotingShown();
      await store.idle();
      expect(store.values.has('votingShown')).toBe(false);
      expect(user.votingShown).toBe(false);
    });

    it('stores the profile with bare hashtag records', async () => {
      Object.assign(user, {
        nickname: 'Ana',
        nicknameRoleGuid: 'g-1',
        profileVisibility: 2,
        profileAdmirersEnabled: false,
        profileDescription: 'hi',
        profileHashtags: [{ HashtagId: 5, Text: 'sea', Selected: true }],
      });
      // The hashtag goes in with Selected: true but is stored with HashtagId and Text only, so the
      // selection does not outlive the run. The log also fixes the order in which the six keys are
      // issued.
      settings.SaveProfile();
      await store.idle();
      expect(store.log).toEqual([
        'set savedHubNickname=Ana',
        'set savedHubNicknamePhotoGuid=g-1',
        'set savedProfileVisibility=2',
        'set savedProfileAdmirersEnabled=false',
        'set savedProfileDesc=hi',
        'set savedProfileHashtags=[{"HashtagId":5,"Text":"sea"}]',
      ]);
    });

    it('stores the search settings and removes what is not chosen', async () => {
      // Zero is a real choice and must survive: 0 is stored as "0" and [0] as "[0]". The undefined
      // entry turns into a removal at its own place in the order, so an earlier answer cannot
      // linger under that key.
      settings.SaveMySearchingSettings({ b: 1, c: 0, d: undefined, e: [0], f: [1, 2], g: 0, z: '' });
      await store.idle();
      expect(store.log).toEqual([
        'set datingMyGender=1',
        'set datingMyAge=0',
        'remove datingMyWelcomeText',
        'set datingGender=[0]',
        'set datingAge=[1,2]',
        'set datingLocalization=0',
        'set datingMyAvaGuid=',
      ]);
    });

    it('never stores "undefined" for a partner name without value', async () => {
      // Put directly into the map so that the log holds only what the save does. The second
      // partner's field has no value, so the old name must be removed and not replaced by the word
      // "undefined".
      store.values.set('partner2Name', 'Old');
      user.partner1Name = 'Ana';
      await settings.SavePartnerNames();
      expect(store.log).toEqual(['set partner1Name=Ana', 'remove partner2Name']);
      expect([...store.values.values()]).not.toContain('undefined');
    });

    it('stores time limits in whole Unix seconds from now', async () => {
      // One limit lies 86,400 seconds ahead, which is a day, and the other 300 seconds, which is
      // five minutes. Both stored numbers are seconds, including the one whose key speaks of
      // milliseconds.
      settings.SaveProfileVerificationRestriction();
      settings.SaveSendingSympathyRestriction();
      await store.idle();
      expect(user.verificationRestrictionTillDateInSeconds).toBe(NOW + 86_400);
      expect(user.sendingSympathyRestrictionInSeconds).toBe(NOW + 300);
      expect(store.values.get('verificationRestriction')).toBe(String(NOW + 86_400));
      expect(store.values.get('sendingSympathyRestrictionDateInMillisecondsUtc')).toBe(String(NOW + 300));
    });

    it('stores the relationship start in milliseconds, then in whole seconds for the widget', async () => {
      // The 999 trailing milliseconds show that the seconds are rounded down: 1700000000999 / 1000
      // gives 1700000000, where rounding to nearest would give 1700000001. The millisecond text is
      // read from the field but the seconds come from the argument, so the spec has to set both to
      // the same moment.
      const start = new Date(1_700_000_000_999);
      user.relationshipStartDateInMillisecUtc = start.getTime();
      await settings.SaveRelationshipStartDate(start);
      expect(store.log).toEqual(['set relationshipStartDateInMillisecondsUtc=1700000000999', 'set relationshipStartDateUnix=1700000000']);
    });

    it('sets the tracking restriction before storing it', async () => {
      settings.SaveAdRestriction(true);
      // Checked before any waiting: the field has to change synchronously, so that code reading it
      // right after the call sees the new answer.
      expect(user.trackingRestrictionEnabled).toBe(true);
      await store.idle();
      expect(store.values.get('gdprRestrictionEnabled')).toBe('true');
    });

    it('stores the avatar shape as its number', async () => {
      user.selectedAvatarClip = AvatarClip.bird;
      await settings.SaveWidgetAvatarClip();
      expect(store.values.get('avatarClip')).toBe('5');
    });
  });

  describe('pictures', () => {
    beforeEach(() => setUp());

    it('with widgetOnly writes only the partner 2 widget key', async () => {
      // The stored text is the bare base64, with the data URL prefix cut off. With widgetOnly the
      // method returns straight after the widget key, so the source picture is ignored although it
      // is passed.
      await settings.SavePartnerAvatar('data:image/png;base64,CROP', 'data:image/jpeg;base64,SRC', 2, true);
      await store.idle();
      expect(store.log).toEqual(['set partner2PhotoBase64V1=CROP']);
      expect(files.log).toEqual([]);
    });

    it('without widgetOnly also keeps both pictures in the data folder', async () => {
      await settings.SavePartnerAvatar('data:image/png;base64,CROP', 'data:image/jpeg;base64,SRC', 1, false);
      // The two picture files are started but not awaited by the save, so the spec yields one turn
      // before it looks for them. Both names end in .png whatever the picture's type, as the jpeg
      // source shows.
      await Promise.resolve();
      expect(store.log).toEqual(['set partner1PhotoBase64V1=CROP']);
      expect(files.files.get('data/avatar1cropped.png')).toBe('CROP');
      expect(files.files.get('data/avatar1orig.png')).toBe('SRC');
    });

    it('keeps a failing picture write to itself', async () => {
      // The widget key is written before the files, and a file failure is caught where it happens.
      // The avatar therefore reaches the widget even when neither picture can be kept.
      files.failWrites = true;
      await expect(settings.SavePartnerAvatar('data:image/png;base64,A', 'data:image/png;base64,B', 1, false)).resolves.toBeUndefined();
      expect(store.values.get('partner1PhotoBase64V1')).toBe('A');
    });

    it('stores the background picture under its web-view address', async () => {
      // Memory keeps the data URL for the current run, while the store gets the address of the
      // cropped file. That address exists only once the cropped file is written, so the file must
      // come first; the uncut picture is written last.
      await settings.SaveBigImage('data:image/png;base64,CUT', 'data:image/webp;base64,FULL');
      expect(user.bigPictureUrl).toBe('data:image/png;base64,CUT');
      expect(files.log).toEqual(['write data/bigImageCropped.png', 'write data/bigImageOrig.png']);
      expect(files.files.get('data/bigImageCropped.png')).toBe('CUT');
      expect(files.files.get('data/bigImageOrig.png')).toBe('FULL');
      expect(store.values.get('screenTuningBigImage')).toBe(files.webViewAddress('file:///data/bigImageCropped.png'));
    });

    it('stores no address for a picture that could not be written', async () => {
      // A failed file write answers undefined and the address step is skipped, so the store never
      // points to a file that was not written. The field was set before the write and keeps the
      // new picture.
      files.failWrites = true;
      await settings.SaveBigImage('data:image/png;base64,CUT', 'data:image/png;base64,FULL');
      expect(store.log).toEqual([]);
      expect(user.bigPictureUrl).toBe('data:image/png;base64,CUT');
    });

    it('removes only the address of the background picture', async () => {
      await settings.SaveBigImage('data:image/png;base64,CUT', 'data:image/png;base64,FULL');
      await settings.RemoveBigImage();
      expect(store.values.has('screenTuningBigImage')).toBe(false);
      expect(files.files.size).toBe(2);
    });
  });

  describe('failing writes', () => {
    beforeEach(() => {
      setUp();
      // Set after setUp, which replaces the store; a flag set earlier would be lost with the old
      // one.
      store.failWrites = true;
    });

    it('never reject from a save that is not awaited', async () => {
      const unhandled = vi.fn();
      runner.on('unhandledRejection', unhandled);
      try {
        settings.SaveProfile();
        settings.SaveVotingShown();
        settings.RemoveVotingShown();
        settings.SaveMySearchingSettings({ e: [], f: [], z: '' });
        await store.idle();
        // Node reports an unhandled rejection only after the pending promise callbacks have run,
        // so one real timer turn has to pass before the listener can be judged.
        await new Promise((resolve) => setTimeout(resolve));
      } finally {
        // Taken off even when an expectation or a save throws, or the listener would stay on the
        // process for later specs.
        runner.off('unhandledRejection', unhandled);
      }
      expect(unhandled).not.toHaveBeenCalled();
      expect(user.votingShown).toBe(false);
    });

    it('let an awaited save finish every write and keep the new values in memory', async () => {
      user.counterMarginTop = 12;
      await expect(settings.SaveScreenTuning()).resolves.toBeUndefined();
      // Eleven entries although every write fails: the log counts attempts, and one failure does
      // not stop the writes after it.
      expect(store.log).toHaveLength(11);
      expect(user.counterMarginTop).toBe(12);
    });
  });

  describe('widget redraw', () => {
    beforeEach(() => setUp());

    it('asks the plug-in after storing the request and answers its answer', async () => {
      await expect(settings.SaveForceUpdateWidget()).resolves.toEqual({});
      expect(store.values.get('forceUpdateWidget')).toBe('true');
      expect(native.calls).toEqual(['updateVastelAppWidget']);
    });

    it("passes the plug-in's failure on", async () => {
      // The request is stored before the plug-in is called, and the plug-in's error is not caught.
      // The caller gets the rejection, while the stored request stays in place.
      native.failing.add('updateVastelAppWidget');
      await expect(settings.SaveForceUpdateWidget()).rejects.toThrow('updateVastelAppWidget failed');
    });
  });

  describe('widget avatar side', () => {
    beforeEach(() => setUp());

    // Numeric text is accepted as well as a number. For "abc" and 0 the side stays at the 1024
    // that a fresh user starts with, because the current side is handed to the calculation as its
    // fallback.
    it.each([
      [9_437_184, 768],
      ['4194304', 256],
      ['abc', 1024],
      [0, 1024],
    ])('memory %j gives %i', async (memory, side) => {
      native.maxWidgetBitmapMemory = memory;
      await settings.SetWidgetAvatarsDimensions();
      expect(user.avatarSquareDimension).toBe(side);
    });

    it('keeps the side when the plug-in fails', async () => {
      native.failing.add('getFreeMemoryForAvatars');
      await expect(settings.SetWidgetAvatarsDimensions()).resolves.toBeUndefined();
      expect(user.avatarSquareDimension).toBe(1024);
    });
  });

  describe('restores', () => {
    // Covers readings that are more than a plain copy. An ad removal time one second in the past
    // becomes 0, while a reward watch time of the same moment is kept as it is. The broken list
    // "[1" gives an empty list, and the unreadable start date leaves its field undefined. A stored
    // dating avatar equal to the profile's guid, g-9, restores datingMyForm as 1.
    it('put stored values into the store', async () => {
      setUp({
        savedHubNickname: 'Ana',
        savedHubNicknamePhotoGuid: 'g-9',
        adRemovalTillDateInMillisecondsUtc: String(NOW - 1),
        rewardWatchDateInMillisecondsUtc: String(NOW - 1),
        screenTuningCounterPosition: '',
        screenBigPictureClip: '2',
        avatarClip: '7',
        partner1Name: 'Ana',
        relationshipStartDateInMillisecondsUtc: 'garbage',
        UnityAdCampaignId: 'camp',
        howToSearchPeopleShown: 'true',
        datingGender: '[1',
        datingLocalization: '0',
        datingMyAvaGuid: 'g-9',
      });
      await restoreAll();
      expect(user).toMatchObject({
        nickname: 'Ana',
        nicknameRoleImg: user.contentUserUrl + 'g-9.jpg',
        adRemovalTillDateInSeconds: 0,
        rewardWatchDateInSeconds: NOW - 1,
        counterMarginTop: 0,
        bigPictureClip: AvatarClip.square,
        selectedAvatarClip: AvatarClip.circle,
        partner1Name: 'Ana',
        unityAdCampaignId: 'camp',
        showHowToSearchPeopleTooltip: false,
        datingGender: [],
        datingLocalization: 0,
        datingMyForm: 1,
      });
      expect(user.relationshipStartDateInMillisecUtc).toBeUndefined();
    });

    it('leave the defaults when the store cannot be read', async () => {
      // The values are present on purpose, so that the defaults seen below come from the failing
      // reads and not from an empty store. Each read handles its own failure, which is why the
      // restores still resolve.
      setUp({ savedHubNickname: 'Ana', darkMode: 'true' });
      store.failReads = true;
      await expect(settings.loadPrimaryVariabbles()).resolves.toBeUndefined();
      await expect(settings.loadWidgetPrimaryVariabbles()).resolves.toBeUndefined();
      expect(user.nickname).toBe('');
      expect(user.darkModeEnabled).toBe(false);
    });
  });

  describe('round trip', () => {
    const K = STORAGE_KEYS;
    /** Keys whose values no store field holds: start-up, the love events and the widget's own inputs keep them. */
    const WITHOUT_FIELD = [
      K.DEVICE_ID,
      K.AGREED_ENABLED,
      K.CUSTOM_LOVE_EVENTS,
      K.WIDGET_RELATIONSHIP_START_DATE_UNIX,
      K.WIDGET_PARTNER1_PHOTO_BASE64,
      K.WIDGET_PARTNER2_PHOTO_BASE64,
      K.WIDGET_FORCE_UPDATE_WIDGET,
    ];
    /** Written by the reward collection of the ads service, which stores the decimal text of each time. */
    const WRITTEN_BY_ADS = [K.AD_REMOVAL_TILL_DATE_IN_SECONDS_UTC, K.REWARD_WATCH_DATE_IN_SECONDS_UTC];

    /** A value other than the default for every stored field. */
    const SAMPLES: Record<StoredField, unknown> = {
      adRemovalTillDateInSeconds: NOW + 3600,
      rewardWatchDateInSeconds: NOW - 10,
      currentCountry: 'pt',
      trackingRestrictionEnabled: true,
      nickname: 'Ana',
      nicknameRoleGuid: 'g-1',
      profileVisibility: 2,
      profileAdmirersEnabled: false,
      profileDescription: 'About us',
      sendingSympathyRestrictionInSeconds: NOW + 300,
      profileHashtags: [{ HashtagId: 3, Text: 'sea' }],
      loveSettingBtnEnabled: false,
      bigPictureUrl: 'data:image/png;base64,CUT',
      bigPictureCounterEnabled: false,
      counterMarginTop: 0,
      counterColor: '#00000000',
      bigPictureHeartEnabled: false,
      heartContainerTop: 55,
      heartContainerColor: '#11111111',
      bigPictureOurNamesEnabled: false,
      ourNamesBottom: 70,
      ourNamesColor: '#22222222',
      bigPictureClip: AvatarClip.heart,
      lockscreenBigImageBase64: 'LOCK',
      relationshipStartDateInMillisecUtc: 1_700_000_000_999,
      userIsUnder18: true,
      partner1Name: 'Ana',
      partner2Name: 'Ben',
      renderDaysInLoveEnabled: false,
      darkModeEnabled: true,
      selectedAvatarClip: AvatarClip.none,
      selectedWidgetBackground: '#ff000000',
      permanentNotificationEnabled: true,
      lockscreenActivityEnabled: true,
      unityAdGamerId: 'gamer',
      unityAdAdId: 'ad',
      unityAdGameId: 'game',
      unityAdAndroidIdMd5: 'md5',
      unityAdCampaignId: 'camp',
      unityAdInstallTimeEpoch: 1_650_000_000,
      howToShown: true,
      feedbackOneDayShown: true,
      feedbackTwoDayShown: true,
      howToTempRemoveAdShown: true,
      girlProfileASAPShown: true,
      votingShown: true,
      showReceivingWidgetAvatarsTooltip: false,
      showHowToTuneMainScreenTooltip: false,
      showHowToSearchPeopleTooltip: false,
      votingCompleted: true,
      speedDatingSuggestionShown: true,
      speedDatingPushPromptShown: true,
      randomChatsPushNotificationsEnabled: true,
      calendarLocalNotificationsEnabled: false,
      groupChatsPushNotificationsEnabled: false,
      likoItemsPushNotificationsEnabled: false,
      verificationRestrictionTillDateInSeconds: NOW + 86_400,
      datingMyGender: 0,
      datingMyAge: 4,
      datingMyWelcomeText: 'Hello there, friend',
      datingGender: [1, 0],
      datingAge: [3, 0],
      datingLocalization: 0,
      datingMyForm: 1,
    } as Record<StoredField, unknown>;

    /** Every save that writes a store field, as the screens call them after setting the fields. */
    async function saveEverything(): Promise<void> {
      const u = user;
      // The samples have datingMyForm at 1, so the profile's guid g-1 is what gets stored, and the
      // restore has to lead from that text back to 1.
      settings.SaveMySearchingSettings({
        b: u.datingMyGender,
        c: u.datingMyAge,
        d: u.datingMyWelcomeText,
        e: u.datingGender,
        f: u.datingAge,
        g: u.datingLocalization,
        z: u.datingMyForm === 1 ? u.nicknameRoleGuid : '',
      });
      settings.SaveAdRestriction(u.trackingRestrictionEnabled);
      // None of these saves is awaited. Several set their own field first, such as the
      // verification limit to NOW + 86,400; the samples hold the same values, so the frozen clock
      // keeps both in step.
      for (const save of [
        'SaveSpeedDatingSuggestionShown',
        'SaveSpeedDatingPushPromtShown',
        'SaveRandomChatsPushNotifications',
        'SaveGroupChatsPushNotifications',
        'SaveLikoItemsPushNotifications',
        'SaveCountryCode',
        'SaveProfile',
        'SaveProfileVerificationRestriction',
        'SaveSendingSympathyRestriction',
        'SaveUserIsUnder18',
        'SaveWidgetHowToTipShown',
        'SaveGroupChatWidgetAvatarsTipShown',
        'SaveHowToTuneMainScreenTipShown',
        'SaveHowToSearchPeopleTipShown',
        'SaveOneDayFeedback',
        'SaveTwoDayFeedback',
        'SaveHowToTempRemoveAd',
        'SaveGirlProfileASAPShown',
        'SaveVotingShown',
        'SaveVotingCompleted',
      ] as const)
        settings[save]();
      await settings.SaveScreenTuning();
      await settings.SaveUnityAdInstallRef();
      await settings.SaveWidgetAvatarClip();
      await settings.SaveWidgetBackground();
      await settings.SaveRelationshipStartDate(new Date(u.relationshipStartDateInMillisecUtc!));
      await settings.SaveBigImage(u.bigPictureUrl, u.bigPictureUrl);
      await settings.SaveLockscreenBigImage();
      await settings.SavePartnerNames();
      await settings.SaveWidgetRenderDaysInLoveText();
      await settings.SaveWidgetDarkMode();
      await settings.SaveWidgetPermanentNotification();
      await settings.SaveWidgetLockscreenActivity();
      await settings.SaveCalendarEventsLocalNotifications();
      // No save of the settings service writes these two times, so they are stored here as the
      // table would write them. Without them the check that every row was written would fail.
      for (const key of WRITTEN_BY_ADS) await store.set(key, storedText(key, u)!);
      await store.idle();
    }

    it('has a row for every stored key that a store field holds, and a sample unlike its default for each', () => {
      const rows = STORED_SETTINGS.map((row) => row.key as string);
      // A new storage key needs either a table row or a place in WITHOUT_FIELD, or this comparison
      // fails. A key listed in both fails too, since the joined list would then be one longer.
      expect([...rows, ...WITHOUT_FIELD].sort()).toEqual(Object.values(K).sort());
      const defaults = new UserService() as unknown as Record<string, unknown>;
      expect(Object.keys(SAMPLES).sort()).toEqual(STORED_SETTINGS.map((row) => row.field).sort());
      // A sample equal to its default would let the round trip pass even if the restore did
      // nothing for that field.
      for (const row of STORED_SETTINGS) expect(SAMPLES[row.field], row.field).not.toEqual(defaults[row.field]);
    });

    it('restores every field that its save wrote into a fresh store as it was', async () => {
      setUp();
      Object.assign(user, SAMPLES);
      await saveEverything();
      // Copied before the second setUp, which points store and user at new objects. The constant
      // for the saved user below keeps hold of the first one for the same reason.
      const written = Object.fromEntries(store.values);
      const saved = user as unknown as Record<string, unknown>;
      // The key is passed as an array so that it is taken as one property name and never split
      // into a path.
      for (const row of STORED_SETTINGS) expect(written, row.key).toHaveProperty([row.key]);

      // Drops the first injector. Without this the second setUp could not configure the module,
      // and the restores need a new user that holds only defaults.
      TestBed.resetTestingModule();
      setUp(written);
      await restoreAll();
      const restored = user as unknown as Record<string, unknown>;
      for (const row of STORED_SETTINGS) {
        // the background picture comes back as the address of its data-folder file
        const expected = row.key === K.SCREENTUNING_BIGIMAGE ? written[row.key] : saved[row.field];
        expect(restored[row.field], row.key).toEqual(expected);
      }
      // The image address is not stored itself. It is built from the restored guid, so it is
      // checked apart from the table's rows.
      expect(user.nicknameRoleImg).toBe(user.contentUserUrl + 'g-1.jpg');
    });
  });

  describe('shared texts', () => {
    beforeEach(() => setUp());

    it('are translated before the love events are restored', async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', {
        GENERAL: { DELETEDUSER: 'deleted user' },
        ERR: { TITLE: 'Hello Friend!' },
        BTN: { OK: 'Ok', CANCEL: 'Cancel', YES: 'Yes', NO: 'No' },
      });
      translate.use('en');
      let errTitleAtRestore: string | undefined;
      // The callback records the title at the moment the love events would be restored. Checking
      // only after the await could not tell whether the texts were filled before or after that
      // restore.
      await settings.translateLocalVariables(async () => {
        errTitleAtRestore = user.errTitle;
      });
      expect(errTitleAtRestore).toBe('Hello Friend!');
      expect(user).toMatchObject({
        deletedUser: 'deleted user',
        standardOK: 'Ok',
        standardCANCEL: 'Cancel',
        standardYES: 'Yes',
        standardNO: 'No',
      });
    });
  });
});
