/*
 * Checks how texts from storage become fields of the state store, in three layers. The single
 * rules are called directly with raw texts; the tables are checked as a whole for unique, known
 * keys and matching field types; then selected rows are run through restoreRow against a fresh
 * store. A case where nothing may be restored therefore expects the store's own default, so
 * changing a default in UserService can break rows here.
 */
import { AvatarClip } from '../state/enums';
import { STORAGE_KEYS } from '../state/storage-keys';
import { UserService } from '../state/user.service';
import {
  ADDITIONAL_RESTORE,
  B,
  C,
  E,
  F,
  J,
  MAIN_SCREEN_RESTORE,
  N,
  P,
  PRIMARY_RESTORE,
  RestoreRow,
  SEARCHING_SETTINGS_RESTORE,
  T,
  UNITY_AD_IDS_RESTORE,
  WIDGET_RESTORE,
  restoreRow,
} from './restore-rules';

/**
 * In seconds, like the nowSeconds argument it is passed as; only rows with futureOnly compare
 * against it.
 */
const NOW = 1_800_000_000;

const ALL_ROWS: readonly RestoreRow[] = [
  ...PRIMARY_RESTORE,
  ...MAIN_SCREEN_RESTORE,
  ...WIDGET_RESTORE,
  ...UNITY_AD_IDS_RESTORE,
  ...ADDITIONAL_RESTORE,
  ...SEARCHING_SETTINGS_RESTORE,
];

function rowOf(key: string): RestoreRow {
  const row = ALL_ROWS.find((r) => r.key === key);
  // Throwing here names the missing key, instead of letting a renamed or removed row fail later on
  // undefined.
  if (!row) throw new Error(`no row for ${key}`);
  return row;
}

/** Restores one stored text into a fresh store and answers that store. */
function restored(key: string, stored: string | null): UserService {
  // A new store for each case keeps values from leaking between rows and makes an untouched field
  // show its default.
  const user = new UserService();
  restoreRow(rowOf(key), stored, user, NOW);
  return user;
}

describe('restore rules', () => {
  // The number rules differ mainly at zero and empty text: N drops both, P reads both as 0, and E
  // keeps '0' but drops the empty text. '12px' is absent because Number() turns the whole text
  // into NaN rather than reading the leading 12. For C, '1.5' is a valid number but names no
  // member of AvatarClip.
  it.each([
    // rule, stored, value (undefined: the field keeps its default)
    ['T', T, 'abc', 'abc'],
    ['T', T, '', undefined],
    ['T', T, null, undefined],
    ['B', B, 'true', true],
    ['B', B, 'false', false],
    ['B', B, 'yes', false],
    ['B', B, '', undefined],
    ['B', B, null, undefined],
    ['F', F, 'true', true],
    ['F', F, 'x', true],
    ['F', F, '', undefined],
    ['F', F, null, undefined],
    ['N', N, '12.5', 12.5],
    ['N', N, '0', undefined],
    ['N', N, '', undefined],
    ['N', N, 'abc', undefined],
    ['N', N, 'Infinity', undefined],
    ['N', N, null, undefined],
    ['P', P, '7', 7],
    ['P', P, '0', 0],
    ['P', P, '', 0],
    ['P', P, 'abc', undefined],
    ['P', P, null, undefined],
    ['E', E, '0', 0],
    ['E', E, '-3', -3],
    ['E', E, '', undefined],
    ['E', E, '12px', undefined],
    ['E', E, null, undefined],
    ['J', J, '[1,0]', [1, 0]],
    ['J', J, '[]', []],
    ['J', J, 'null', undefined],
    ['J', J, '[1,', undefined],
    ['J', J, '', undefined],
    ['J', J, null, undefined],
    ['C', C, '4', AvatarClip.heart],
    ['C', C, '0', AvatarClip.none],
    ['C', C, '7', undefined],
    ['C', C, '1.5', undefined],
    ['C', C, 'circle', undefined],
    ['C', C, '', undefined],
  ] as const)('%s of %j gives %j', (_name, rule, stored, value) => {
    expect((rule as (s: string | null) => unknown)(stored)).toEqual(value);
  });
});

