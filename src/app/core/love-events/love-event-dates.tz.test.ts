/*
 * Checks the day arithmetic behind love events: building the ten built-in events, naming an
 * event's tense, picking plural forms, choosing the next event, and writing and reading the stored
 * list. The clock is frozen at 15:00 local on 10 June 2024, and dates are built and compared as
 * local calendar days, so the same expectations hold in whatever time zone the run uses. A small
 * English table stands behind the translator, which lets the tense tests assert finished texts.
 * Records come from createLoveEventDate, then pass through the tense, sorting, selection or
 * storage functions, which share no state beyond the records and arrays handed to them.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDateType } from '../state/enums';
import { LoveEventDate } from '../state/models';
import {
  applyTense,
  builtInLoveEvents,
  countedForm,
  createLoveEventDate,
  eventTense,
  parseLoveEvents,
  pluralSuffix,
  selectNextEvent,
  serializeLoveEvents,
  sortLatestFirst,
} from './love-event-dates';

// Run under several TZ values (see vitest.dates.config.ts): every expectation is in local calendar days.

const EN: Record<string, string> = {
  'GENERAL.EVENT0': 'First Day of Love',
  'GENERAL.EVENT1': 'Spring has come',
  'GENERAL.EVENT2': 'Summer has come',
  'GENERAL.EVENT3': 'Autumn has come',
  'GENERAL.EVENT4': 'Winter has come',
  'GENERAL.EVENT100': '100 days from the beginning of love',
  'GENERAL.EVENT200': '200 days from the beginning of love',
  'GENERAL.EVENT300': '300 days from the beginning of love',
  'GENERAL.EVENTHALFYEAR': 'Half of the Year of Love',
  'GENERAL.EVENTONEYEAR': 'Year of Love',
  'CALENDAR.TODAY': 'Today',
  'CALENDAR.YESTODAY': 'Yesterday',
  'CALENDAR.TOMORROW': 'Tomorrow',
  'CALENDAR.DAYSGONEONE': '{{value}} day passed',
  'CALENDAR.DAYSGONEFEW': '{{value}} days passed',
  'CALENDAR.DAYSREMAINONE': '{{value}} day left',
  'CALENDAR.DAYSREMAINFEW': '{{value}} days left',
};
/**
 * An unknown key comes back as itself, so a wrong key shows up in the failed comparison. Texts
 * without a placeholder pass through unchanged, which is why calls without params are fine.
 */
const translate = (key: string, params?: Record<string, unknown>) => (EN[key] ?? key).replace('{{value}}', String(params?.['value']));

/** A local moment; month 1-based. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Formats in local time. Slicing toISOString() would give the UTC day, which for a local midnight
 * east of Greenwich is the day before.
 */
const ymd = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/**
 * Passes a copy of the date because createLoveEventDate moves the object it receives to midnight.
 * The fixed draw of 0.5 makes each RandomId 500000, so records can be compared without chance
 * differences.
 */
function event(dateLocal: Date, name = 'e'): LoveEventDate {
  return createLoveEventDate(new Date(dateLocal.getTime()), name, undefined, () => 0.5);
}

