import dayjs from 'dayjs';
import { EventDateType } from '../state/enums';
import { LoveEventDate } from '../state/models';

// Framework-free love-event maths. Every day count works on local calendar days
// (dayjs adds days and months by the calendar), so daylight-saving changes never
// shift an event to a neighbouring day.

/**
 * Fetches a translated text; `params` fill its placeholders. With `fromFallback` the
 * text comes from the English table even where the table in use has the key.
 */
export type Translate = (key: string, params?: Record<string, unknown>, fromFallback?: boolean) => string;

/** Whether the string table in use holds a key itself (the fallback table not asked). */
export type HasOwnText = (key: string) => boolean;

const FALLBACK_LANGUAGE = 'en';

export const DATE_TEXT_FORMAT = 'D MMMM YYYY';

/** Built-in season events: month index (0-based) to title key. */
const SEASON_KEYS: Readonly<Record<number, string>> = {
  2: 'GENERAL.EVENT1',
  5: 'GENERAL.EVENT2',
  8: 'GENERAL.EVENT3',
  11: 'GENERAL.EVENT4',
};

/** Local midnight of the day that holds the moment. */
export function localMidnight(moment: Date): Date {
  return dayjs(moment).startOf('day').toDate();
}

/** Midnight UTC carrying the same year, month and day as the local day of the moment. */
export function utcMidnightOfLocalDay(moment: Date): Date {
  return new Date(Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()));
}

export function drawRandomId(random: () => number = Math.random): number {
  return Math.round(1_000_000 * random());
}

/**
 * A new record for the day of `date`. The caller's date object is moved to local
 * midnight: screens keep using it as the chosen day.
 */
export function createLoveEventDate(date: Date, name: string, photoUris?: string[], random: () => number = Math.random): LoveEventDate {
  date.setHours(0, 0, 0, 0);
  return {
    RandomId: drawRandomId(random),
    Date: utcMidnightOfLocalDay(date),
    DateLocal: new Date(date.getTime()),
    Name: name,
    DateText: dayjs(date).format(DATE_TEXT_FORMAT),
    CustomEventPhotoURIs: photoUris ?? [],
  };
}

/**
 * The ten built-in events of a relationship that began at `start`, in building
 * order: the first day, the next March, June, September and December firsts,
 * 100, 200 and 300 days, half a year and a year. Tenses are not set here.
 */
export function builtInLoveEvents(start: Date, translate: Translate, random: () => number = Math.random): LoveEventDate[] {
  const first = dayjs(start).startOf('day');
  const make = (day: dayjs.Dayjs, key: string) => createLoveEventDate(day.toDate(), translate(key), undefined, random);
  const events = [make(first, 'GENERAL.EVENT0')];
  for (let k = 1; k <= 12; k++) {
    const firstOfMonth = first.add(k, 'month').date(1);
    const key = SEASON_KEYS[firstOfMonth.month()];
    if (key) events.push(make(firstOfMonth, key));
  }
  events.push(make(first.add(100, 'day'), 'GENERAL.EVENT100'));
  events.push(make(first.add(200, 'day'), 'GENERAL.EVENT200'));
  events.push(make(first.add(300, 'day'), 'GENERAL.EVENT300'));
  // dayjs clamps a day the target month lacks to that month's last day.
  events.push(make(first.add(6, 'month'), 'GENERAL.EVENTHALFYEAR'));
  events.push(make(first.add(1, 'year'), 'GENERAL.EVENTONEYEAR'));
  return events;
}

/** Whole calendar days from the event's day to today's: positive in the past. */
export function daysSince(dateLocal: Date, now: Date): number {
  return dayjs(now).startOf('day').diff(dayjs(dateLocal).startOf('day'), 'day');
}

export type PluralSuffix = 'ONE' | 'TWO' | 'FEW';

/** Russian has three forms of a counted noun; every other table has two. */
export function pluralSuffix(n: number, language: string): PluralSuffix {
  if (language === 'ru') {
    const lastDigit = n % 10;
    const lastTwo = n % 100;
    if (lastDigit === 1 && lastTwo !== 11) return 'ONE';
    if (lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 10 || lastTwo >= 20)) return 'TWO';
    return 'FEW';
  }
  return n === 1 ? 'ONE' : 'FEW';
}

/** A counted form: its key, and whether its text is to come from the English table. */
export interface CountedForm {
  key: string;
  fromFallback: boolean;
}

