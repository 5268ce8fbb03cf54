import { SYMPATHY_REPEAT_SECONDS } from '../apps/time-limits';
import { userPictureAddress } from '../basic/basic-data';
import { AvatarClip } from '../state/enums';
import type { DatingSearchSettings, Hashtag } from '../state/models';
import { FOLDERS, STORAGE_KEYS, StorageKey } from '../state/storage-keys';
import type { UserService } from '../state/user.service';

/**
 * How one kind of value lives in the key-value store, both ways. Reading answers the
 * value, or undefined when the stored text must leave the field at its default: a
 * stored text that is corrupt (not a number where one belongs, broken JSON) always
 * counts as absent, so a bad value never reaches the store as NaN or a throw.
 */
export interface ValueForm<V, W = V> {
  read(stored: string | null): V | undefined;
  /** The text to store; undefined removes the key, so "undefined" is never stored. */
  write(value: W | undefined): string | undefined;
}

const asText = (value: unknown): string | undefined => (value === undefined ? undefined : String(value));
const asJson = (value: unknown): string | undefined => (value === undefined ? undefined : JSON.stringify(value));

function parsedNumber(text: string): number | undefined {
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function parsedJson(stored: string | null): unknown {
  if (stored === null) return undefined;
  try {
    return JSON.parse(stored) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Any non-empty text. */
export const nonEmptyText: ValueForm<string> = {
  read: (stored) => (stored ? stored : undefined),
  write: asText,
};

/** "true" or "false"; any non-empty text is read, true only for exactly "true". */
export const trueOrFalse: ValueForm<boolean> = {
  read: (stored) => (stored ? stored === 'true' : undefined),
  write: asText,
};

/** "true" once something was shown or done: any non-empty text sets the field true. */
export const flagSetsTrue: ValueForm<boolean> = {
  read: (stored) => (stored ? true : undefined),
  write: (value) => (value ? 'true' : undefined),
};

/** The same flag for a tip that is due while the field is true: a stored flag sets it false. */
export const flagSetsFalse: ValueForm<boolean> = {
  read: (stored) => (stored ? false : undefined),
  write: (value) => (value === false ? 'true' : undefined),
};

/** Decimal text of a number other than 0 (0 is the default anyway). */
export const numberNotZero: ValueForm<number> = {
  read: (stored) => {
    const value = parsedNumber(stored ?? '');
    return value === 0 ? undefined : value;
  },
  write: asText,
};

/** Decimal text of a number of a present key; an empty text is 0. */
export const numberEmptyIsZero: ValueForm<number> = {
  read: (stored) => (stored === null ? undefined : stored === '' ? 0 : parsedNumber(stored)),
  write: asText,
};

/** Decimal text of a number, 0 included; an empty text is none. */
export const numberZeroIncluded: ValueForm<number> = {
  read: (stored) => (stored ? parsedNumber(stored) : undefined),
  write: asText,
};

/** A JSON list of finite numbers. */
export const numberListJson: ValueForm<number[]> = {
  read: (stored) => {
    const value = parsedJson(stored);
    return isNumberList(value) ? value : undefined;
  },
  write: asJson,
};

/** A JSON list of interests, each stored with its two record fields only. */
export const hashtagListJson: ValueForm<Hashtag[]> = {
  read: (stored) => {
    const value = parsedJson(stored || null);
    return isHashtagList(value) ? value : undefined;
  },
  write: (list) => asJson(list?.map(({ HashtagId, Text }) => ({ HashtagId, Text }))),
};

/** A welcome text of at most this many UTF-16 units: the form's field and the server take no more. */
export const WELCOME_TEXT_MAX_LENGTH = 300;

/** A stored welcome text, cut to the length the form allows (never inside a surrogate pair). */
export const welcomeText: ValueForm<string> = {
  read: (stored) => {
    if (!stored) return undefined;
    if (stored.length <= WELCOME_TEXT_MAX_LENGTH) return stored;
    const cut = stored.slice(0, WELCOME_TEXT_MAX_LENGTH);
    return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
  },
  write: asText,
};

/** An avatar shape by its number; a number that names no shape counts as absent. */
export const avatarClipNumber: ValueForm<AvatarClip> = {
  read: (stored) => {
    const value = numberZeroIncluded.read(stored);
    return value !== undefined && typeof AvatarClip[value] === 'string' ? (value as AvatarClip) : undefined;
  },
  write: asText,
};

/** The search's avatar GUID: stored as it is, read back only as the skin "my avatar" (1). */
export const avatarGuidSetsSkin: ValueForm<number, string> = {
  read: (stored) => (stored ? 1 : undefined),
  write: asText,
};

export function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'number' && Number.isFinite(item));
}

export function isHashtagList(value: unknown): value is Hashtag[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as Hashtag).HashtagId === 'number' &&
        typeof (item as Hashtag).Text === 'string',
    )
  );
}

