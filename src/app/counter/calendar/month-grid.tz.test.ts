/*
 * Checks the month grid's date arithmetic against real time zones, where stepping by 24 hours or
 * mixing local and UTC days would show up as a repeated, missing or misplaced day. Events are
 * built through the app's own creation and conversion functions, so the tests cover the whole way
 * from a local afternoon to the cell that shows it. The expected days are worked out from local
 * date parts, which keeps the assertions the same in whatever zone they run.
 */
import { describe, expect, it } from 'vitest';
import { createLoveEventDate } from '../../core/love-events/love-event-dates';
import { calendarEventItem } from './calendar-rules';
import { CalendarEventItem, MonthCell, firstDayOfWeek, localDayKey, monthWeeks } from './month-grid';

// Run under several TZ values (see vitest.dates.config.ts), among them one with a
// daylight-saving change in spring and one west of UTC.

const eventOn = (y: number, m: number, d: number, title = `event ${y}-${m}-${d}`): CalendarEventItem =>
  calendarEventItem(createLoveEventDate(new Date(y, m - 1, d, 15, 30), title));

const cells = (weeks: MonthCell[][]) => weeks.flat();
const inMonth = (weeks: MonthCell[][]) => cells(weeks).filter((cell) => cell.inMonth);
/**
 * Month indexes start at 0, so this is local noon on 10 March 2025.
 */
const NOW = new Date(2025, 2, 10, 12);

describe('month grid', () => {
  // The last number is the length of the month, which the cells marked `inMonth` must match
  // exactly.
  it.each([
    ['March 2025, with the spring change in Europe and America', 2025, 3, 31],
    ['October 2025, with the autumn change in Europe', 2025, 10, 31],
    ['February 2024, a leap year', 2024, 2, 29],
    ['November 2025', 2025, 11, 30],
  ])('%s: every day once, at local midnight, in whole weeks', (_, y, m, days) => {
    for (const firstDay of [0, 1] as const) {
      // The 15th is passed on purpose: the grid has to find the month's start itself.
      const weeks = monthWeeks(new Date(y, m - 1, 15), firstDay, [], NOW);
      const shown = inMonth(weeks);
      expect(shown.map((cell) => cell.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
      for (const cell of cells(weeks)) {
        // A step of 24 hours across a clock change would land on 23:00 or 01:00 and fail here.
        expect([cell.date.getHours(), cell.date.getMinutes()]).toEqual([0, 0]);
        expect(cell.key).toBe(localDayKey(cell.date));
      }
      // Equal keys collapse in the Set, so a day shown twice makes it smaller than the list.
      expect(new Set(cells(weeks).map((cell) => cell.key)).size).toBe(cells(weeks).length);
      expect(weeks.every((week) => week.length === 7)).toBe(true);
      expect(weeks[0]![0]!.date.getDay()).toBe(firstDay);
    }
  });

  it.each([
    ['ru', 1],
    ['en', 0],
    ['de', 0],
    ['uk', 0],
  ] as const)('weeks in %s start on day %i', (language, day) => {
    expect(firstDayOfWeek(language)).toBe(day);
  });

  it('places each event on its own local day, also around the spring change and on month edges', () => {
    const events = [
      eventOn(2025, 3, 1),
      eventOn(2025, 3, 9),
      eventOn(2025, 3, 10),
      eventOn(2025, 3, 29),
      eventOn(2025, 3, 30),
      eventOn(2025, 3, 31),
      eventOn(2025, 4, 1),
      eventOn(2025, 2, 28),
    ];
    // 1 March 2025 is a Saturday, so with Monday first the lead is (6 - 1 + 7) % 7 = 5 days. 5 +
    // 31 = 36 days need six weeks, from 24 February to 6 April.
    const weeks = monthWeeks(new Date(2025, 2, 1), 1, events, NOW);
    const titles = (cell: MonthCell) => cell.events.map((event) => event.title);
    for (const cell of cells(weeks)) {
      // Titles carry the unpadded local date given to `eventOn`, so the cell's own local date
      // parts tell which events belong to it.
      const expected = events.filter(
        (event) => event.title === `event ${cell.date.getFullYear()}-${cell.date.getMonth() + 1}-${cell.date.getDate()}`,
      );
      expect(titles(cell)).toEqual(expected.map((event) => event.title));
    }
    // every event shown (1 April and 28 February fill the edge weeks)
    expect(cells(weeks).flatMap(titles).sort()).toEqual(events.map((event) => event.title).sort());
  });

  it('puts two events of one day together, in list order, and marks today', () => {
    const a = eventOn(2025, 3, 10, 'a');
    const b = eventOn(2025, 3, 10, 'b');
    const weeks = monthWeeks(new Date(2025, 2, 20), 0, [a, b], NOW);
    const today = cells(weeks).filter((cell) => cell.today);
    // Exactly one cell may be today, though the month is opened by its 20th and `NOW` is at noon.
    expect(today.map((cell) => cell.key)).toEqual(['2025-03-10']);
    expect(today[0]!.events).toEqual([a, b]);
  });
});
