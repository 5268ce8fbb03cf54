/** Rules of the love settings that need no screen: dates, month names, pictures and leaving offers. */
import dayjs from 'dayjs';

export const BUILT_IN_AVATARS = 128;
export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

const IMAGE_DATA_URL = /^data:image\/[a-z]+;base64,[A-Za-z0-9+/]+=*$/;

/** The start as the widget stores it: to the minute, seconds and milliseconds zero. */
export function startAtMinute(date: Date): Date {
  const start = new Date(date.getTime());
  start.setSeconds(0, 0);
  return start;
}

/**
 * Why a start cannot be stored, or undefined when it can. A start in the future is
 * stored as given: the counter then shows the time left until it.
 */
export function startDateProblem(start: Date): 'invalid' | undefined {
  return Number.isFinite(start.getTime()) ? undefined : 'invalid';
}

/** The number of a built-in avatar, 1 to 128, from a random number in [0, 1). */
export function avatarNumber(random: number): number {
  return Math.min(BUILT_IN_AVATARS, Math.max(1, Math.ceil(BUILT_IN_AVATARS * random)));
}

/**
 * The date library's short month names adjusted for the picker: names of three or more
 * characters are cut to three in Russian, have "Thg" shortened to "T" in Vietnamese, and
 * lose their first "." elsewhere.
 */
export function customMonthShortNames(language: string, shortNames: readonly string[]): string[] {
  return shortNames.map((name) => {
    if (name.length < 3) return name;
    if (language === 'ru') return name.slice(0, 3);
    if (language === 'vi') return name.replace('Thg', 'T');
    return name.replace('.', '');
  });
}

/** The date part of the picker's display where the language writes no long date of its own (English). */
export const ENGLISH_START_DATE = 'MMM DD, YYYY';

/**
 * The picker's display: the day in the language's long date pattern ("D. MMMM YYYY" in
 * German, "MMM DD, YYYY" in English) with the adjusted month names, then "HH:mm".
 */
export function formatStartDate(date: Date, monthShortNames: readonly string[], longDate = ENGLISH_START_DATE): string {
  const month = monthShortNames[date.getMonth()] ?? String(date.getMonth() + 1).padStart(2, '0');
  // Bracketed text is literal; the month, short or long, becomes the adjusted short name.
  const pattern = longDate.replace(/\[[^\]]*\]|M{3,4}/g, (token) => (token.startsWith('[') ? token : `[${month}]`));
  return dayjs(date).format(`${pattern} HH:mm`);
}

/** Local date-time text without an offset, as the date-time picker reads and writes it. */
export function pickerDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` + `T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The date-time picker offers no year after the present one unless told: 100 years ahead, as many as it offers back. */
export function latestPickerStart(now: Date): string {
  return `${now.getFullYear() + 100}-12-31T23:59`;
}

/** A picked value: the picker's text read as local time; anything unreadable is no value. */
export function parsePickedDate(value: unknown): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !text) return undefined;
  const date = new Date(text);
  return Number.isFinite(date.getTime()) ? date : undefined;
}

/** Whether a text is a whole base64 image data URL: the widget keys must never hold anything else. */
export function isImageDataUrl(value: string | undefined | null): value is string {
  return typeof value === 'string' && IMAGE_DATA_URL.test(value);
}

export function isPngDataUrl(value: string | undefined | null): value is string {
  return isImageDataUrl(value) && value.startsWith(PNG_DATA_URL_PREFIX);
}

/** The base64 part of an image data URL. */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** A name as stored: the text as typed, "" for an empty or missing field. */
export function partnerNameValue(name: string | null | undefined): string {
  return name ?? '';
}

/** The store's fields that decide what the screen offers when it is left. */
export interface LeavingState {
  howToTempRemoveAdShown: boolean;
  votingCompleted: boolean;
  votingShown: boolean;
  currentLanguage: string;
  applyingWidgetCount: number;
  visitedPerDayCount: number;
}

/** At most one offer when the screen is left: the ad tip first, then the rating. */
export function leavingOffer(state: LeavingState): 'tempAdRemoval' | 'voting' | undefined {
  if (!state.howToTempRemoveAdShown && state.currentLanguage !== 'ru' && state.applyingWidgetCount > 1) {
    return 'tempAdRemoval';
  }
  if (
    !state.votingCompleted &&
    !state.votingShown &&
    (state.visitedPerDayCount % 3 === 0 ||
      (state.currentLanguage === 'ru' && state.visitedPerDayCount === 1 && state.applyingWidgetCount > 1))
  ) {
    return 'voting';
  }
  return undefined;
}
