import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { of, throwError } from 'rxjs';
import { TranslationSetupService } from '../i18n/translation-setup.service';
import { LocalsService } from '../notifications/locals.service';
import { FilesPort } from '../platform/files-port';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryFilesPort, MemoryKeyValueStore } from '../platform/testing';
import { EventDateType } from '../state/enums';
import { LoveEventDate } from '../state/models';
import { UserService } from '../state/user.service';
import { createLoveEventDate, serializeLoveEvents } from './love-event-dates';
import { LoveEventsService } from './love-events.service';

/**
 * Days outside the month roll over as in the Date constructor, which the last suite uses to reach
 * days far from today.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Accepts undefined so that the result of a failed find turns into a readable mismatch instead of
 * an exception.
 */
const ymd = (date: Date | undefined) => (date ? dayjs(date).format('YYYY-MM-DD') : undefined);
/**
 * Tests read and write the stored list under this key directly, so it has to be the key the
 * service uses.
 */
const KEY = 'customLoveEvents';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** Records what the love events ask of the notifications. */
class FakeLocals {
  /**
   * One line per request, in order of arrival, so a comparison of the whole array also catches
   * extra or repeated requests.
   */
  readonly calls: string[] = [];
  async SetEventLocalNotifications(event: LoveEventDate): Promise<void> {
    this.calls.push(`set ${event.Name}`);
  }
  async RemoveEventLocalNotifications(event: LoveEventDate): Promise<void> {
    this.calls.push(`remove ${event.Name}`);
  }
  async ReplaceCatalogEventLocalNotifications(): Promise<void> {
    this.calls.push('replace all');
  }
}

