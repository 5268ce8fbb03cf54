/*
 * Checks the conversion between stored text and store fields in both directions, first for the
 * value forms alone and then through the table rows that use them. In the second half a key picks
 * a row, the row's form reads the text, its allowed check may refuse the value, and what passes is
 * set on a UserService. An expected value is therefore either the converted text or the default of
 * a new UserService, such as 4 for counterMarginTop, so a changed default there changes
 * expectations here. The clock is passed in as seconds, which lets time limits be tested at their
 * exact edge.
 */
import { AvatarClip } from '../state/enums';
import { STORAGE_KEYS } from '../state/storage-keys';
import { UserService } from '../state/user.service';
import {
  STORED_SETTINGS,
  StoredSetting,
  ValueForm,
  avatarClipNumber,
  avatarGuidSetsSkin,
  flagSetsFalse,
  flagSetsTrue,
  hashtagListJson,
  nonEmptyText,
  numberEmptyIsZero,
  numberListJson,
  numberNotZero,
  numberZeroIncluded,
  restoreSetting,
  storedSetting,
  trueOrFalse,
  welcomeText,
} from './stored-settings-table';

/**
 * A fixed moment in seconds, so that the rows built from it give the same result on any day. The
 * literal '1800000100' further down is this moment plus 100 and has to move with it.
 */
const NOW = 1_800_000_000;

/** Restores one stored text into a fresh store and answers that store. */
function restored(key: string, stored: string | null): UserService {
  // A new store for each call keeps rows independent: a refused value must show the field's
  // initial value, not one left by an earlier row.
  const user = new UserService();
  // The cast lets the rows give keys as plain strings. A mistyped key still fails, because
  // storedSetting throws when no row has it.
  restoreSetting(storedSetting(key as StoredSetting['key']), stored, user, NOW);
  return user;
}

/**
 * These names are the form objects themselves, not copies. The sample choice further down compares
 * row.form with them by identity, so wrapping one here would send its rows to the wrong sample.
 */
const T = nonEmptyText;
const B = trueOrFalse;
const F = flagSetsTrue;
/**
 * This form and the next two differ on empty text and zero. Number('') is 0, so here both '' and
 * '0' leave the default; the next gives 0 for both; the third gives 0 for '0' but nothing for ''.
 */
const N = numberNotZero;
const P = numberEmptyIsZero;
const E = numberZeroIncluded;
const J = numberListJson;
const C = avatarClipNumber;

