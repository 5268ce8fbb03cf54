import { userPictureAddress } from '../basic/basic-data';
import { AvatarClip } from '../state/enums';
import type { Hashtag } from '../state/models';
import { FOLDERS, STORAGE_KEYS, StorageKey } from '../state/storage-keys';
import type { UserService } from '../state/user.service';

/**
 * How stored texts come back into the state store at start. Each rule answers a
 * value, or undefined when the stored text must leave the field at its default.
 * A stored text that is corrupt (not a number where one belongs, broken JSON)
 * always counts as absent, so a bad value never reaches the store as NaN or a throw.
 */
export type Rule<V> = (stored: string | null) => V | undefined;

/** Text: any non-empty text. */
export const T: Rule<string> = (stored) => (stored ? stored : undefined);

/** Boolean: any non-empty text; true only for exactly "true". */
export const B: Rule<boolean> = (stored) => (stored ? stored === 'true' : undefined);

/** Flag: any non-empty text sets it. */
export const F: Rule<true> = (stored) => (stored ? true : undefined);

/** Number other than 0. */
export const N: Rule<number> = (stored) => {
  const value = readNumber(stored ?? '');
  return value === undefined || value === 0 ? undefined : value;
};

/** Number of a present key; an empty text is 0. */
export const P: Rule<number> = (stored) => {
  if (stored === null) return undefined;
  return stored === '' ? 0 : readNumber(stored);
};

/** Number of a non-empty text, 0 included. */
export const E: Rule<number> = (stored) => (stored ? readNumber(stored) : undefined);

/** JSON other than null. */
export const J: Rule<unknown> = (stored) => {
  if (stored === null) return undefined;
  try {
    return JSON.parse(stored) ?? undefined;
  } catch {
    return undefined;
  }
};

/** Avatar shape by its number; a number that names no shape counts as absent. */
export const C: Rule<AvatarClip> = (stored) => {
  const value = E(stored);
  return value !== undefined && typeof AvatarClip[value] === 'string' ? (value as AvatarClip) : undefined;
};

export const RULES = { T, B, F, N, P, E, J, C } as const;
export type RuleName = keyof typeof RULES;