// Mid-afternoon is deliberate for day counts: an event at midnight tomorrow is only 9 hours away
// and must still count as one day.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(local(2024, 6, 10, 15, 0));
});
// Puts the real clock back so the frozen time does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe('built-in love events', () => {
  // Each row: the start day, then the ten events' days in building order:
  // first day, the four seasons in the order met, +100, +200, +300 days, half a year, a year.
  const cases: [string, Date, string[]][] = [
    [
      '15 Feb of a leap year',
      local(2024, 2, 15, 18, 30),
      [
        '2024-02-15',
        '2024-03-01',
        '2024-06-01',
        '2024-09-01',
        '2024-12-01',
        '2024-05-25',
        '2024-09-02',
        '2024-12-11',
        '2024-08-15',
        '2025-02-15',
      ],
    ],
    [
      '31 Aug: half a year on the last day of February, winter the same year',
      local(2023, 8, 31),
      [
        '2023-08-31',
        '2023-09-01',
        '2023-12-01',
        '2024-03-01',
        '2024-06-01',
        '2023-12-09',
        '2024-03-18',
        '2024-06-26',
        '2024-02-29',
        '2024-08-31',
      ],
    ],
    [
      '29 Feb: one year on 28 Feb',
      local(2024, 2, 29, 9),
      [
        '2024-02-29',
        '2024-03-01',
        '2024-06-01',
        '2024-09-01',
        '2024-12-01',
        '2024-06-08',
        '2024-09-16',
        '2024-12-25',
        '2024-08-29',
        '2025-02-28',
      ],
    ],
    [
      '1 Dec: every season in the following year',
      local(2023, 12, 1),
      [
        '2023-12-01',
        '2024-03-01',
        '2024-06-01',
        '2024-09-01',
        '2024-12-01',
        '2024-03-10',
        '2024-06-18',
        '2024-09-26',
        '2024-06-01',
        '2024-12-01',
      ],
    ],
    [
      '1 Mar: spring of the next year',
      local(2023, 3, 1, 23, 59),
      [
        '2023-03-01',
        '2023-06-01',
        '2023-09-01',
        '2023-12-01',
        '2024-03-01',
        '2023-06-09',
        '2023-09-17',
        '2023-12-26',
        '2023-09-01',
        '2024-03-01',
      ],
    ],
    [
      '20 Oct, days counted across the end of summer time',
      local(2024, 10, 20),
      [
        '2024-10-20',
        '2024-12-01',
        '2025-03-01',
        '2025-06-01',
        '2025-09-01',
        '2025-01-28',
        '2025-05-08',
        '2025-08-16',
        '2025-04-20',
        '2025-10-20',
      ],
    ],
    [
      "1 Dec 2018, from Brazil's last summer time into standard time",
      local(2018, 12, 1),
      [
        '2018-12-01',
        '2019-03-01',
        '2019-06-01',
        '2019-09-01',
        '2019-12-01',
        '2019-03-11',
        '2019-06-19',
        '2019-09-27',
        '2019-06-01',
        '2019-12-01',
      ],
    ],
  ];

  // Worked row, 15 February 2024 plus 100 days: 14 days to the end of February, 31 in March and 30
  // in April make 75, so the 100th falls on 25 May. Seasons are searched 1 to 12 months ahead, so
  // a start on 1 March meets spring only at month 12, in the next year.
  it.each(cases)('%s', (_name, start, days) => {
    // Several starts carry a time of day, such as 18:30 or 23:59; the builder cuts it off first.
    // From 31 August one month on clamps to 30 September, and resetting to day 1 gives 1
    // September, so short months are not skipped.
    const events = builtInLoveEvents(start, translate);
    expect(events.map((e) => ymd(e.DateLocal))).toEqual(days);
    for (const e of events) {
      // DateLocal is the local start of the day, Date midnight UTC of the same calendar day.
      expect(e.DateLocal.getTime()).toBe(dayjs(e.DateLocal).startOf('day').valueOf());
      // The ISO text is in UTC, so its first ten characters are the calendar day that Date
      // carries. It has to match the local day of DateLocal even where the two instants differ by
      // the zone's offset.
      expect(e.Date.toISOString().slice(0, 10)).toBe(ymd(e.DateLocal));
      expect(e.CustomEventPhotoURIs).toEqual([]);
      // Built-in records leave CustomEvent unset instead of false; the stored form relies on that
      // to omit the field.
      expect(e.CustomEvent).toBeUndefined();
    }
  });

  it('titles the ten events and formats their day texts', () => {
    const events = builtInLoveEvents(local(2024, 2, 15), translate);
    // Names follow building order, not date order: the seasons come in the order the months are
    // met, which for a February start is spring first.
    expect(events.map((e) => e.Name)).toEqual([
      'First Day of Love',
      'Spring has come',
      'Summer has come',
      'Autumn has come',
      'Winter has come',
      '100 days from the beginning of love',
      '200 days from the beginning of love',
      '300 days from the beginning of love',
      'Half of the Year of Love',
      'Year of Love',
    ]);
    expect(events[0]!.DateText).toBe('15 February 2024');
  });

  // Building order and date order differ here: 100 days (25 May) is built after the December event
  // but belongs between 1 June and 1 March.
  it('lists the events of a 15 Feb start latest first after sorting', () => {
    const events = builtInLoveEvents(local(2024, 2, 15), translate);
    sortLatestFirst(events);
    expect(events.map((e) => ymd(e.DateLocal))).toEqual([
      '2025-02-15',
      '2024-12-11',
      '2024-12-01',
      '2024-09-02',
      '2024-09-01',
      '2024-08-15',
      '2024-06-01',
      '2024-05-25',
      '2024-03-01',
      '2024-02-15',
    ]);
  });

  it("moves the caller's date to local midnight and draws a random id in range", () => {
    const day = local(2024, 7, 4, 17, 45);
    // 0.9999996 times a million is 999999.6, which rounds up, so 1000000 itself is a possible id
    // and the range includes both ends.
    const record = createLoveEventDate(day, 'Trip', ['file:///a.png'], () => 0.9999996);
    // The caller's own object has changed, not just the record's copy; 17:45 is gone from it.
    expect(day.getTime()).toBe(local(2024, 7, 4).getTime());
    expect(record.RandomId).toBe(1_000_000);
    expect(record.CustomEventPhotoURIs).toEqual(['file:///a.png']);
  });
});

