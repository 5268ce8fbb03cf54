import dayjs from 'dayjs';

/** The units of the date library's relative times ("a minute", "%d minutes" ...). */
export type RelativeUnit = 's' | 'm' | 'mm' | 'h' | 'hh' | 'd' | 'dd' | 'M' | 'MM' | 'y' | 'yy';

/** Relative times as plain words: "%d" is the count, "%s" in `past`/`future` the unit's words. */
export type RelativeWords = Record<RelativeUnit | 'past' | 'future', string>;

/**
 * Relative times for languages whose words agree with "ago" or "in" (noun-class
 * concords, cases): each unit's words alone, in the past and in the future.
 */
export type RelativeByDirection = Record<RelativeUnit, readonly [alone: string, past: string, future: string]>;

export interface OwnLocaleWords {
  name: string;
  /** Names separated by "_", January and Sunday first. */
  months: string;
  monthsShort: string;
  weekdays: string;
  weekdaysShort: string;
  weekdaysMin: string;
  formats: Required<ILocale['formats']>;
  relativeTime: RelativeWords | RelativeByDirection;
}

type RelativeFormatter = (count: number, withoutSuffix: boolean, unit: string, isFuture: boolean) => string;

function relativeTime(words: RelativeWords | RelativeByDirection): ILocale['relativeTime'] {
  if (!Array.isArray((words as RelativeByDirection).s)) return words as RelativeWords;
  const forms = words as RelativeByDirection;
  const byUnit: Record<string, RelativeFormatter | string> = { past: '%s', future: '%s' };
  for (const unit of Object.keys(forms) as RelativeUnit[]) {
    byUnit[unit] = (count, withoutSuffix, _unit, isFuture) =>
      forms[unit][withoutSuffix ? 0 : isFuture ? 2 : 1].replace('%d', String(count));
  }
  // The date library calls a function in place of a text; its typings know only texts.
  return byUnit as ILocale['relativeTime'];
}

/** A date-library locale of our own, registered under its name without becoming the current one. */
export function ownLocale(words: OwnLocaleWords): ILocale {
  const list = (names: string) => names.split('_');
  const locale: ILocale = {
    name: words.name,
    months: list(words.months),
    monthsShort: list(words.monthsShort),
    weekdays: list(words.weekdays),
    weekdaysShort: list(words.weekdaysShort),
    weekdaysMin: list(words.weekdaysMin),
    formats: words.formats,
    relativeTime: relativeTime(words.relativeTime),
  };
  dayjs.locale(locale, undefined, true);
  return locale;
}

/** Day-month-year formats with a 24-hour clock, as most of these languages write dates. */
export function dayFirstFormats(numeric: string, long: string): Required<ILocale['formats']> {
  return {
    LT: 'HH:mm',
    LTS: 'HH:mm:ss',
    L: numeric,
    LL: long,
    LLL: `${long} HH:mm`,
    LLLL: `dddd, ${long} HH:mm`,
  };
}