describe('LoveEventsService', () => {
  let store: MemoryKeyValueStore;
  let files: MemoryFilesPort;
  let locals: FakeLocals;
  let user: UserService;
  let service: LoveEventsService;

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so awaited work that needs one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(2024, 6, 10, 15, 0));
    store = new MemoryKeyValueStore();
    files = new MemoryFilesPort();
    locals = new FakeLocals();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: FilesPort, useValue: files },
        { provide: LocalsService, useValue: locals },
        {
          provide: TranslateService,
          useValue: {
            // Returns the key, with the count appended when there is one, so tests assert the
            // chosen form and number, as in CALENDAR.DAYSREMAINFEW:66, without depending on any
            // wording.
            instant: (key: string, params?: { value?: number }) => (params ? `${key}:${params.value}` : key),
            getCurrentLang: () => '/locale-en',
            // Claims that each key is held, so the fallback to English stays out of this suite;
            // the second suite covers it.
            hasTranslationKey: () => true,
          },
        },
      ],
    });
    // TestBed hands the service this same UserService instance, which is how the tests see its
    // results.
    user = TestBed.inject(UserService);
    service = TestBed.inject(LoveEventsService);
  });
  afterEach(() => vi.useRealTimers());

  // Marks the record as the user's own; that flag separates it from the built-in events when the
  // list is rebuilt.
  const own = (day: Date, name: string): LoveEventDate => ({ ...createLoveEventDate(day, name), CustomEvent: true });
  // Plain parsed JSON, so the date fields are text here despite the declared type. With nothing
  // stored the result is null, not an empty list.
  const stored = (): LoveEventDate[] => JSON.parse(store.values.get(KEY) ?? 'null');

  describe('built-in events', () => {
    it('are built from the start date in memory only, latest first, with tenses and the next event', () => {
      user.relationshipStartDateInMillisecUtc = local(2024, 2, 15, 20, 30).getTime();
      // The array is remembered to show that filling happens in place: whoever holds it sees the
      // new events without fetching it again.
      const list = user.loveEventDates;
      service.FulfillLoveEventDates();

      expect(user.loveEventDates).toBe(list);
      expect(list.map((e) => ymd(e.DateLocal))).toEqual([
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
      // Index 5 is 15 August, 20 + 31 + 15 = 66 days after 10 June. The events from index 6 on,
      // starting with 1 June, are past, so this is also the next event.
      expect(list[5]).toMatchObject({
        Name: 'GENERAL.EVENTHALFYEAR',
        DateType: EventDateType.future,
        TimeToDate: 'CALENDAR.DAYSREMAINFEW:66',
      });
      expect(user.nextLoveEventDate).toBe(list[5]);
      // Building alone must not touch the store; the list is written when the user changes it.
      expect(store.log).toEqual([]);

      // A second call finds a filled list and leaves its records alone. Identity is compared,
      // because rebuilt records would look much the same.
      const first = list[0];
      service.FulfillLoveEventDates();
      expect(list[0]).toBe(first);
    });

    it('count from today while the start date is unset', () => {
      service.FulfillLoveEventDates();
      expect(user.loveEventDates).toHaveLength(10);
      const firstDay = user.loveEventDates.find((e) => e.Name === 'GENERAL.EVENT0');
      expect([ymd(firstDay?.DateLocal), firstDay?.DateType]).toEqual(['2024-06-10', EventDateType.today]);
    });
  });

  describe('own events', () => {
    it('are added with their photos, sorted in, stored, and get their reminders', async () => {
      service.FulfillLoveEventDates();
      // A value is set beforehand so that the null expected after saving proves it was cleared.
      user.calendarObjectCurrentDate = local(2024, 6, 1);
      const day = local(2024, 7, 4, 18, 45);
      // With the last argument true each photo is written twice, to the data and the documents
      // folder; with false, as in the next test, only to data.
      await service.SaveNewLoveEventDate(day, 'Trip', [PNG, PNG], true);

      // The faked clock stands still, so this reading equals the one used in the file names during
      // the save.
      const ms = Date.now();
      // Two photos of the same millisecond differ by their index.
      expect(files.log).toEqual([
        `write data/love-event-${ms}0.png`,
        `write documents/love-event-${ms}0.png`,
        `write data/love-event-${ms}1.png`,
        `write documents/love-event-${ms}1.png`,
      ]);
      // Only the part of the data URL after the comma is written, not its header.
      expect(files.files.get(`data/love-event-${ms}0.png`)).toBe('iVBORw0KGgo=');
      const trip = user.loveEventDates.find((e) => e.Name === 'Trip')!;
      // The photo URIs point at the data copies, not the documents ones. From 10 June to 4 July is
      // 20 + 4 = 24 days.
      expect(trip).toMatchObject({
        CustomEvent: true,
        CustomEventPhotoURIs: [`file:///data/love-event-${ms}0.png`, `file:///data/love-event-${ms}1.png`],
        DateType: EventDateType.future,
        TimeToDate: 'CALENDAR.DAYSREMAINFEW:24',
        DateText: '4 July 2024',
      });
      expect(day).toEqual(local(2024, 7, 4));
      // With the start unset the built-in events count from 10 June, and the first still to come
      // is 1 September, so a trip on 4 July comes before them all.
      expect(user.nextLoveEventDate).toBe(trip);
      expect(user.loveEventDates.map((e) => e.Date.getTime())).toEqual(
        [...user.loveEventDates.map((e) => e.Date.getTime())].sort((a, b) => b - a),
      );
      expect(stored()).toHaveLength(11);
      expect(user.calendarObjectCurrentDate).toBeNull();
      expect(locals.calls).toEqual(['set Trip']);
    });

    it('store each photo under the extension of its own type', async () => {
      const jpeg = 'data:image/jpeg;base64,/9j/4AAQ';
      // The index runs across types, so the names stay distinct even apart from their extensions,
      // and image/jpeg is shortened to jpg.
      await service.SaveNewLoveEventDate(local(2024, 7, 4), 'Trip', [jpeg, PNG, 'data:image/webp;base64,UklG'], false);
      const ms = Date.now();
      expect(files.log).toEqual([
        `write data/love-event-${ms}0.jpg`,
        `write data/love-event-${ms}1.png`,
        `write data/love-event-${ms}2.webp`,
      ]);
      expect(files.files.get(`data/love-event-${ms}0.jpg`)).toBe('/9j/4AAQ');
    });

    it('are added without the photos that could not be written, and kept when the list cannot be stored', async () => {
      // Both kinds of write fail, yet the save resolves: the event stays in the list with no photo
      // URIs, and its reminders are still requested.
      files.failWrites = true;
      store.failWrites = true;
      await service.SaveNewLoveEventDate(local(2024, 7, 4), 'Trip', [PNG], false);
      expect(user.loveEventDates.map((e) => [e.Name, e.CustomEventPhotoURIs])).toEqual([['Trip', []]]);
      expect(locals.calls).toEqual(['set Trip']);
    });
  });

  describe('deleting', () => {
    it('removes the very record given, stores the list and cancels its reminders', async () => {
      service.FulfillLoveEventDates();
      const target = user.loveEventDates[3]!;
      // A copy with equal fields matches nothing, because records are found by identity. Callers
      // must pass the object from the list itself; otherwise nothing is removed, stored or
      // cancelled.
      await service.DeleteLoveEventDate({ ...target });
      expect([user.loveEventDates.length, store.log, locals.calls]).toEqual([10, [], []]);

      await service.DeleteLoveEventDate(target);
      expect(user.loveEventDates).not.toContain(target);
      expect(stored()).toHaveLength(9);
      expect(user.calendarObjectCurrentDate).toBeNull();
      expect(locals.calls).toEqual([`remove ${target.Name}`]);
    });

    it('of the last event leaves an empty list, and the next opening builds the ten again', async () => {
      user.loveEventDates.push(own(local(2024, 6, 20), 'only'));
      service.sortArrayAndSelectNextEvent();
      await service.DeleteLoveEventDate(user.loveEventDates[0]!);
      // An empty list is stored as an empty array instead of being left at its old content, and
      // the next event is cleared along with it.
      expect([user.loveEventDates, user.nextLoveEventDate, stored()]).toEqual([[], undefined, []]);

      // Since the list is empty again, this call builds the built-in events anew, whereas on a
      // filled list it adds none.
      service.FulfillLoveEventDates();
      expect(user.loveEventDates).toHaveLength(10);
    });
  });

  describe('rebuilding', () => {
    it('moves the built-in events to the new start, keeps own events, stores the list and sets the reminders again', async () => {
      user.relationshipStartDateInMillisecUtc = local(2024, 2, 15).getTime();
      service.FulfillLoveEventDates();
      const trip = own(local(2024, 7, 4), 'Trip');
      user.loveEventDates.push(trip);
      // The start moves after the first build, so the list now holds events of the old start that
      // have to go.
      user.relationshipStartDateInMillisecUtc = local(2024, 3, 1).getTime();
      user.calendarObjectCurrentDate = local(2024, 6, 1);

      await service.SetCalendarEventsAndLocalNotifications(true);

      // Ten rebuilt events plus the trip. Twenty-one would mean the old built-in events had been
      // kept beside the new ones.
      expect(user.loveEventDates).toHaveLength(11);
      expect(user.loveEventDates).toContain(trip);
      // One year after the new start of 1 March 2024; the old start would have given 15 February
      // 2025.
      expect(ymd(user.loveEventDates.find((e) => e.Name === 'GENERAL.EVENTONEYEAR')?.DateLocal)).toBe('2025-03-01');
      expect(user.nextLoveEventDate).toBe(trip);
      expect(
        stored()
          .filter((e) => e.CustomEvent)
          .map((e) => e.Name),
      ).toEqual(['Trip']);
      expect(user.calendarObjectCurrentDate).toBeNull();
      // Reminders are replaced in a single request for the whole list, not event by event.
      expect(locals.calls).toEqual(['replace all']);
    });

    it('without the flag only sets the reminders again', async () => {
      service.FulfillLoveEventDates();
      const before = [...user.loveEventDates];
      await service.SetCalendarEventsAndLocalNotifications();
      expect(user.loveEventDates).toEqual(before);
      // An empty store log shows that nothing was rewritten when the list itself did not change.
      expect([store.log, locals.calls]).toEqual([[], ['replace all']]);
    });
  });

  describe('restoring', () => {
    it('reads the stored list back with dates, fresh tenses, order and next event', async () => {
      const later = own(local(2024, 8, 1), 'later');
      const soon = own(local(2024, 6, 11), 'soon');
      const past = own(local(2024, 6, 9), 'past');
      // The stored texts are deliberately outdated: tenses depend on the current day, so reading
      // them back unchanged would show wrong counts.
      for (const e of [later, soon, past]) e.TimeToDate = 'stale';
      // Stored out of date order, so the expected order below can only come from sorting after the
      // read.
      store.values.set(KEY, serializeLoveEvents([soon, past, later]));

      await service.extractEventDatesArray();

      // 1 August is 20 + 31 + 1 = 52 days away; the neighbouring days of 10 June get their own
      // words instead of a count.
      expect(user.loveEventDates.map((e) => [e.Name, e.TimeToDate])).toEqual([
        ['later', 'CALENDAR.DAYSREMAINFEW:52'],
        ['soon', 'CALENDAR.TOMORROW'],
        ['past', 'CALENDAR.YESTODAY'],
      ]);
      expect(user.loveEventDates[0]!.DateLocal).toEqual(local(2024, 8, 1));
      expect(user.nextLoveEventDate?.Name).toBe('soon');
    });

    it.each([
      ['a stored value that is not a list', '{"a":1}'],
      ['text that is not JSON', 'oops'],
      ['no stored value', undefined],
    ])('leaves the list as it is for %s', async (_name, value) => {
      const kept = own(local(2024, 6, 20), 'kept');
      user.loveEventDates.push(kept);
      if (value !== undefined) store.values.set(KEY, value);
      // Unreadable data must not reject the promise, and the list already in memory survives it.
      await expect(service.extractEventDatesArray()).resolves.toBeUndefined();
      expect(user.loveEventDates).toEqual([kept]);
    });
  });

  describe('refreshing on a new day', () => {
    it('recomputes the tenses and chooses the next event again, so an event that has come is no longer next', () => {
      user.loveEventDates.push(own(local(2024, 6, 20), 'later'), own(local(2024, 6, 11), 'tomorrow'));
      service.sortArrayAndSelectNextEvent();
      service.RefreshEventDates();
      expect(user.nextLoveEventDate?.Name).toBe('tomorrow');

      // Ten minutes past midnight is enough: the event of 11 June turns into today and hands over
      // to the one of 20 June.
      vi.setSystemTime(local(2024, 6, 11, 0, 10));
      service.RefreshEventDates();
      const tomorrow = user.loveEventDates.find((e) => e.Name === 'tomorrow')!;
      expect([tomorrow.DateType, tomorrow.TimeToDate]).toEqual([EventDateType.today, 'CALENDAR.TODAY']);
      // The refresh also records the day it ran for, as local midnight without the ten minutes.
      expect(user.eventArrayCurrentDate).toEqual(local(2024, 6, 11));
      expect(user.nextLoveEventDate?.Name).toBe('later');

      vi.setSystemTime(local(2024, 6, 21, 8, 0));
      service.RefreshEventDates();
      // By 21 June both events are past, so the next event is cleared instead of keeping its last
      // value.
      expect(user.nextLoveEventDate).toBeUndefined();
    });
  });
});