describe('tense of an event', () => {
  // "now" is 10 June 2024, 15:00 local.
  const cases: [string, Date, EventDateType, string][] = [
    ['today', local(2024, 6, 10), EventDateType.today, 'Today'],
    ['yesterday', local(2024, 6, 9), EventDateType.past, 'Yesterday'],
    ['tomorrow', local(2024, 6, 11), EventDateType.future, 'Tomorrow'],
    ['two days ago', local(2024, 6, 8), EventDateType.past, '2 days passed'],
    ['in two days', local(2024, 6, 12), EventDateType.future, '2 days left'],
    ['a year ago, over a leap day', local(2023, 6, 10), EventDateType.past, '366 days passed'],
    ['across the start of summer time', local(2024, 3, 20), EventDateType.past, '82 days passed'],
    ['across the end of summer time', local(2024, 11, 10), EventDateType.future, '153 days left'],
  ];

  // Counts here are calendar days, not elapsed hours. From 10 June 2023 the span holds 29 February
  // 2024, hence 366; from 20 March it is 11 + 30 + 31 + 10 = 82, even where a clock change makes
  // one of those days an hour short.
  it.each(cases)('%s', (_name, day, type, text) => {
    const e = event(day);
    applyTense(e, new Date(), 'en', translate);
    expect([e.DateType, e.TimeToDate]).toEqual([type, text]);
  });

  // Both ends of the day are tried because both dates are cut to midnight before subtracting. At
  // 23:59 the next event is one minute away and still reads as tomorrow, not today.
  it.each([
    ['just after midnight', local(2024, 6, 10, 0, 1)],
    ['just before midnight', local(2024, 6, 10, 23, 59)],
  ])('keeps today as today %s', (_name, now) => {
    expect(eventTense(local(2024, 6, 10), now, 'en').type).toBe(EventDateType.today);
    expect(eventTense(local(2024, 6, 11), now, 'en').key).toBe('CALENDAR.TOMORROW');
  });

  it('uses the Russian plural forms for counted days', () => {
    // From 20 May to 10 June is 21 days; 21 ends in 1 but not in 11, so Russian takes ONE. Without
    // a key check passed in, the table is taken to hold the form, so no fallback flag appears.
    expect(eventTense(local(2024, 5, 20), new Date(), 'ru')).toEqual({ type: EventDateType.past, key: 'CALENDAR.DAYSGONEONE', value: 21 });
    expect(eventTense(local(2024, 7, 2), new Date(), 'ru')).toEqual({
      type: EventDateType.future,
      key: 'CALENDAR.DAYSREMAINTWO',
      value: 22,
    });
    // The same 21 days in English take FEW, since only exactly 1 is singular there.
    expect(eventTense(local(2024, 5, 20), new Date(), 'en').key).toBe('CALENDAR.DAYSGONEFEW');
  });
});