describe('restore tables', () => {
  it('cover every stored key the start restores, once', () => {
    const keys = ALL_ROWS.map((r) => r.key);
    // A key listed in two tables would be restored twice, so the set of keys must be as large as
    // the list.
    expect(new Set(keys).size).toBe(keys.length);
    // The count is fixed on purpose: adding or removing a row in any table means changing this
    // number.
    expect(keys).toHaveLength(64);
    const allKeys = new Set<string>(Object.values(STORAGE_KEYS));
    for (const key of keys) expect(allKeys).toContain(key);
  });

  it.each(ALL_ROWS.map((row) => [row.key, row] as const))('%s restores a value of its field type', (_key, row) => {
    // One text per rule that every row of that rule accepts. The T sample is JSON because the
    // hashtag row parses its text and checks the list, while the other T rows take it as plain
    // text; the J sample passes the number-list check.
    const sample = { T: '[{"HashtagId":1,"Text":"a"}]', B: 'true', F: 'true', N: '3', P: '3', E: '3', J: '[1]', C: '2' }[row.rule];
    const fresh = new UserService() as unknown as Record<string, unknown>;
    const user = new UserService();
    // With 0 as the current time, the sample 3 counts as a future time, so the futureOnly row is
    // restored too.
    expect(restoreRow(row, sample, user, 0)).toBe(true);
    const value = (user as unknown as Record<string, unknown>)[row.field];
    const byDefault = fresh[row.field];
    // Fields without a default have no type to compare with and are skipped.
    if (byDefault !== undefined) expect(typeof value).toBe(typeof byDefault);
    // typeof gives 'object' for arrays and plain objects alike, so lists need this extra check.
    if (Array.isArray(byDefault)) expect(Array.isArray(value)).toBe(true);
  });

  // Where a text is rejected, the expected value is the default: 'abc' leaves counterMarginTop at
  // 4, while an empty text sets it to 0. Ad removal must lie strictly in the future, so NOW + 60
  // is kept but NOW itself gives 0; the reward date has no such limit and keeps NOW - 60. Both
  // hold seconds despite their key names. For the three tooltip fields a stored flag means already
  // seen, so 'true' turns them to false.
  it.each([
    ['screenTuningCounterPosition', '0', 'counterMarginTop', 0],
    ['screenTuningCounterPosition', '', 'counterMarginTop', 0],
    ['screenTuningCounterPosition', 'abc', 'counterMarginTop', 4],
    ['screenTuningCounterPosition', null, 'counterMarginTop', 4],
    ['screenTuningHeartPosition', '35', 'heartContainerTop', 35],
    ['savedProfileVisibility', '0', 'profileVisibility', 0],
    ['savedProfileVisibility', '2', 'profileVisibility', 2],
    ['datingLocalization', '0', 'datingLocalization', 0],
    ['datingLocalization', '1', 'datingLocalization', 1],
    ['datingLocalization', null, 'datingLocalization', undefined],
    ['datingLocalization', 'x', 'datingLocalization', undefined],
    ['adRemovalTillDateInMillisecondsUtc', String(NOW + 60), 'adRemovalTillDateInSeconds', NOW + 60],
    ['adRemovalTillDateInMillisecondsUtc', String(NOW - 60), 'adRemovalTillDateInSeconds', 0],
    ['adRemovalTillDateInMillisecondsUtc', String(NOW), 'adRemovalTillDateInSeconds', 0],
    ['rewardWatchDateInMillisecondsUtc', String(NOW - 60), 'rewardWatchDateInSeconds', NOW - 60],
    ['datingGender', '[]', 'datingGender', []],
    ['datingGender', '[0,1]', 'datingGender', [0, 1]],
    ['datingGender', null, 'datingGender', []],
    ['datingGender', '[0,', 'datingGender', []],
    ['datingGender', '5', 'datingGender', []],
    ['datingAge', '["a"]', 'datingAge', []],
    ['avatarClip', '7', 'selectedAvatarClip', AvatarClip.circle],
    ['avatarClip', '3', 'selectedAvatarClip', AvatarClip.needle],
    ['screenBigPictureClip', '9', 'bigPictureClip', AvatarClip.none],
    ['relationshipStartDateInMillisecondsUtc', '1700000000000', 'relationshipStartDateInMillisecUtc', 1_700_000_000_000],
    ['relationshipStartDateInMillisecondsUtc', 'NaN', 'relationshipStartDateInMillisecUtc', undefined],
    ['UnityAdInstallTimeEpoch', 'oops', 'unityAdInstallTimeEpoch', 0],
    ['verificationRestriction', '1800000100', 'verificationRestrictionTillDateInSeconds', 1_800_000_100],
    ['darkMode', 'false', 'darkModeEnabled', false],
    ['turnCalendarLocalNotifications', 'false', 'calendarLocalNotificationsEnabled', false],
    ['likoItemPushNoti', 'false', 'likoItemsPushNotificationsEnabled', false],
    ['howToTip', 'true', 'howToShown', true],
    ['howToSearchPeopleShown', 'true', 'showHowToSearchPeopleTooltip', false],
    ['howToTuneMainScreenTip', 'true', 'showHowToTuneMainScreenTooltip', false],
    ['groupChatWidgetAvatarsAutoReceivingTip', 'true', 'showReceivingWidgetAvatarsTooltip', false],
    ['howToSearchPeopleShown', '', 'showHowToSearchPeopleTooltip', true],
    ['datingMyAvaGuid', 'guid-1', 'datingMyForm', 1],
    ['datingMyAvaGuid', '', 'datingMyForm', 0],
    ['savedProfileHashtags', '[{"HashtagId":3,"Text":"hiking"}]', 'profileHashtags', [{ HashtagId: 3, Text: 'hiking' }]],
    ['savedProfileHashtags', '[{"HashtagId":3', 'profileHashtags', []],
    ['savedProfileHashtags', '[{"Text":"hiking"}]', 'profileHashtags', []],
    ['savedProfileHashtags', '{}', 'profileHashtags', []],
  ] as const)('%s = %j gives %s %j', (key, stored, field, value) => {
    expect((restored(key, stored) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it('takes the photo GUID and builds the picture address from it', () => {
    const user = restored('savedHubNicknamePhotoGuid', 'abc-123');
    // The GUID is stored first, then the row's "also" step derives the picture address from it and
    // contentUserUrl.
    expect(user.nicknameRoleGuid).toBe('abc-123');
    expect(user.nicknameRoleImg).toBe(user.contentUserUrl + 'abc-123.jpg');
  });

  it('keeps the placeholder picture without a stored GUID', () => {
    // An empty text yields no value, so restoreRow returns before the derived step and the picture
    // is left alone.
    expect(restored('savedHubNicknamePhotoGuid', '').nicknameRoleImg).toBe('assets/img/someone.png');
  });

  it('does not keep the dating avatar GUID itself', () => {
    const user = restored('datingMyAvaGuid', 'guid-1');
    // Searching the whole serialized store shows that the GUID has not landed in another field
    // either; the row writes the fixed value 1 to datingMyForm instead.
    expect(JSON.stringify(user)).not.toContain('guid-1');
  });
});
