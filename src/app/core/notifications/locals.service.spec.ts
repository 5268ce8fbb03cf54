/*
 * Runs LocalsService against an in-memory notifications port and checks what ends up pending, in
 * which order the port was called, and what reached the error log. Each test seeds the port
 * through setUp, sets fields on the real UserService that the service reads, calls the service and
 * then reads `port.pending` or `port.log`. The clock is fixed, so expected reminder times are
 * written out as local dates. Translations are replaced by the key with "t:" in front, which lets
 * a test name the exact text it expects.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { createLoveEventDate } from '../love-events/love-event-dates';
import { LoggerService } from '../logging/logger.service';
import { LocalNotification, LocalNotificationsPort } from '../platform/local-notifications-port';
import { LoveEventDate } from '../state/models';
import { UserService } from '../state/user.service';
import { LocalsService } from './locals.service';
import { eventReminderIds, isAdFreeNoticeId, isInvitationId } from './notification-ids';
import { FakeLocalNotificationsPort } from './testing';

/**
 * Takes the month as 1 to 12, so local(2024, 6, 1) is 1 June.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const note = (id: number): LocalNotification => ({ id, title: 'old', body: 'old' });
/**
 * This id and the next must stay inside the ranges that the id predicates recognise, because the
 * service picks what to cancel by id alone.
 */
const INVITATION = 999_123;
const AD_FREE = 555_321;

