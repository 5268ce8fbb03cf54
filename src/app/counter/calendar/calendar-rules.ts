import dayjs from 'dayjs';
import { DATE_TEXT_FORMAT, HasOwnText, Translate, countedForm, daysSince } from '../../core/love-events/love-event-dates';
import { LoveEventDate } from '../../core/state/models';
import { CalendarEventItem, EventPhotoFile, FirstDayOfWeek, firstDayOfWeek } from './month-grid';

// Framework-free rules of the love calendar screen: its options, its events, the
// day toast's text and the dates its jump buttons show.

const DAY_MS = 86_400_000;

export interface CalendarOptions {
  mode: 'month';
  step: 30;
  locale: string;
  startingDayMonth: FirstDayOfWeek;
  noEventsLabel: string;
  autoSelect: false;
  allDayLabel: '';
  /** The month of this date is shown. */
  currentDate: Date;
}

/** Date-formatting locale of each interface language; any other language formats as "en-US". */
const CALENDAR_LOCALES: Readonly<Record<string, string>> = {
  ru: 'ru-RU',
  es: 'es-419',
  pt: 'pt-BR',
  hi: 'hi-IN',
  de: 'de-DE',
  fr: 'fr-FR',
  it: 'it-IT',
  ko: 'ko-KR',
  ja: 'ja-JP',
  tr: 'tr-TR',
  id: 'id',
  vi: 'vi',
};

export function calendarLocale(language: string): string {
  return CALENDAR_LOCALES[language] ?? 'en-US';
}

export function calendarOptions(language: string, noEventsLabel: string, now: Date): CalendarOptions {
  return {
    mode: 'month',
    step: 30,
    locale: calendarLocale(language),
    startingDayMonth: firstDayOfWeek(language),
    noEventsLabel,
    autoSelect: false,
    allDayLabel: '',
    currentDate: now,
  };
}

/** The month view's entry for a love event; `photoSRC` of each photo is filled in by the caller. */
export function calendarEventItem(event: LoveEventDate, photoFiles: EventPhotoFile[] = []): CalendarEventItem {
  const startTime = new Date(event.Date.getTime());
  return {
    title: event.Name,
    photoFiles,
    photoURIs: event.CustomEventPhotoURIs,
    startTime,
    // a UTC day always has 24 hours; a local one may not
    endTime: new Date(startTime.getTime() + DAY_MS),
    allDay: true,
  };
}

export interface DayToastText {
  key: string;
  /** Whole days between the tapped day and today. */
  value: number;
  /** The text comes from the English table: the table in use lacks this form. */
  fromFallback?: true;
}

/** The tense text of a tapped day: today, or so many days passed or left; `language` is that of the table in use. */
export function dayToastText(day: Date, now: Date, language: string, hasOwnText?: HasOwnText): DayToastText {
  const a = daysSince(day, now);
  const r = Math.abs(a);
  if (a === 0) return { key: 'CALENDAR.TODAY', value: 0 };
  const form = countedForm('CALENDAR.DAYS' + (a > 0 ? 'GONE' : 'REMAIN'), r, language, hasOwnText);
  return { key: form.key, value: r, ...(form.fromFallback ? { fromFallback: true as const } : {}) };
}

/**
 * The toast's message: the date, a line break, the tense text. Only our own texts
 * go into it; the toast renders it as markup.
 */
export function dayToastMessage(day: Date, now: Date, language: string, translate: Translate, hasOwnText?: HasOwnText): string {
  const { key, value, fromFallback } = dayToastText(day, now, language, hasOwnText);
  return `${dayjs(day).format(DATE_TEXT_FORMAT)}<br>${translate(key, { value }, fromFallback)}`;
}

export type CalendarJump = 'first' | 'today' | 'upcoming';

export interface JumpSources {
  relationshipStartDateInMillisecUtc?: number;
  nextLoveEventDate?: LoveEventDate;
}

/**
 * The date whose month a jump button shows. The nearest event is shown by its
 * local day: its UTC-midnight date lies on the day before west of UTC, which
 * would show the previous month for an event on the first of a month.
 */
export function jumpDate(jump: CalendarJump, sources: JumpSources, now: Date): Date {
  if (jump === 'first' && sources.relationshipStartDateInMillisecUtc) {
    return new Date(sources.relationshipStartDateInMillisecUtc);
  }
  if (jump === 'upcoming' && sources.nextLoveEventDate) return new Date(sources.nextLoveEventDate.DateLocal.getTime());
  return new Date(now.getTime());
}