describe('plural suffix', () => {
  // The teens are the trap: 11 and 111 end in 1, and 12 to 14 and 112 end in 2 to 4, yet they take
  // FEW because the last two digits are checked as well. 134 ends in 34, so it stays TWO.
  const russian: [number[], string][] = [
    [[1, 21, 31, 101, 121], 'ONE'],
    [[2, 3, 4, 22, 23, 24, 102, 134], 'TWO'],
    [[5, 6, 10, 11, 12, 13, 14, 15, 19, 20, 25, 100, 111, 112, 114], 'FEW'],
  ];
  it.each(russian)('Russian %j gives %s', (numbers, suffix) => {
    // The second argument to expect labels a failure with the number, since one row checks many.
    for (const n of numbers) expect(pluralSuffix(n, 'ru'), String(n)).toBe(suffix);
  });

  it('has only one and few in other languages', () => {
    expect([1, 2, 21, 22].map((n) => pluralSuffix(n, 'en'))).toEqual(['ONE', 'FEW', 'FEW', 'FEW']);
  });
});

describe('counted form', () => {
  // Builds a key check for an imaginary table that holds just the listed keys.
  const holding =
    (...keys: string[]) =>
    (key: string) =>
      keys.includes(key);
  // With 22 and a table holding only FEW, Russian wants TWO, which is missing, so English picks
  // FEW and its text comes from the English table even though the table in use has a FEW of its
  // own. The English rows stay false with no keys held, because English is the fallback itself and
  // the check is skipped.
  it.each([
    ['ru', 22, ['D.REMAINTWO'], 'D.REMAINTWO', false],
    ['ru', 22, ['D.REMAINFEW'], 'D.REMAINFEW', true],
    ['ru', 3, [], 'D.REMAINFEW', true],
    ['ru', 151, [], 'D.REMAINFEW', true],
    ['ru', 151, ['D.REMAINONE'], 'D.REMAINONE', false],
    ['ru', 1, [], 'D.REMAINONE', true],
    ['en', 1, [], 'D.REMAINONE', false],
    ['en', 151, [], 'D.REMAINFEW', false],
    ['de', 5, ['D.REMAINFEW'], 'D.REMAINFEW', false],
  ])('table %s, %i, holding %j: %s (from English: %s)', (language, n, keys, key, fromFallback) => {
    expect(countedForm('D.REMAIN', n, language, holding(...keys))).toEqual({ key, fromFallback });
  });

  it('gives a tense the English form and text when the table in use lacks the Russian form', () => {
    const none = () => false;
    // 22 days ahead wants the Russian TWO form; with no key held the English rule turns it into
    // FEW, and the flag tells the caller to fetch the English text.
    expect(eventTense(local(2024, 7, 2), local(2024, 6, 10, 12), 'ru', none)).toEqual({
      type: EventDateType.future,
      key: 'CALENDAR.DAYSREMAINFEW',
      value: 22,
      fromFallback: true,
    });
  });
});