function readNumber(text: string): number | undefined {
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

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
export type RestoredField = Exclude<
  keyof UserService,
  keyof typeof STORAGE_KEYS | keyof typeof FOLDERS | 'urlPattern' | 'emojiPattern' | 'admobid'
>;

export interface RestoreRow {
  readonly key: StorageKey;
  readonly rule: RuleName;
  readonly field: RestoredField;
  /** The value set instead of the rule's own (tips still due become false; the dating form becomes 1). */
  readonly set?: unknown;
  /** The rule's text is JSON that must pass this check. */
  readonly json?: (value: unknown) => boolean;
  /** A value that must pass this check (e.g. a list of numbers). */
  readonly valid?: (value: unknown) => boolean;
  /** Only a time still in the future is taken. */
  readonly futureOnly?: boolean;
  /** A further field derived from the value. */
  readonly also?: (target: UserService, value: unknown) => void;
}

const K = STORAGE_KEYS;

export const PRIMARY_RESTORE: readonly RestoreRow[] = [
  { key: K.AD_REMOVAL_TILL_DATE_IN_SECONDS_UTC, rule: 'N', field: 'adRemovalTillDateInSeconds', futureOnly: true },
  { key: K.REWARD_WATCH_DATE_IN_SECONDS_UTC, rule: 'N', field: 'rewardWatchDateInSeconds' },
  { key: K.COUNTRY_CODE, rule: 'T', field: 'currentCountry' },
  { key: K.GDPR_RESTRICTION_ENABLED, rule: 'B', field: 'trackingRestrictionEnabled' },
  { key: K.NICKNAME, rule: 'T', field: 'nickname' },
  {
    key: K.NICKNAME_PHOTO_GUID,
    rule: 'T',
    field: 'nicknameRoleGuid',
    also: (target, guid) => (target.nicknameRoleImg = userPictureAddress(target.contentUserUrl, guid as string)),
  },
  { key: K.PROFILE_DESC, rule: 'T', field: 'profileDescription' },
  { key: K.PROFILE_VISIBILITY, rule: 'N', field: 'profileVisibility' },
  { key: K.PROFILE_ADMIRERS_ENABLED, rule: 'B', field: 'profileAdmirersEnabled' },
  { key: K.SENDING_SYMPATHY_REST_DATE_IN_SECONDS_UTC, rule: 'N', field: 'sendingSympathyRestrictionInSeconds' },
  { key: K.PROFILE_HASHTAGS, rule: 'T', field: 'profileHashtags', json: isHashtagList },
];

export const MAIN_SCREEN_RESTORE: readonly RestoreRow[] = [
  { key: K.SCREENTUNING_LOVESETTINGBTN, rule: 'B', field: 'loveSettingBtnEnabled' },
  { key: K.SCREENTUNING_BIGIMAGE, rule: 'T', field: 'bigPictureUrl' },
  { key: K.SCREENTUNING_COUNTER, rule: 'B', field: 'bigPictureCounterEnabled' },
  { key: K.SCREENTUNING_COUNTER_POSITION, rule: 'P', field: 'counterMarginTop' },
  { key: K.SCREENTUNING_COUNTER_COLOR, rule: 'T', field: 'counterColor' },
  { key: K.SCREENTUNING_HEART, rule: 'B', field: 'bigPictureHeartEnabled' },
  { key: K.SCREENTUNING_HEART_POSITION, rule: 'P', field: 'heartContainerTop' },
  { key: K.SCREENTUNING_HEART_COLOR, rule: 'T', field: 'heartContainerColor' },
  { key: K.SCREENTUNING_OURNAME, rule: 'B', field: 'bigPictureOurNamesEnabled' },
  { key: K.SCREENTUNING_OURNAME_POSITION, rule: 'P', field: 'ourNamesBottom' },
  { key: K.SCREENTUNING_OURNAME_COLOR, rule: 'T', field: 'ourNamesColor' },
  { key: K.SCREENTUNING_BIGPICTURECLIP, rule: 'C', field: 'bigPictureClip' },
  { key: K.WIDGET_LOCKSCREEN_BIGIMAGE_BASE64, rule: 'T', field: 'lockscreenBigImageBase64' },
];

export const WIDGET_RESTORE: readonly RestoreRow[] = [
  { key: K.RELATIONSHIP_START_DATE_IN_MILLISEC_UTC, rule: 'E', field: 'relationshipStartDateInMillisecUtc' },
  { key: K.USER_IS_UNDER18, rule: 'B', field: 'userIsUnder18' },
  { key: K.WIDGET_PARTNER1_NAME, rule: 'T', field: 'partner1Name' },
  { key: K.WIDGET_PARTNER2_NAME, rule: 'T', field: 'partner2Name' },
  { key: K.WIDGET_RENDER_DAYS_IN_LOVE, rule: 'B', field: 'renderDaysInLoveEnabled' },
  { key: K.WIDGET_DARK_MODE, rule: 'B', field: 'darkModeEnabled' },
  { key: K.WIDGET_AVATAR_CLIP, rule: 'C', field: 'selectedAvatarClip' },
  { key: K.WIDGET_BACKGROUND, rule: 'T', field: 'selectedWidgetBackground' },
  { key: K.WIDGET_PERMANENT_NOTIFICATION, rule: 'B', field: 'permanentNotificationEnabled' },
  { key: K.WIDGET_LOCKSCREEN_ACTIVITY, rule: 'B', field: 'lockscreenActivityEnabled' },
];

export const UNITY_AD_IDS_RESTORE: readonly RestoreRow[] = [
  { key: K.UNITYAD_GAMERID, rule: 'T', field: 'unityAdGamerId' },
  { key: K.UNITYAD_ADID, rule: 'T', field: 'unityAdAdId' },
  { key: K.UNITYAD_GAMEID, rule: 'T', field: 'unityAdGameId' },
  { key: K.UNITYAD_ANDROIDIDMD5, rule: 'T', field: 'unityAdAndroidIdMd5' },
  { key: K.UNITYAD_CAMPAIGNID, rule: 'T', field: 'unityAdCampaignId' },
  { key: K.UNITYAD_INSTALLTIMEPOCH, rule: 'E', field: 'unityAdInstallTimeEpoch' },
];

export const ADDITIONAL_RESTORE: readonly RestoreRow[] = [
  { key: K.HOWTO_TIP, rule: 'F', field: 'howToShown' },
  { key: K.FEEDBACK_ONE_DAY, rule: 'F', field: 'feedbackOneDayShown' },
  { key: K.FEEDBACK_TWO_DAY, rule: 'F', field: 'feedbackTwoDayShown' },
  { key: K.HOWTO_TEMP_REMOVE_AD, rule: 'F', field: 'howToTempRemoveAdShown' },
  { key: K.GIRL_PROFILE_ASAP, rule: 'F', field: 'girlProfileASAPShown' },
  { key: K.VOTING_SHOWN, rule: 'F', field: 'votingShown' },
  { key: K.AUTORECEIVINGWIDGETAVATARS_TIP, rule: 'F', field: 'showReceivingWidgetAvatarsTooltip', set: false },
  { key: K.HOWTOTUNEMAINSCREEN_TIP, rule: 'F', field: 'showHowToTuneMainScreenTooltip', set: false },
  { key: K.HOWTOSEARCHPEOPLE_SHOWN, rule: 'F', field: 'showHowToSearchPeopleTooltip', set: false },
  { key: K.VOTING_COMPELTED, rule: 'F', field: 'votingCompleted' },
  { key: K.DATING_SUGGESTIONSHOWN, rule: 'F', field: 'speedDatingSuggestionShown' },
  { key: K.DATING_PUSHPROMPTSHOWN, rule: 'F', field: 'speedDatingPushPromptShown' },
  { key: K.TURN_RANDOMCHAT_NOTIFICATIONS, rule: 'B', field: 'randomChatsPushNotificationsEnabled' },
  { key: K.TURN_CALENDAR_LOCAL_NOTIFICATIONS, rule: 'B', field: 'calendarLocalNotificationsEnabled' },
  { key: K.TURN_GROUPCHAT_NOTIFICATIONS, rule: 'B', field: 'groupChatsPushNotificationsEnabled' },
  { key: K.TURN_LIKOITEM_NOTIFICATIONS, rule: 'B', field: 'likoItemsPushNotificationsEnabled' },
  { key: K.PROFILE_VERIFICATION_RESTRICTION, rule: 'N', field: 'verificationRestrictionTillDateInSeconds' },
];

export const SEARCHING_SETTINGS_RESTORE: readonly RestoreRow[] = [
  { key: K.DATING_MYGENDER, rule: 'E', field: 'datingMyGender' },
  { key: K.DATING_MYAGE, rule: 'E', field: 'datingMyAge' },
  { key: K.DATING_MYWELCOMETEXT, rule: 'T', field: 'datingMyWelcomeText' },
  { key: K.DATING_GENDER, rule: 'J', field: 'datingGender', valid: isNumberList },
  { key: K.DATING_AGE, rule: 'J', field: 'datingAge', valid: isNumberList },
  { key: K.DATING_LOCAL, rule: 'E', field: 'datingLocalization' },
  // The GUID itself is not kept: each search takes the current profile photo.
  { key: K.DATING_MYAVAGUID, rule: 'T', field: 'datingMyForm', set: 1 },
];

/** The value a row gives for a stored text, or undefined when the field keeps its default. */
export function restoredValue(row: RestoreRow, stored: string | null, nowSeconds: number): unknown {
  let value: unknown = RULES[row.rule](stored);
  if (value === undefined) return undefined;
  if (row.json) {
    value = J(value as string);
    if (value === undefined || !row.json(value)) return undefined;
  }
  if (row.valid && !row.valid(value)) return undefined;
  if (row.futureOnly && !((value as number) > nowSeconds)) return undefined;
  return 'set' in row ? row.set : value;
}

/** Puts a stored text into the target by the row's rule; answers whether a field changed. */
export function restoreRow(row: RestoreRow, stored: string | null, target: UserService, nowSeconds: number): boolean {
  const value = restoredValue(row, stored, nowSeconds);
  if (value === undefined) return false;
  (target as unknown as Record<string, unknown>)[row.field] = value;
  row.also?.(target, value);
  return true;
}