/**
 * The counted form of `base` for n, in the string table of `language` (the table in
 * use). The table's own plural rule holds while it has that form; a form it lacks is
 * shown in English, so the English rule picks it and the English table gives its text
 * (mixing rules would pick a wrong form, or one that English lacks).
 */
export function countedForm(base: string, n: number, language: string, hasOwnText: HasOwnText = () => true): CountedForm {
  const own = base + pluralSuffix(n, language);
  if (language === FALLBACK_LANGUAGE || hasOwnText(own)) return { key: own, fromFallback: false };
  return { key: base + pluralSuffix(n, FALLBACK_LANGUAGE), fromFallback: true };
}

export interface EventTense {
  type: EventDateType;
  key: string;
  /** The day count the text shows; absent for today, yesterday and tomorrow. */
  value?: number;
  /** The text comes from the English table: the table in use lacks this form. */
  fromFallback?: true;
}

/** The tense of an event; `language` is that of the string table in use. */
export function eventTense(dateLocal: Date, now: Date, language: string, hasOwnText?: HasOwnText): EventTense {
  const d = daysSince(dateLocal, now);
  if (d === 0) return { type: EventDateType.today, key: 'CALENDAR.TODAY' };
  if (d === 1) return { type: EventDateType.past, key: 'CALENDAR.YESTODAY' };
  if (d === -1) return { type: EventDateType.future, key: 'CALENDAR.TOMORROW' };
  const n = Math.abs(d);
  const past = d > 0;
  const form = countedForm(past ? 'CALENDAR.DAYSGONE' : 'CALENDAR.DAYSREMAIN', n, language, hasOwnText);
  return {
    type: past ? EventDateType.past : EventDateType.future,
    key: form.key,
    value: n,
    ...(form.fromFallback ? { fromFallback: true as const } : {}),
  };
}

/** Sets the event's tense and its translated text. */
export function applyTense(event: LoveEventDate, now: Date, language: string, translate: Translate, hasOwnText?: HasOwnText): void {
  const tense = eventTense(event.DateLocal, now, language, hasOwnText);
  event.DateType = tense.type;
  event.TimeToDate = tense.value === undefined ? translate(tense.key) : translate(tense.key, { value: tense.value }, tense.fromFallback);
}

/** Latest first, in place (screens hold the same array). The sort is stable: same-day events keep their order. */
export function sortLatestFirst(events: LoveEventDate[]): void {
  events.sort((a, b) => b.Date.getTime() - a.Date.getTime());
}

/**
 * The next event: the earliest whose day is tomorrow or later (today's never is);
 * of several on that day, the one that stands last in the list.
 */
export function selectNextEvent(events: readonly LoveEventDate[], now: Date): LoveEventDate | undefined {
  const tomorrow = dayjs(now).startOf('day').add(1, 'day').valueOf();
  let next: LoveEventDate | undefined;
  let nextDay = Infinity;
  for (const event of events) {
    const day = dayjs(event.DateLocal).startOf('day').valueOf();
    if (day >= tomorrow && day <= nextDay) {
      next = event;
      nextDay = day;
    }
  }
  return next;
}

/** The stored form: a JSON array with dates as ISO text in UTC; `CustomEvent` only where set. */
export function serializeLoveEvents(events: readonly LoveEventDate[]): string {
  return JSON.stringify(
    events.map((event) => ({
      RandomId: event.RandomId,
      Date: event.Date,
      DateLocal: event.DateLocal,
      Name: event.Name,
      DateText: event.DateText,
      CustomEventPhotoURIs: event.CustomEventPhotoURIs,
      ...(event.CustomEvent !== undefined ? { CustomEvent: event.CustomEvent } : {}),
      DateType: event.DateType,
      TimeToDate: event.TimeToDate,
    })),
  );
}

/**
 * Reads the stored form back. A value that is not a JSON array throws; entries
 * without two readable dates are left out, since no screen could place them.
 */
export function parseLoveEvents(text: string): LoveEventDate[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('Stored love events are not a list');
  const events: LoveEventDate[] = [];
  for (const entry of parsed) {
    if (!entry || typeof entry !== 'object') continue;
    const record = entry as Record<string, unknown>;
    const date = readDate(record['Date']);
    const dateLocal = readDate(record['DateLocal']);
    if (!date || !dateLocal) continue;
    const photos = record['CustomEventPhotoURIs'];
    events.push({
      ...(record as unknown as LoveEventDate),
      Date: date,
      DateLocal: dateLocal,
      CustomEventPhotoURIs: Array.isArray(photos) ? photos.filter((uri): uri is string => typeof uri === 'string') : [],
    });
  }
  return events;
}

function readDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