/** Store fields that a stored value may set. */
export type StoredField = Exclude<
  keyof UserService,
  keyof typeof STORAGE_KEYS | keyof typeof FOLDERS | 'urlPattern' | 'emojiPattern' | 'admobid'
>;

/** The six restores that start-up runs; each reads the keys the table gives it. */
export type RestoreName =
  | 'loadPrimaryVariabbles'
  | 'loadMainScreenPrimaryVariabbles'
  | 'loadWidgetPrimaryVariabbles'
  | 'loadUnityAdIdsVariabbles'
  | 'loadAdditionalVariabbles'
  | 'restoreSearchingSettings';

export interface StoredSetting {
  readonly key: StorageKey;
  readonly field: StoredField;
  /** How the field's value is read and written; the table holds forms of every value type. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each row has its own value types
  readonly form: ValueForm<any, any>;
  readonly restoredBy: RestoreName;
  /** Written from this key of the search settings rather than from the field. */
  readonly search?: keyof DatingSearchSettings;
  /** A restored value outside what the field allows leaves the default. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the row's own value type
  readonly allowed?: (value: any, nowSeconds: number) => boolean;
  /** A further field derived from the restored value. */
  readonly also?: (target: UserService, value: unknown) => void;
}

/** The speed-dating form's choices: genders (0 female, 1 male), age bands, areas (0 current, 1 global). */
export const DATING_GENDERS: readonly number[] = [0, 1];
export const DATING_AGE_BANDS: readonly number[] = [0, 1, 2, 3, 4];
export const DATING_AREAS: readonly number[] = [0, 1];
/** A new verification photo may be sent this long after the last one. */
export const VERIFICATION_REPEAT_SECONDS = 86_400;
/** The main-screen elements' positions, in percent of the screen height. */
const POSITION = (value: number) => value >= 0 && value <= 100;

const oneOf = (choices: readonly number[]) => (value: number) => choices.includes(value);
const allOf = (choices: readonly number[]) => (list: number[]) => list.every((value) => choices.includes(value));
/** A time limit that a cooldown of this length set: never later than now plus the cooldown. */
const cooldownEnd = (seconds: number) => (end: number, now: number) => end <= now + seconds;

/** The rows of one restore, in its order. */
function restoredBy(restore: RestoreName, rows: readonly Omit<StoredSetting, 'restoredBy'>[]): StoredSetting[] {
  return rows.map((row) => ({ ...row, restoredBy: restore }));
}

const K = STORAGE_KEYS;
const PRIMARY = 'loadPrimaryVariabbles';
const MAIN_SCREEN = 'loadMainScreenPrimaryVariabbles';
const WIDGET = 'loadWidgetPrimaryVariabbles';
const UNITY_AD = 'loadUnityAdIdsVariabbles';
const ADDITIONAL = 'loadAdditionalVariabbles';
const SEARCH = 'restoreSearchingSettings';

/**
 * Every stored key that a store field restores from, in the order of its restore; the
 * saves write the same keys from the same fields by the same forms. The keys left out
 * have no store field: the device id and the agreement (start-up), the love events
 * (their own service) and the widget's redraw inputs.
 */