// Reading and writing have separate tables because they are not exact inverses. An empty text is
// written as '' but reads as absent, and an avatar GUID is written as it is but reads back as 1.
describe('value forms', () => {
  it.each([
    // form, stored, value (undefined: the field keeps its default)
    ['text', T, 'abc', 'abc'],
    ['text', T, '', undefined],
    ['text', T, null, undefined],
    ['boolean', B, 'true', true],
    ['boolean', B, 'false', false],
    ['boolean', B, 'yes', false],
    ['boolean', B, '', undefined],
    ['boolean', B, null, undefined],
    ['flag', F, 'true', true],
    ['flag', F, 'x', true],
    ['flag', F, '', undefined],
    ['flag', F, null, undefined],
    ['number not 0', N, '12.5', 12.5],
    ['number not 0', N, '0', undefined],
    ['number not 0', N, '', undefined],
    ['number not 0', N, 'abc', undefined],
    ['number not 0', N, 'Infinity', undefined],
    ['number not 0', N, null, undefined],
    ['number, empty is 0', P, '7', 7],
    ['number, empty is 0', P, '0', 0],
    ['number, empty is 0', P, '', 0],
    ['number, empty is 0', P, 'abc', undefined],
    ['number, empty is 0', P, null, undefined],
    ['number', E, '0', 0],
    ['number', E, '-3', -3],
    ['number', E, '', undefined],
    ['number', E, '12px', undefined],
    ['number', E, null, undefined],
    ['number list', J, '[1,0]', [1, 0]],
    ['number list', J, '[]', []],
    ['number list', J, 'null', undefined],
    ['number list', J, '[1,', undefined],
    ['number list', J, '', undefined],
    ['number list', J, null, undefined],
    ['avatar shape', C, '4', AvatarClip.heart],
    ['avatar shape', C, '0', AvatarClip.none],
    ['avatar shape', C, '7', undefined],
    ['avatar shape', C, '1.5', undefined],
    ['avatar shape', C, 'circle', undefined],
    ['avatar shape', C, '', undefined],
    ['flag set false', flagSetsFalse, 'true', false],
    ['flag set false', flagSetsFalse, '', undefined],
    ['hashtags', hashtagListJson, '[{"HashtagId":3,"Text":"sea"}]', [{ HashtagId: 3, Text: 'sea' }]],
    ['hashtags', hashtagListJson, '', undefined],
    ['avatar GUID', avatarGuidSetsSkin, 'g-1', 1],
    ['avatar GUID', avatarGuidSetsSkin, '', undefined],
  ] as const)('%s reads %j as %j', (_name, form, stored, value) => {
    // The rows mix value types, so the form is widened to unknown for the call. Lists come out of
    // JSON.parse as new objects, which toEqual compares by content where toBe would fail.
    expect((form as ValueForm<unknown>).read(stored)).toEqual(value);
  });

  // A flag is stored only in its raised state: false for the plain flag, or true for the inverted
  // one, gives undefined and so removes the key. The hashtag row carries an extra Selected field
  // to show that writing drops it.
  it.each([
    // form, value, stored text (undefined: the key is removed)
    ['text', T, 'abc', 'abc'],
    ['text', T, '', ''],
    ['text', T, undefined, undefined],
    ['boolean', B, false, 'false'],
    ['boolean', B, true, 'true'],
    ['flag', F, true, 'true'],
    ['flag', F, false, undefined],
    ['flag set false', flagSetsFalse, false, 'true'],
    ['flag set false', flagSetsFalse, true, undefined],
    ['number', E, 0, '0'],
    ['number', N, 12.5, '12.5'],
    ['number', P, undefined, undefined],
    ['number list', J, [1, 0], '[1,0]'],
    ['number list', J, undefined, undefined],
    ['hashtags', hashtagListJson, [{ HashtagId: 5, Text: 'sea', Selected: true }], '[{"HashtagId":5,"Text":"sea"}]'],
    ['avatar shape', C, AvatarClip.bird, '5'],
    ['avatar GUID', avatarGuidSetsSkin, 'g-1', 'g-1'],
  ] as const)('%s writes %j as %j', (_name, form, value, stored) => {
    // An exact comparison tells undefined, which removes the key, from the text 'undefined', and
    // it also fixes the order of the JSON fields.
    expect((form as ValueForm<unknown>).write(value)).toBe(stored);
  });
});

