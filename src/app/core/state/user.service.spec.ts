/*
 * Pins what the state store holds right after construction, the addresses it builds from the
 * environment, and the key and folder constants reachable through it. The store is plain data, so
 * each test reads it without any setup beyond injection.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AvatarClip } from './enums';
import { STORAGE_KEYS } from './storage-keys';
import { UserService } from './user.service';

describe('UserService', () => {
  let user: UserService;

  beforeEach(() => {
    user = TestBed.inject(UserService);
  });

  it('starts with the defaults a fresh install relies on', () => {
    // toMatchObject checks just the fields listed here, so a new field needs no change in this
    // test, while a changed default fails it.
    expect(user).toMatchObject({
      deviceId: 'emulator666',
      platform: 'a',
      selectedWidgetBackground: '#0D000000',
      selectedAvatarClip: AvatarClip.circle,
      bigPictureClip: AvatarClip.none,
      avatarSquareDimension: 1024,
      nicknameRoleImg: 'assets/img/someone.png',
      calendarLocalNotificationsEnabled: true,
      groupChatsPushNotificationsEnabled: true,
      likoItemsPushNotificationsEnabled: true,
      randomChatsPushNotificationsEnabled: false,
      admobid: { reward: '' },
      currentPage: '',
      expectingPage: '',
    });
    expect(user.relationshipStartDateInMillisecUtc).toBeUndefined();
    expect(user.partner1Name).toBeUndefined();
    expect(user.datingLocalization).toBeUndefined();
    expect(user.loadingRewardAdTimer).toBeUndefined();
  });

  it('builds the content addresses from the configured origin', () => {
    expect(user.hubUrl).toBe(environment.hubUrl);
    expect(user.contentUserUrl).toBe(environment.contentOrigin + '/content/user/tulmo/');
    expect(user.termsUrl).toBe(environment.contentOrigin + '/corvanta/terms');
  });

  it('reads the storage keys and folders through the instance', () => {
    // The strings are written out rather than taken from STORAGE_KEYS, so changing one fails here:
    // a value saved under the old string would not be found under the new one.
    expect(user.NICKNAME).toBe('savedHubNickname');
    expect(user.VOTING_COMPELTED).toBe('votingCompleted');
    expect(user.AD_REMOVAL_TILL_DATE_IN_SECONDS_UTC).toBe('adRemovalTillDateInMillisecondsUtc');
    expect(user.WIDGET_PARTNER2_PHOTO_BASE64).toBe('partner2PhotoBase64V1');
    expect(user.CACHE_IMG_FOLDER).toBe('CACHED-IMG');
    expect(user.DOCUMENTS_IMG_FOLDER).toBe('MY-LOVE');
  });

  it('has 71 distinct storage keys', () => {
    const names = Object.values(STORAGE_KEYS);
    // The length notices a key added or removed; the set notices two keys sharing one string,
    // which would overwrite each other's value.
    expect(names).toHaveLength(71);
    expect(new Set(names).size).toBe(71);
  });

  it('keeps lists per instance, not shared with the prototype', () => {
    // Object.keys sees own properties alone, and the constants sit on the prototype.
    expect(Object.keys(user)).not.toContain('NICKNAME');
    expect(user.profileHashtags).not.toBe(new UserService().profileHashtags);
  });
});