export const STORED_SETTINGS: readonly StoredSetting[] = [
  ...restoredBy(PRIMARY, [
    {
      key: K.AD_REMOVAL_TILL_DATE_IN_SECONDS_UTC,
      field: 'adRemovalTillDateInSeconds',
      form: numberNotZero,
      allowed: (end: number, now: number) => end > now,
    },
    // when the last rewarded video was collected, so its wait ends no later than now plus its length
    { key: K.REWARD_WATCH_DATE_IN_SECONDS_UTC, field: 'rewardWatchDateInSeconds', form: numberNotZero, allowed: cooldownEnd(0) },
    { key: K.COUNTRY_CODE, field: 'currentCountry', form: nonEmptyText },
    { key: K.GDPR_RESTRICTION_ENABLED, field: 'trackingRestrictionEnabled', form: trueOrFalse },
    { key: K.NICKNAME, field: 'nickname', form: nonEmptyText },
    {
      key: K.NICKNAME_PHOTO_GUID,
      field: 'nicknameRoleGuid',
      form: nonEmptyText,
      also: (target, guid) => (target.nicknameRoleImg = userPictureAddress(target.contentUserUrl, guid as string)),
    },
    // the profile's keys in the order in which the profile is saved
    { key: K.PROFILE_VISIBILITY, field: 'profileVisibility', form: numberNotZero },
    { key: K.PROFILE_ADMIRERS_ENABLED, field: 'profileAdmirersEnabled', form: trueOrFalse },
    { key: K.PROFILE_DESC, field: 'profileDescription', form: nonEmptyText },
    {
      key: K.SENDING_SYMPATHY_REST_DATE_IN_SECONDS_UTC,
      field: 'sendingSympathyRestrictionInSeconds',
      form: numberNotZero,
      allowed: cooldownEnd(SYMPATHY_REPEAT_SECONDS),
    },
    { key: K.PROFILE_HASHTAGS, field: 'profileHashtags', form: hashtagListJson },
  ]),

  ...restoredBy(MAIN_SCREEN, [
    { key: K.SCREENTUNING_LOVESETTINGBTN, field: 'loveSettingBtnEnabled', form: trueOrFalse },
    { key: K.SCREENTUNING_BIGIMAGE, field: 'bigPictureUrl', form: nonEmptyText },
    { key: K.SCREENTUNING_COUNTER, field: 'bigPictureCounterEnabled', form: trueOrFalse },
    { key: K.SCREENTUNING_COUNTER_POSITION, field: 'counterMarginTop', form: numberEmptyIsZero, allowed: POSITION },
    { key: K.SCREENTUNING_COUNTER_COLOR, field: 'counterColor', form: nonEmptyText },
    { key: K.SCREENTUNING_HEART, field: 'bigPictureHeartEnabled', form: trueOrFalse },
    { key: K.SCREENTUNING_HEART_POSITION, field: 'heartContainerTop', form: numberEmptyIsZero, allowed: POSITION },
    { key: K.SCREENTUNING_HEART_COLOR, field: 'heartContainerColor', form: nonEmptyText },
    { key: K.SCREENTUNING_OURNAME, field: 'bigPictureOurNamesEnabled', form: trueOrFalse },
    { key: K.SCREENTUNING_OURNAME_POSITION, field: 'ourNamesBottom', form: numberEmptyIsZero, allowed: POSITION },
    { key: K.SCREENTUNING_OURNAME_COLOR, field: 'ourNamesColor', form: nonEmptyText },
    { key: K.SCREENTUNING_BIGPICTURECLIP, field: 'bigPictureClip', form: avatarClipNumber },
    { key: K.WIDGET_LOCKSCREEN_BIGIMAGE_BASE64, field: 'lockscreenBigImageBase64', form: nonEmptyText },
  ]),

  ...restoredBy(WIDGET, [
    { key: K.RELATIONSHIP_START_DATE_IN_MILLISEC_UTC, field: 'relationshipStartDateInMillisecUtc', form: numberZeroIncluded },
    { key: K.USER_IS_UNDER18, field: 'userIsUnder18', form: trueOrFalse },
    { key: K.WIDGET_PARTNER1_NAME, field: 'partner1Name', form: nonEmptyText },
    { key: K.WIDGET_PARTNER2_NAME, field: 'partner2Name', form: nonEmptyText },
    { key: K.WIDGET_RENDER_DAYS_IN_LOVE, field: 'renderDaysInLoveEnabled', form: trueOrFalse },
    { key: K.WIDGET_DARK_MODE, field: 'darkModeEnabled', form: trueOrFalse },
    { key: K.WIDGET_AVATAR_CLIP, field: 'selectedAvatarClip', form: avatarClipNumber },
    { key: K.WIDGET_BACKGROUND, field: 'selectedWidgetBackground', form: nonEmptyText },
    { key: K.WIDGET_PERMANENT_NOTIFICATION, field: 'permanentNotificationEnabled', form: trueOrFalse },
    { key: K.WIDGET_LOCKSCREEN_ACTIVITY, field: 'lockscreenActivityEnabled', form: trueOrFalse },
  ]),

  ...restoredBy(UNITY_AD, [
    { key: K.UNITYAD_GAMERID, field: 'unityAdGamerId', form: nonEmptyText },
    { key: K.UNITYAD_ADID, field: 'unityAdAdId', form: nonEmptyText },
    { key: K.UNITYAD_GAMEID, field: 'unityAdGameId', form: nonEmptyText },
    { key: K.UNITYAD_ANDROIDIDMD5, field: 'unityAdAndroidIdMd5', form: nonEmptyText },
    { key: K.UNITYAD_CAMPAIGNID, field: 'unityAdCampaignId', form: nonEmptyText },
    { key: K.UNITYAD_INSTALLTIMEPOCH, field: 'unityAdInstallTimeEpoch', form: numberZeroIncluded },
  ]),

  ...restoredBy(ADDITIONAL, [
    { key: K.HOWTO_TIP, field: 'howToShown', form: flagSetsTrue },
    { key: K.FEEDBACK_ONE_DAY, field: 'feedbackOneDayShown', form: flagSetsTrue },
    { key: K.FEEDBACK_TWO_DAY, field: 'feedbackTwoDayShown', form: flagSetsTrue },
    { key: K.HOWTO_TEMP_REMOVE_AD, field: 'howToTempRemoveAdShown', form: flagSetsTrue },
    { key: K.GIRL_PROFILE_ASAP, field: 'girlProfileASAPShown', form: flagSetsTrue },
    { key: K.VOTING_SHOWN, field: 'votingShown', form: flagSetsTrue },
    { key: K.AUTORECEIVINGWIDGETAVATARS_TIP, field: 'showReceivingWidgetAvatarsTooltip', form: flagSetsFalse },
    { key: K.HOWTOTUNEMAINSCREEN_TIP, field: 'showHowToTuneMainScreenTooltip', form: flagSetsFalse },
    { key: K.HOWTOSEARCHPEOPLE_SHOWN, field: 'showHowToSearchPeopleTooltip', form: flagSetsFalse },
    { key: K.VOTING_COMPELTED, field: 'votingCompleted', form: flagSetsTrue },
    { key: K.DATING_SUGGESTIONSHOWN, field: 'speedDatingSuggestionShown', form: flagSetsTrue },
    { key: K.DATING_PUSHPROMPTSHOWN, field: 'speedDatingPushPromptShown', form: flagSetsTrue },
    { key: K.TURN_RANDOMCHAT_NOTIFICATIONS, field: 'randomChatsPushNotificationsEnabled', form: trueOrFalse },
    { key: K.TURN_CALENDAR_LOCAL_NOTIFICATIONS, field: 'calendarLocalNotificationsEnabled', form: trueOrFalse },
    { key: K.TURN_GROUPCHAT_NOTIFICATIONS, field: 'groupChatsPushNotificationsEnabled', form: trueOrFalse },
    { key: K.TURN_LIKOITEM_NOTIFICATIONS, field: 'likoItemsPushNotificationsEnabled', form: trueOrFalse },
    {
      key: K.PROFILE_VERIFICATION_RESTRICTION,
      field: 'verificationRestrictionTillDateInSeconds',
      form: numberNotZero,
      allowed: cooldownEnd(VERIFICATION_REPEAT_SECONDS),
    },
  ]),

  ...restoredBy(SEARCH, [
    { key: K.DATING_MYGENDER, field: 'datingMyGender', form: numberZeroIncluded, search: 'b', allowed: oneOf(DATING_GENDERS) },
    { key: K.DATING_MYAGE, field: 'datingMyAge', form: numberZeroIncluded, search: 'c', allowed: oneOf(DATING_AGE_BANDS) },
    { key: K.DATING_MYWELCOMETEXT, field: 'datingMyWelcomeText', form: welcomeText, search: 'd' },
    { key: K.DATING_GENDER, field: 'datingGender', form: numberListJson, search: 'e', allowed: allOf(DATING_GENDERS) },
    { key: K.DATING_AGE, field: 'datingAge', form: numberListJson, search: 'f', allowed: allOf(DATING_AGE_BANDS) },
    { key: K.DATING_LOCAL, field: 'datingLocalization', form: numberZeroIncluded, search: 'g', allowed: oneOf(DATING_AREAS) },
    // The GUID itself is not kept: each search takes the current profile photo.
    { key: K.DATING_MYAVAGUID, field: 'datingMyForm', form: avatarGuidSetsSkin, search: 'z' },
  ]),
];