describe('next event', () => {
  it("is the earliest from tomorrow on, never today's, and the last in the list of its day", () => {
    const past = event(local(2024, 6, 1), 'past');
    const today = event(local(2024, 6, 10), 'today');
    const first = event(local(2024, 6, 11), 'tomorrow, first');
    const second = event(local(2024, 6, 11), 'tomorrow, second');
    const later = event(local(2024, 7, 1), 'later');
    const list = [later, first, second, today, past];
    // The two events of 11 June compare as equal, and the stable sort leaves them in their given
    // order. The next assertion depends on that.
    sortLatestFirst(list);
    expect(list.map((e) => e.Name)).toEqual(['later', 'tomorrow, first', 'tomorrow, second', 'today', 'past']);
    // Selection accepts a day equal to the best so far, so the second event of 11 June replaces
    // the first, while the earlier day had already replaced 1 July.
    expect(selectNextEvent(list, new Date())?.Name).toBe('tomorrow, second');
  });

  it.each([
    ['every event is past', [local(2024, 6, 1), local(2024, 6, 9)]],
    ["only today's event is left", [local(2024, 6, 10), local(2023, 1, 1)]],
    ['the list is empty', []],
  ])('is none when %s', (_name, days) => {
    expect(
      selectNextEvent(
        days.map((d) => event(d)),
        new Date(),
      ),
    ).toBeUndefined();
  });

  it('moves on once the day of the next event has come', () => {
    const list = [event(local(2024, 6, 12), 'later'), event(local(2024, 6, 11), 'tomorrow')];
    expect(selectNextEvent(list, new Date())?.Name).toBe('tomorrow');
    // Five minutes into 11 June the threshold has moved to 12 June, so the event of the 11th drops
    // out although nothing in the list changed.
    expect(selectNextEvent(list, local(2024, 6, 11, 0, 5))?.Name).toBe('later');
  });
});

describe('stored form', () => {
  it('writes dates as ISO text in UTC and CustomEvent only where set, and reads them back', () => {
    const builtIn = event(local(2024, 6, 11), 'built-in');
    // This record never gets a tense, so its DateType and TimeToDate are undefined and vanish from
    // the JSON; the round trip below still passes because toEqual treats a missing field and an
    // undefined one alike.
    const own = { ...event(local(2024, 8, 3), 'own'), CustomEvent: true, CustomEventPhotoURIs: ['file:///p0.png'] };
    applyTense(builtIn, new Date(), 'en', translate);
    const text = serializeLoveEvents([own, builtIn]);
    const raw = JSON.parse(text);
    // Date can be a literal because it is midnight UTC in each zone, whereas the text of DateLocal
    // depends on the zone and has to be computed.
    expect(raw[1].Date).toBe('2024-06-11T00:00:00.000Z');
    expect(raw[1].DateLocal).toBe(local(2024, 6, 11).toISOString());
    expect('CustomEvent' in raw[1]).toBe(false);
    expect(raw[0].CustomEvent).toBe(true);

    const back = parseLoveEvents(text);
    expect(back).toEqual([own, builtIn]);
    expect(back[0]!.Date).toBeInstanceOf(Date);
  });

  it('gives a missing photo list an empty one and leaves out entries without readable dates', () => {
    const text = JSON.stringify([
      { RandomId: 7, Date: '2024-06-11T00:00:00.000Z', DateLocal: local(2024, 6, 11).toISOString(), Name: 'a', DateText: '11 June 2024' },
      { RandomId: 8, Date: 'not a date', DateLocal: 'not a date', Name: 'b' },
      null,
    ]);
    // The entry with unreadable dates and the null are skipped one by one; neither stops the first
    // entry from being read.
    const back = parseLoveEvents(text);
    expect(back.map((e) => [e.Name, e.CustomEventPhotoURIs])).toEqual([['a', []]]);
  });

  // The first two are valid JSON but no array, so the list check throws; the last already fails in
  // JSON.parse.
  it.each(['{"a":1}', '"text"', 'not json'])('refuses %s', (text) => {
    expect(() => parseLoveEvents(text)).toThrow();
  });
});