describe('LocalsService', () => {
  let port: FakeLocalNotificationsPort;
  let user: UserService;
  let locals: LocalsService;

  let logged: unknown[];

  // Must run before `user`, `locals` or `port` is used. Tests call it themselves rather than in
  // beforeEach, since each needs its own already pending notifications.
  function setUp(pending: LocalNotification[] = []): void {
    port = new FakeLocalNotificationsPort(pending);
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalNotificationsPort, useValue: port },
        { provide: LoggerService, useValue: { logError: (error: unknown) => logged.push(error) } },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
    user = TestBed.inject(UserService);
    locals = TestBed.inject(LocalsService);
  }

  // The fixed `random` decides the event's RandomId, and with it the reminder ids: 0.123456 gives
  // 123456 and 0.000077 gives 77.
  function loveEvent(day: Date, random: number, name = 'Anniversary'): LoveEventDate {
    return createLoveEventDate(day, name, [], () => random);
  }

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, which the polling in vi.waitFor relies on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(2024, 6, 1, 9, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(['a', 'i'])('names only pictures that the app ships (platform %s)', async (platform) => {
    // The tests run in Node: the shipped files are read from the source tree.
    const fsModule = 'node:fs';
    // Passing the module name in a variable keeps the compiler from resolving it, hence the cast
    // to the one function used.
    const { existsSync } = (await import(/* @vite-ignore */ fsModule)) as { existsSync(path: string): boolean };
    setUp();
    user.platform = platform;
    const notifications = [
      ...locals.constructLoveEventDates(loveEvent(local(2024, 6, 20), 0.4)),
      ...locals.constructAppDates(),
      locals.constructAdFreeNotice(local(2024, 6, 2)),
    ];
    // The picture folder is chosen when the invitations are built, so a second batch is needed
    // after the switch to cover the "ru" files.
    user.currentLanguage = 'ru';
    notifications.push(...locals.constructAppDates());
    const files = notifications.flatMap((n) => [n.largeIcon!, ...(n.attachments ?? []).map((a) => a.url)]);
    // Every notification brings one icon and one attachment: four reminders, five invitations, one
    // notice and five more invitations make 8 + 10 + 2 + 10 = 30 files. The count guards against
    // an empty list passing the check below.
    expect(files).toHaveLength(4 * 2 + 5 * 2 + 2 + 5 * 2);
    const missing = files.map((url) => url.replace(/^(res:\/|file:\/\/)/, '')).filter((path) => !existsSync(`public/${path}`));
    expect(missing).toEqual([]);
  });

  describe('love-event reminders', () => {
    it.each([
      ['a', 'file://assets/notifications/'],
      ['i', 'res:/assets/notifications/'],
    ])('schedules the four reminders of an event with their ids, texts and pictures (platform %s)', async (platform, prefix) => {
      setUp();
      user.platform = platform;
      const event = loveEvent(local(2024, 6, 10), 0.123456);
      await locals.SetEventLocalNotifications(event);

      const scheduled = [...port.pending.values()];
      expect(scheduled.map(({ id }) => id)).toEqual(eventReminderIds(123_456));
      expect(scheduled.map(({ schedule }) => schedule?.at)).toEqual([
        local(2024, 6, 10, 12),
        local(2024, 6, 9, 21),
        local(2024, 6, 9, 12),
        local(2024, 6, 3, 21),
      ]);
      // The attachment number is drawn at random, so only its shape is compared: 111 followed by
      // three digits.
      expect(scheduled[3]).toEqual({
        id: eventReminderIds(123_456)[3],
        title: 'Anniversary',
        body: 't:LOCALNOTIFICATIONS.BACKTOEVENTDATETEXT4',
        largeBody: 't:LOCALNOTIFICATIONS.BACKTOEVENTDATETEXT4',
        largeIcon: `${prefix}post_icon4.png`,
        schedule: { at: local(2024, 6, 3, 21) },
        attachments: [{ id: expect.stringMatching(/^111\d{3}$/), url: `${prefix}post_img4.jpg` }],
      });
    });

    it('schedules nothing while reminders are off, and the rebuild then only cancels', async () => {
      // No listed event owns this reminder. It still has to go, because the rebuild cancels by the
      // ids pending on the port and not by the event list.
      const oldReminder = eventReminderIds(42)[0]!;
      setUp([note(oldReminder), note(INVITATION), note(AD_FREE)]);
      user.calendarLocalNotificationsEnabled = false;
      user.loveEventDates.push(loveEvent(local(2024, 6, 10), 0.5));

      await locals.SetEventLocalNotifications(user.loveEventDates[0]!);
      await locals.ReplaceCatalogEventLocalNotifications();

      expect(port.log.filter((entry) => entry.startsWith('schedule'))).toEqual([]);
      expect([...port.pending.keys()]).toEqual([INVITATION, AD_FREE]);
    });

    it('replaces the reminders only after their cancellation has finished, keeping invitations and the ad-free notice', async () => {
      const oldReminder = eventReminderIds(42)[2]!;
      setUp([note(oldReminder), note(INVITATION), note(AD_FREE)]);
      const event = loveEvent(local(2024, 6, 10), 0.000077);
      user.loveEventDates.push(event);
      port.holdCancels = true;

      const replaced = locals.ReplaceCatalogEventLocalNotifications();
      // The cancel call comes only after the queue and the pending ids have resolved, so the test
      // waits for it to appear.
      await vi.waitFor(() => expect(port.log).toEqual([`cancel ${oldReminder}`]));
      // Gives a schedule that did not wait for the cancellation ten promise turns to show up in
      // the log; without them the next check could pass too early.
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
      expect(port.log).toEqual([`cancel ${oldReminder}`]);

      port.releaseCancels();
      await replaced;
      expect(port.log).toEqual([`cancel ${oldReminder}`, `cancel done ${oldReminder}`, `schedule ${eventReminderIds(77).join(',')}`]);
      // Both sides are sorted the same way, so only the set of ids matters here, not their order.
      expect([...port.pending.keys()].sort()).toEqual([INVITATION, AD_FREE, ...eventReminderIds(77)].sort());
    });

    it('cancels the four reminders of one event and nothing else', async () => {
      const [gone, other] = [loveEvent(local(2024, 6, 10), 0.5), loveEvent(local(2024, 6, 20), 0.25)];
      setUp([...eventReminderIds(gone.RandomId), ...eventReminderIds(other.RandomId), INVITATION].map(note));
      await locals.RemoveEventLocalNotifications(gone);
      expect([...port.pending.keys()]).toEqual([...eventReminderIds(other.RandomId), INVITATION]);
    });

    it("schedules every event's future reminders in one request and answers true on removal", async () => {
      setUp();
      user.loveEventDates.push(loveEvent(local(2024, 6, 3), 0.1), loveEvent(local(2024, 5, 1), 0.2), loveEvent(local(2024, 7, 1), 0.3));
      // The reminders of all events are gathered into one list first, so the log holds a single
      // entry.
      await locals.SetCatalogEventLocalNotifications();
      // On 1 June the 3 June event's week-before reminder has passed; the 1 May event has none.
      expect(port.log).toEqual([`schedule ${[...eventReminderIds(100_000).slice(0, 3), ...eventReminderIds(300_000)].join(',')}`]);
      expect(await locals.RemoveCatalogEventLocalNotifications()).toBe(true);
      expect(port.pending.size).toBe(0);
    });
  });

  describe('invitations back to the app', () => {
    it.each([
      ['en', 'file://assets/notifications/en/'],
      ['ru', 'file://assets/notifications/ru/'],
    ])('schedules four one-off invitations and a monthly one with five distinct ids (%s)', async (language, pictures) => {
      setUp();
      user.currentLanguage = language;
      // With the random source held at 0.5 the expected times are the same on every run, and the
      // five ids must still differ.
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      await locals.SetMyAppLocalNotifications();

      const scheduled = [...port.pending.values()];
      expect(port.log).toHaveLength(1);
      expect(new Set(scheduled.map(({ id }) => id)).size).toBe(5);
      // An invitation that also counted as an ad-free notice would be cancelled by the next
      // SetTimerForAdHiding.
      expect(scheduled.every(({ id }) => isInvitationId(id) && !isAdFreeNoticeId(id))).toBe(true);
      expect(scheduled.map(({ title, schedule, attachments }) => [title, schedule?.at, attachments?.[0]?.url])).toEqual([
        ['t:LOCALNOTIFICATIONS.BACKTOAPPTITLE1', local(2024, 6, 2, 14, 37), `${pictures}app_img1.jpg`],
        ['t:LOCALNOTIFICATIONS.BACKTOAPPTITLE2', local(2024, 6, 3, 14, 37), `${pictures}app_img2.jpg`],
        ['t:LOCALNOTIFICATIONS.BACKTOAPPTITLE3', local(2024, 6, 4, 14, 37), `${pictures}app_img3.jpg`],
        ['t:LOCALNOTIFICATIONS.BACKTOAPPTITLE4', local(2024, 6, 8, 14, 37), `${pictures}app_img4.jpg`],
        ['t:LOCALNOTIFICATIONS.ALARMTITLE', undefined, `${pictures}alarm_img.jpg`],
      ]);
      // The monthly invitation is appended after the four one-off ones, so it is the last; it
      // repeats and has no `at`, hence the undefined above.
      const monthly = scheduled[4]!;
      expect(monthly.schedule).toEqual({ repeats: true, on: { day: 1, hour: 21, minute: 0 }, every: 'month' });
      expect(monthly.body).toBe('t:LOCALNOTIFICATIONS.ALARMTEXT');
      // Checks that the key is absent, which toEqual would not tell apart from an undefined value.
      expect('largeBody' in monthly).toBe(false);
      expect(scheduled[0]!.largeBody).toBe('t:LOCALNOTIFICATIONS.BACKTOAPPTEXT1');
      // Each attachment id carries its notification's own number.
      for (const { id, attachments } of scheduled) expect(attachments?.[0]?.id).toBe(String(id - 999_000 + 666_000));
    });
  });

  describe('ad-free-end notice', () => {
    it('leaves exactly one pending notice, at the later moment, after two rewards in a row', async () => {
      setUp([note(AD_FREE), note(INVITATION)]);
      const first = local(2024, 6, 1, 10, 0);
      const second = local(2024, 6, 1, 11, 0);
      // Both calls start without waiting for each other. The queue makes the second read the
      // pending ids after the first has scheduled 10:00, so it cancels that notice and leaves
      // 11:00; unqueued, both could read the list first and leave two.
      await Promise.all([locals.SetTimerForAdHiding(first), locals.SetTimerForAdHiding(second)]);

      const notices = [...port.pending.values()].filter(({ id }) => isAdFreeNoticeId(id));
      expect(notices.map(({ schedule }) => schedule?.at)).toEqual([second]);
      expect(notices[0]).toMatchObject({
        title: 't:LOCALNOTIFICATIONS.ADREMOVALFINISHEDTITLE',
        body: 't:LOCALNOTIFICATIONS.ADREMOVALFINISHEDTEXT',
        largeIcon: 'file://assets/notifications/app_large_icon.png',
        attachments: [{ url: 'file://assets/notifications/ad_block_large_icon.jpg' }],
      });
      expect(port.pending.has(INVITATION)).toBe(true);
    });

    it('runs the banner handling only for a delivered ad-free notice', async () => {
      setUp();
      const onAdFreeEnded = vi.fn();
      locals.ConfigureLocalNotifications(onAdFreeEnded);
      // ConfigureLocalNotifications returns nothing to await, so one promise turn is given to the
      // registration.
      await Promise.resolve();
      // The last two are near misses: a reminder made from a number that begins with 555, and 555
      // by itself.
      for (const id of [INVITATION, eventReminderIds(55_512)[0]!, 555]) port.deliver(id);
      expect(onAdFreeEnded).not.toHaveBeenCalled();
      port.deliver(AD_FREE);
      expect(onAdFreeEnded).toHaveBeenCalledTimes(1);
    });
  });

  it('answers without an error when the phone refuses, and later requests still run', async () => {
    setUp([note(INVITATION)]);
    // A refused id lookup counts as an empty list, so nothing is cancelled and the notice's
    // schedule is still tried.
    port.failing.add('schedule').add('getPendingIds');
    await expect(locals.SetMyAppLocalNotifications()).resolves.toBeUndefined();
    await expect(locals.SetTimerForAdHiding(local(2024, 6, 2))).resolves.toBeUndefined();
    port.failing.clear();
    // Succeeds only if the earlier refusals have not blocked the queue; the seeded invitation is
    // still there to be removed.
    await locals.RemoveAllPendingLocalNotifications();
    expect(port.pending.size).toBe(0);
  });

  it('sends each refused schedule to the error log', async () => {
    setUp();
    port.failing.add('schedule');
    await locals.SetMyAppLocalNotifications();
    // The event must have reminders ahead, since an empty list returns before reaching the port
    // and would log nothing.
    await locals.SetEventLocalNotifications(loveEvent(local(2024, 6, 10), 0.5));
    expect(logged).toHaveLength(2);
    expect(logged[0]).toBeInstanceOf(Error);
  });
});