const BY_KEY = new Map<string, StoredSetting>(STORED_SETTINGS.map((setting) => [setting.key, setting]));

/** The table's row of a stored key. */
export function storedSetting(key: StorageKey): StoredSetting {
  const setting = BY_KEY.get(key);
  if (!setting) throw new Error(`${key} has no store field`);
  return setting;
}

/** The text a key stores for its field's current value (undefined: the key is removed). */
export function storedText(key: StorageKey, source: UserService): string | undefined {
  const setting = storedSetting(key);
  return setting.form.write(source[setting.field]);
}

/** The value a row gives for a stored text, or undefined when the field keeps its default. */
export function restoredValue(setting: StoredSetting, stored: string | null, nowSeconds: number): unknown {
  const value: unknown = setting.form.read(stored);
  if (value === undefined) return undefined;
  if (setting.allowed && !setting.allowed(value, nowSeconds)) return undefined;
  return value;
}

/** Puts a stored text into the target by its row; answers whether a field changed. */
export function restoreSetting(setting: StoredSetting, stored: string | null, target: UserService, nowSeconds: number): boolean {
  const value = restoredValue(setting, stored, nowSeconds);
  if (value === undefined) return false;
  (target as unknown as Record<string, unknown>)[setting.field] = value;
  setting.also?.(target, value);
  return true;
}