describe('LoveEventsService tense texts when the interface language lacks texts', () => {
  const ENGLISH = {
    CALENDAR: {
      DAYSGONEONE: '{{value}} day passed',
      DAYSGONEFEW: '{{value}} days passed',
      DAYSREMAINONE: '{{value}} day left',
      DAYSREMAINFEW: '{{value}} days left',
    },
  };
  // A Russian table that has only some of the counted forms.
  const PARTLY_RUSSIAN = { CALENDAR: { DAYSREMAINTWO: '{{value}} дня осталось', DAYSGONEFEW: '{{value}} дней прошло' } };

  afterEach(() => vi.useRealTimers());

  /** The tense text of an event `daysAway` from today, under a Russian phone with these tables on the server. */
  async function tenseText(tables: Record<string, TranslationObject>, daysAway: number): Promise<string | undefined> {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(2024, 6, 10, 15, 0));
    const loader: TranslateLoader = {
      // A table that is not listed fails to load, like a file missing from the server.
      getTranslation: (name) => (tables[name] ? of(tables[name]) : throwError(() => new Error(`no table ${name}`))),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } }),
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        { provide: FilesPort, useValue: new MemoryFilesPort() },
        { provide: LocalsService, useValue: new FakeLocals() },
      ],
    });
    TestBed.inject(UserService).currentLanguage = 'ru';
    // Awaited before the event is translated, since the text depends on which tables have been
    // loaded by then.
    await TestBed.inject(TranslationSetupService).useLanguage('ru');
    // 10 + 151 is day 161 of June, which rolls over to 8 November; 10 - 24 is day -14, which is 17
    // May.
    const event = createLoveEventDate(local(2024, 6, 10 + daysAway), 'event');
    TestBed.inject(LoveEventsService).translateEventDateTense(event);
    return event.TimeToDate;
  }

  // 21 and 151 show that the rule follows the table, not the phone: Russian would pick the
  // singular form for both, and the English text would then read "151 day left".
  it.each([
    // only the English table is there: English texts with the English rule
    [22, '22 days left'],
    [151, '151 days left'],
    [-24, '24 days passed'],
    [21, '21 days left'],
  ])('with the English table only, an event %i days away reads "%s"', async (daysAway, text) => {
    expect(await tenseText({ '/locale-en': ENGLISH }, daysAway)).toBe(text);
  });

  // 22 wants TWO and -25 wants FEW, both present in Russian. 151 wants ONE and -3 wants TWO of the
  // passed days, both absent, so the English rule picks FEW for each and the English table gives
  // the text.
  it.each([
    // the Russian table's own forms keep the Russian rule; a form it lacks shows in English
    [22, '22 дня осталось'],
    [-25, '25 дней прошло'],
    [151, '151 days left'],
    [-3, '3 days passed'],
  ])('with a partly Russian table, an event %i days away reads "%s"', async (daysAway, text) => {
    expect(await tenseText({ '/locale-en': ENGLISH, '/locale-ru': PARTLY_RUSSIAN }, daysAway)).toBe(text);
  });
});