describe('stored settings table', () => {
  it('covers every stored key the start restores, once', () => {
    const keys = STORED_SETTINGS.map((r) => r.key);
    // The lookup by key is a Map, in which a second row with the same key would silently replace
    // the first. This comparison makes such a duplicate fail.
    expect(new Set(keys).size).toBe(keys.length);
    // The total of the six restores: 11 + 13 + 10 + 6 + 17 + 7. Adding or removing a row means
    // changing this number as well.
    expect(keys).toHaveLength(64);
    const allKeys = new Set<string>(Object.values(STORAGE_KEYS));
    for (const key of keys) expect(allKeys).toContain(key);
  });

  // The cases come from the table itself, so a new row is tested without an entry here, provided
  // that the sample chosen below suits its form and its allowed check.
  it.each(STORED_SETTINGS.map((row) => [row.key, row] as const))('%s restores a value of its field type', (_key, row) => {
    // Keyed by form object, for the forms that need a particular text. '[1]' serves both the
    // gender and the age lists, since 1 is an allowed choice in each.
    const samples = new Map<unknown, string>([
      [hashtagListJson, '[{"HashtagId":1,"Text":"a"}]'],
      [numberListJson, '[1]'],
      [avatarClipNumber, '2'],
    ]);
    // at the moment 1: a future ad-free end (2) and an allowed choice or time (1) of every other number
    const number = row.key === STORAGE_KEYS.AD_REMOVAL_TILL_DATE_IN_SECONDS_UTC ? '2' : '1';
    // Flags have no branch of their own and take the number '1', as any non-empty text raises
    // them. A new form that reads neither number nor flag needs a branch here or an entry in the
    // map above.
    const text = row.form === T || row.form === avatarGuidSetsSkin || row.form === welcomeText ? 'a' : row.form === B ? 'true' : number;
    const sample = samples.get(row.form) ?? text;
    // Stays untouched, to supply the default whose type the restored value is compared with.
    const fresh = new UserService() as unknown as Record<string, unknown>;
    const user = new UserService();
    // True means that the sample passed both the form and the allowed check. With a refused sample
    // the type checks below would merely compare the default with itself.
    expect(restoreSetting(row, sample, user, 1)).toBe(true);
    const value = (user as unknown as Record<string, unknown>)[row.field];
    const byDefault = fresh[row.field];
    // Some fields, such as datingLocalization, start undefined and so offer no type to compare
    // with.
    if (byDefault !== undefined) expect(typeof value).toBe(typeof byDefault);
    // typeof gives 'object' for arrays and plain objects alike, so lists need this separate check.
    if (Array.isArray(byDefault)) expect(Array.isArray(value)).toBe(true);
  });

  // The columns are key, stored text, field and expected value. Cooldown ends are inclusive: a
  // sympathy limit of NOW + 300 is kept and NOW + 301 refused. The ad-free end must lie strictly
  // after now, so a stored NOW leaves 0. In the last row 299 letters and an emoji make 301 UTF-16
  // units; the cut at 300 would end on half the emoji, so that half goes too and 299 letters
  // remain.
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
    // values outside what the field allows leave the default
    ['screenTuningCounterPosition', '100', 'counterMarginTop', 100],
    ['screenTuningCounterPosition', '101', 'counterMarginTop', 4],
    ['screenTuningHeartPosition', '-1', 'heartContainerTop', 40],
    ['screenTuningOurNamePosition', '1e300', 'ourNamesBottom', 5],
    ['datingMyGender', '7', 'datingMyGender', undefined],
    ['datingMyGender', '0.5', 'datingMyGender', undefined],
    ['datingMyAge', '4', 'datingMyAge', 4],
    ['datingMyAge', '5', 'datingMyAge', undefined],
    ['datingMyAge', '1e300', 'datingMyAge', undefined],
    ['datingGender', '[99]', 'datingGender', []],
    ['datingAge', '[0,5]', 'datingAge', []],
    ['datingLocalization', '42', 'datingLocalization', undefined],
    ['sendingSympathyRestrictionDateInMillisecondsUtc', String(NOW + 300), 'sendingSympathyRestrictionInSeconds', NOW + 300],
    ['sendingSympathyRestrictionDateInMillisecondsUtc', String(NOW + 301), 'sendingSympathyRestrictionInSeconds', undefined],
    ['sendingSympathyRestrictionDateInMillisecondsUtc', '1e308', 'sendingSympathyRestrictionInSeconds', undefined],
    ['sendingSympathyRestrictionDateInMillisecondsUtc', String(NOW - 5), 'sendingSympathyRestrictionInSeconds', NOW - 5],
    ['verificationRestriction', String(NOW + 86_400), 'verificationRestrictionTillDateInSeconds', NOW + 86_400],
    ['verificationRestriction', String(NOW + 86_401), 'verificationRestrictionTillDateInSeconds', 0],
    ['rewardWatchDateInMillisecondsUtc', String(NOW), 'rewardWatchDateInSeconds', NOW],
    ['rewardWatchDateInMillisecondsUtc', String(NOW + 1), 'rewardWatchDateInSeconds', 0],
    ['datingMyWelcomeText', 'a'.repeat(300), 'datingMyWelcomeText', 'a'.repeat(300)],
    ['datingMyWelcomeText', 'a'.repeat(100_000), 'datingMyWelcomeText', 'a'.repeat(300)],
    // an emoji across the limit goes whole rather than in half
    ['datingMyWelcomeText', 'a'.repeat(299) + '😀', 'datingMyWelcomeText', 'a'.repeat(299)],
  ] as const)('%s = %j gives %s %j', (key, stored, field, value) => {
    // The field is looked up by its own name because it often differs from the key. Where a
    // default is expected, this also shows that a refused value did not overwrite it.
    expect((restored(key, stored) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it('takes the photo GUID and builds the picture address from it', () => {
    const user = restored('savedHubNicknamePhotoGuid', 'abc-123');
    expect(user.nicknameRoleGuid).toBe('abc-123');
    // The address is built from the store's own base, so the test holds whatever that base is. It
    // depends on the row's also step, which runs after the field is set.
    expect(user.nicknameRoleImg).toBe(user.contentUserUrl + 'abc-123.jpg');
  });

  it('keeps the placeholder picture without a stored GUID', () => {
    // An empty text reads as absent, so restoreSetting returns before the also step and no address
    // is built around a missing GUID.
    expect(restored('savedHubNicknamePhotoGuid', '').nicknameRoleImg).toBe('assets/img/someone.png');
  });

  it('does not keep the dating avatar GUID itself', () => {
    const user = restored('datingMyAvaGuid', 'guid-1');
    // Searching the serialized store covers its other serializable fields too, not just
    // datingMyForm, which receives 1 in place of the GUID.
    expect(JSON.stringify(user)).not.toContain('guid-1');
  });
});
