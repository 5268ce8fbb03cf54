/*
 * Tests how a draft of widget settings is applied: values go to the key-value store one by one,
 * pictures also go to files, then the native widget is asked to redraw. The user and settings
 * services are real, while the store, files, native plugin and app service are replaced by
 * in-memory or recording versions. Each test applies a draft through SaveWidgetConfigurations and
 * compares the outcome with the stored keys, the fields in memory, the files and the recorded
 * events. Much of it concerns failure: a stopped apply must leave store and memory in agreement.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { FilesPort } from '../../core/platform/files-port';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { NativePlugin } from '../../core/platform/native-plugin';
import { FakeNativePlugin, MemoryFilesPort, MemoryKeyValueStore } from '../../core/platform/testing';
import { StoredSettingsService } from '../../core/settings/stored-settings.service';
import { AvatarClip } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { CountdownBoxComponent } from '../countdown-box/countdown-box.component';
import { startAtMinute } from './widget-config';
import { WidgetConfigurationsService, WidgetDraft } from './widget-configurations.service';

/** A store that refuses values over a size, as a browser's store does past its quota. */
class QuotaStore extends MemoryKeyValueStore {
  /**
   * The longest value accepted, in characters of the value alone. By default nothing is too long.
   */
  limit = Infinity;
  /** Keys whose writes fail, as a store that has broken down would. */
  readonly failing = new Set<string>();

  /**
   * The two failures differ in kind: a broken key rejects with a plain Error, an oversized value
   * with a QuotaExceededError, and the tests expect a different message for each. Neither reaches
   * the parent's set, so the old value stays. A refusal is logged under its own wording, so
   * writtenKeys does not take it for a write of that key.
   */
  override set(key: string, value: string): Promise<void> {
    if (this.failing.has(key)) return Promise.reject(new Error(`The store failed to write ${key}`));
    if (value.length > this.limit) {
      this.log.push(`refused ${key}`);
      return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    }
    return super.set(key, value);
  }
}

/**
 * The cropped and full pictures carry different base64 text, so a check can tell which one ended
 * up under which key or file.
 */
const CROPPED_1 = 'data:image/png;base64,AAAA';
const CROPPED_2 = 'data:image/png;base64,BBBB';
const FULL = 'data:image/png;base64,FFFF';
/**
 * Lies exactly on a minute, as a stored start does, so picking the same minute again gives an
 * equal number.
 */
const STORED_START = new Date(2020, 0, 1, 9, 15).getTime();

/**
 * By default a draft that can be applied in full, with no start picked. The applied shape and
 * colour differ from the new ones, so a test can see whether the new ones took over. The change is
 * spread last, so a field given as undefined clears the default too.
 */
function draft(change: Partial<WidgetDraft> = {}): WidgetDraft {
  return {
    isAndroidPlatform: true,
    startDate: undefined,
    partner1PhotoDataUrl: CROPPED_1,
    partner2PhotoDataUrl: CROPPED_2,
    partner1OrigPhotoDataUrl: FULL,
    partner2OrigPhotoDataUrl: FULL,
    partner1Name: 'Ann',
    partner2Name: '',
    widgetAvatarsClip: AvatarClip.circle,
    newWidgetAvatarsClip: AvatarClip.heart,
    widgetBackgroundColor: '#0D000000',
    newWidgetBackgroundColor: '#ffC0392B',
    renderDaysInLoveEnabled: false,
    darkModeEnabled: true,
    permanentNotificationEnabled: true,
    lockscreenActivityEnabled: false,
    lockscreenBigImageBase64: '',
    ...change,
  };
}

describe('WidgetConfigurationsService', () => {
  let store: QuotaStore;
  let files: MemoryFilesPort;
  let native: FakeNativePlugin;
  let user: UserService;
  let service: WidgetConfigurationsService;
  let apps: ReturnType<typeof fakeApps>;

  // Spinner, alerts and love events are only recorded, in one shared list, so their order can be
  // checked. The save methods pass on to the real settings service, which makes the writes and
  // failures in the store genuine.
  function fakeApps(settings: StoredSettingsService) {
    const events: string[] = [];
    return {
      events,
      StartAndGetSpinner: vi.fn(async (key?: string) => void events.push(`spinner ${key}`)),
      StopSpinner: vi.fn(async () => void events.push('spinner off')),
      ShowAlertWithAttention: vi.fn(async (prefix: string) => void events.push(`alert ${prefix}`)),
      ShowAlertWithSorry: vi.fn(async (prefix: string) => void events.push(`alert ${prefix}`)),
      SetCalendarEventsAndLocalNotifications: vi.fn(async (rebuild?: boolean) => void events.push(`love events ${rebuild}`)),
      SaveRelationshipStartDate: (start: Date) => settings.SaveRelationshipStartDate(start),
      SavePartnerAvatar: (c: string, s: string | undefined, p: 1 | 2, w: boolean) => settings.SavePartnerAvatar(c, s, p, w),
      SavePartnerNames: () => settings.SavePartnerNames(),
      SaveWidgetAvatarClip: () => settings.SaveWidgetAvatarClip(),
      SaveWidgetBackground: () => settings.SaveWidgetBackground(),
      SaveWidgetRenderDaysInLoveText: () => settings.SaveWidgetRenderDaysInLoveText(),
      SaveWidgetDarkMode: () => settings.SaveWidgetDarkMode(),
      SaveWidgetPermanentNotification: () => settings.SaveWidgetPermanentNotification(),
      SaveWidgetLockscreenActivity: () => settings.SaveWidgetLockscreenActivity(),
      SaveLockscreenBigImage: () => settings.SaveLockscreenBigImage(),
      SaveForceUpdateWidget: () => settings.SaveForceUpdateWidget(),
    };
  }

  /** The keys written, in order, each once where the apply writes it twice in a row. */
  const writtenKeys = () => store.log.map((entry) => entry.replace(/^set ([^=]+)=.*$/, '$1')).filter((key, i, all) => key !== all[i - 1]);

  // Everything is rebuilt for each test, so no stored value, failing key or apply count carries
  // over. The variable apps is filled by the factory, which runs only once AppsService is first
  // injected; the tests read it after applying.
  beforeEach(() => {
    store = new QuotaStore();
    files = new MemoryFilesPort();
    native = new FakeNativePlugin();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: FilesPort, useValue: files },
        { provide: NativePlugin, useValue: native },
        { provide: TranslateService, useValue: {} },
        { provide: AppsService, useFactory: () => (apps = fakeApps(TestBed.inject(StoredSettingsService))) },
      ],
    });
    // Both come from the same injector, so the user fields checked later are the ones the apply
    // changes.
    user = TestBed.inject(UserService);
    service = TestBed.inject(WidgetConfigurationsService);
  });

  it('writes every widget value in the widget order, redraw last, and counts the apply', async () => {
    // The 33 seconds and 120 milliseconds are there to be dropped: the expected start below is
    // 21:05 exactly.
    const target = draft({ startDate: new Date(2023, 6, 14, 21, 5, 33, 120) });

    expect(await service.SaveWidgetConfigurations(target)).toBe('applied');

    // The order matters because a failed write stops the apply at that point: the start comes
    // first, and the redraw flag is written only once the other values are in. The list of keys in
    // the failure tests below must follow the same order.
    expect(writtenKeys()).toEqual([
      'relationshipStartDateInMillisecondsUtc',
      'relationshipStartDateUnix',
      'partner1PhotoBase64V1',
      'partner2PhotoBase64V1',
      'partner1Name',
      'partner2Name',
      'avatarClip',
      'widgetBackgroundAHEX',
      'renderDaysInLove',
      'darkMode',
      'permanentNotification',
      'lockscreenActivity',
      'lockscreenBigImageBase64V1',
      'forceUpdateWidget',
    ]);
    const start = new Date(2023, 6, 14, 21, 5).getTime();
    // The store holds text only: the start in milliseconds and in seconds, flags as 'true' or
    // 'false', the heart shape as '4'. Pictures are stored without their data URL prefix, so
    // CROPPED_1 becomes 'AAAA'.
    expect(Object.fromEntries(store.values)).toMatchObject({
      relationshipStartDateInMillisecondsUtc: String(start),
      relationshipStartDateUnix: String(start / 1000),
      partner1PhotoBase64V1: 'AAAA',
      partner2PhotoBase64V1: 'BBBB',
      partner1Name: 'Ann',
      partner2Name: '',
      avatarClip: '4',
      widgetBackgroundAHEX: '#ffC0392B',
      renderDaysInLove: 'false',
      darkMode: 'true',
      lockscreenBigImageBase64V1: '',
      forceUpdateWidget: 'true',
    });
    // The files get the base64 part too: the cropped picture and the full one go to separate files
    // for each partner.
    expect(files.files.get('data/avatar1cropped.png')).toBe('AAAA');
    expect(files.files.get('data/avatar2orig.png')).toBe('FFFF');
    expect(native.calls).toEqual(['updateVastelAppWidget']);
    // The love events are rebuilt because the start changed, and this happens while the spinner is
    // still showing.
    expect(apps.events).toEqual(['spinner APPLYINGWIDGET', 'love events true', 'spinner off']);
    expect(user).toMatchObject({ relationshipStartDateInMillisecUtc: start, applyingWidgetCount: 1, selectedAvatarClip: AvatarClip.heart });
    // The apply also updates the draft it was given: the new shape and colour become the applied
    // ones.
    expect(target).toMatchObject({ widgetAvatarsClip: AvatarClip.heart, widgetBackgroundColor: '#ffC0392B' });
  });

  // 42 seconds past the stored start is cut back to the same minute, so it counts as no change.
  it.each([
    ['no start picked', undefined],
    ['the stored start picked again within its minute', new Date(STORED_START + 42_000)],
  ])('with %s leaves the start and the love events alone', async (_case, startDate) => {
    // Only the field in memory is set and the store stays empty, so a picked start has to be
    // compared with the user's field.
    user.relationshipStartDateInMillisecUtc = STORED_START;

    await service.SaveWidgetConfigurations(draft({ startDate }));

    expect(writtenKeys()).not.toContain('relationshipStartDateInMillisecondsUtc');
    expect(writtenKeys()).not.toContain('relationshipStartDateUnix');
    expect(apps.SetCalendarEventsAndLocalNotifications).not.toHaveBeenCalled();
    // Skipping the start does not skip the rest: the other values are still written.
    expect(writtenKeys()).toContain('avatarClip');
  });

  it('stores a start in the future as given and rebuilds the love events from it', async () => {
    const future = new Date(Date.now() + 30 * 86_400_000);
    // The apply cuts the start to the minute, so the expected value has to be cut as well or the
    // numbers would differ.
    future.setSeconds(0, 0);
    expect(await service.SaveWidgetConfigurations(draft({ startDate: future }))).toBe('applied');

    expect(store.values.get('relationshipStartDateInMillisecondsUtc')).toBe(String(future.getTime()));
    expect(user.relationshipStartDateInMillisecUtc).toBe(future.getTime());
    expect(apps.SetCalendarEventsAndLocalNotifications).toHaveBeenCalledWith(true);
  });

  describe('when a write of the store fails', () => {
    // The full write order on Android. The tests cut it at the failing key to find which keys must
    // not have been written.
    const ORDER = [
      'relationshipStartDateInMillisecondsUtc',
      'relationshipStartDateUnix',
      'partner1PhotoBase64V1',
      'partner2PhotoBase64V1',
      'partner1Name',
      'partner2Name',
      'avatarClip',
      'widgetBackgroundAHEX',
      'renderDaysInLove',
      'darkMode',
      'permanentNotification',
      'lockscreenActivity',
      'lockscreenBigImageBase64V1',
      'forceUpdateWidget',
    ];
    // Already a whole minute, so its time can be compared with the stored one directly.
    const NEW_START = new Date(2023, 6, 14, 21, 5);

    // Runs after the outer setup and gives store and memory the same old start and names. The
    // values are put straight into the map, not through set, so writtenKeys shows only what the
    // apply itself writes.
    beforeEach(() => {
      user.relationshipStartDateInMillisecUtc = STORED_START;
      store.values.set('relationshipStartDateInMillisecondsUtc', String(STORED_START));
      store.values.set('relationshipStartDateUnix', String(STORED_START / 1000));
      store.values.set('partner1Name', 'Old one');
      store.values.set('partner2Name', 'Old two');
      user.partner1Name = 'Old one';
      user.partner2Name = 'Old two';
    });

    // The start keys form a pair, and so do the names: if the second write fails, the first must
    // be put back. Failing at relationshipStartDateUnix therefore leaves the old start in both
    // keys, and failing at partner2Name brings back 'Old one'. Values completed before the failing
    // step stay new, as 'Ann' does when avatarClip fails.
    it.each([
      ['relationshipStartDateInMillisecondsUtc', { relationshipStartDateInMillisecUtc: STORED_START }],
      ['relationshipStartDateUnix', { relationshipStartDateInMillisecUtc: STORED_START }],
      ['partner2PhotoBase64V1', { relationshipStartDateInMillisecUtc: NEW_START.getTime() }],
      ['partner2Name', { partner1Name: 'Old one', partner2Name: 'Old two' }],
      ['avatarClip', { selectedAvatarClip: AvatarClip.circle, partner1Name: 'Ann' }],
      ['darkMode', { darkModeEnabled: false, renderDaysInLoveEnabled: false }],
    ])('stops at %s with a message; what is stored and what is in memory agree', async (failingKey, fields) => {
      store.failing.add(failingKey);
      const target = draft({ startDate: NEW_START });

      expect(await service.SaveWidgetConfigurations(target)).toBe('stopped');

      // For partner2Name the index is 5, so none of the eight keys from avatarClip on may appear.
      const failedAt = ORDER.indexOf(failingKey);
      for (const later of ORDER.slice(failedAt + 1)) expect(writtenKeys()).not.toContain(later);
      // The spinner must be gone before the alert opens. Only the last two events are compared,
      // because the love events may come before them when the start was saved.
      expect(apps.events.slice(-2)).toEqual(['spinner off', 'alert CONFIGURE.SAVEERROR']);
      expect(user.applyingWidgetCount).toBe(0);
      expect(native.calls).toEqual([]);
      expect(user).toMatchObject(fields);
      // the two start keys always tell the same start, and the one in memory
      const stored = Number(store.values.get('relationshipStartDateInMillisecondsUtc'));
      expect(Number(store.values.get('relationshipStartDateUnix'))).toBe(stored / 1000);
      expect(user.relationshipStartDateInMillisecUtc).toBe(stored);
      expect([user.partner1Name, user.partner2Name]).toEqual([store.values.get('partner1Name'), store.values.get('partner2Name')]);
      // No dark mode value is stored beforehand, so a missing key is compared with the field
      // itself and passes. Once a value has been written, the two must match.
      expect(String(user.darkModeEnabled)).toBe(store.values.get('darkMode') ?? String(user.darkModeEnabled));
    });

    it('leaves the applied shape as stored, so leaving the screen drops the unstored one', async () => {
      store.failing.add('avatarClip');
      // Stands for a shape chosen on the screen but not yet stored.
      user.selectedAvatarClip = AvatarClip.heart;
      const target = draft();
      await service.SaveWidgetConfigurations(target);
      // The draft's applied shape may move to the new one only after the store has taken it. Here
      // the write fails, so it stays a circle although heart was asked for.
      expect(target.widgetAvatarsClip).toBe(AvatarClip.circle);
    });
  });

  it('on iOS leaves out the three Android values', async () => {
    await service.SaveWidgetConfigurations(draft({ isAndroidPlatform: false }));

    // darkMode is followed directly by the redraw flag, so the permanent notification, the
    // lock-screen activity and the lock-screen picture were skipped.
    expect(writtenKeys().slice(-3)).toEqual(['renderDaysInLove', 'darkMode', 'forceUpdateWidget']);
  });

  // A partner's picture is saved only when the cropped one is a real image data URL and a full
  // picture exists. Otherwise neither the key nor the files of that partner are touched, while the
  // other partner is still saved.
  it.each([
    ['still showing a shape outline', { partner1PhotoDataUrl: 'assets/img/overlay/1.svg' }],
    ['without a full picture', { partner1OrigPhotoDataUrl: undefined }],
    ['with a picture that came out empty', { partner1PhotoDataUrl: 'data:,' }],
  ])('keeps the stored picture of a partner %s', async (_case, change) => {
    store.values.set('partner1PhotoBase64V1', 'OLD');

    await service.SaveWidgetConfigurations(draft(change));

    expect(store.values.get('partner1PhotoBase64V1')).toBe('OLD');
    expect(files.log.some((entry) => entry.includes('avatar1'))).toBe(false);
    expect(store.values.get('partner2PhotoBase64V1')).toBe('BBBB');
  });

  it('stops with a message at a picture the store cannot take, its files untouched', async () => {
    // Four characters such as 'AAAA' fit, the 200 of the large picture do not, so the first
    // partner is stored and the second refused.
    store.limit = 100;
    store.values.set('partner2PhotoBase64V1', 'OLD');
    const big = 'data:image/png;base64,' + 'Q'.repeat(200);

    const outcome = await service.SaveWidgetConfigurations(draft({ partner2PhotoDataUrl: big }));

    expect(outcome).toBe('stopped');
    expect(store.values.get('partner1PhotoBase64V1')).toBe('AAAA');
    expect(store.values.get('partner2PhotoBase64V1')).toBe('OLD');
    // The store has to be written before the files. The other way round, a refused picture would
    // leave new files beside the old stored value.
    expect(files.log.some((entry) => entry.includes('avatar2'))).toBe(false);
    expect(writtenKeys()).not.toContain('forceUpdateWidget');
    // No start was picked, so no love events appear, and the full store gets its own message
    // instead of the general one.
    expect(apps.events).toEqual(['spinner APPLYINGWIDGET', 'spinner off', 'alert CONFIGURE.STORAGEFULL']);
    expect(user.applyingWidgetCount).toBe(0);
  });

  // This picture comes near the end of the order, so the quota must be handled there as well as
  // for the partners' pictures. The refused text must not stay in memory either: the user's field
  // is empty afterwards.
  it('stops with a message at a lock-screen picture the store cannot take', async () => {
    store.limit = 100;
    store.values.set('lockscreenBigImageBase64V1', 'OLD');

    const outcome = await service.SaveWidgetConfigurations(draft({ lockscreenBigImageBase64: 'L'.repeat(200) }));

    expect(outcome).toBe('stopped');
    expect(store.values.get('lockscreenBigImageBase64V1')).toBe('OLD');
    expect(user.lockscreenBigImageBase64).toBe('');
    expect(apps.events.slice(-2)).toEqual(['spinner off', 'alert CONFIGURE.STORAGEFULL']);
  });

  // The redraw comes after the last write, so its failure undoes nothing: the redraw flag stays
  // stored. The apply is not counted, because the count goes up only after a redraw that worked.
  it('keeps the values stored when the redraw fails, stops the spinner and says so', async () => {
    native.failing.add('updateVastelAppWidget');

    const outcome = await service.SaveWidgetConfigurations(draft());

    expect(outcome).toBe('redrawFailed');
    expect(store.values.get('forceUpdateWidget')).toBe('true');
    expect(user.applyingWidgetCount).toBe(0);
    expect(apps.events).toEqual(['spinner APPLYINGWIDGET', 'spinner off', 'alert CONFIGURE.WIDGETREDRAWERROR']);
  });

  describe('a start date from the picker to the counter', () => {
    // Seconds into a minute: the start is stored to the minute, so they show on the counter.
    const NOW_MS = Date.UTC(2024, 4, 10, 12, 30, 45);
    const minutes = (n: number) => n * 60_000;
    const DAY = minutes(24 * 60);

    // Runs even when a test fails, so the fake clock does not reach later tests.
    afterEach(() => vi.useRealTimers());

    // The start loses its 45 seconds. One day, 2 hours and 3 minutes back thus becomes 1, 2, 3 and
    // 45 seconds elapsed. Ahead, the same cut brings the start 45 seconds closer, so 3 hours 4
    // minutes becomes 3 hours, 3 minutes and 15 seconds left.
    it.each([
      ['in the past', -(DAY + minutes(2 * 60 + 3)), ['1', '2', '3', '45']],
      ['today, this minute', 0, ['0', '0', '0', '45']],
      ['in the future', 32 * DAY + minutes(3 * 60 + 4), ['32', '3', '3', '15']],
    ])('%s: stored as picked and counted on the home screen', async (_case, offset, counter) => {
      // The clock must be fixed before the apply and before the counter is created, since both the
      // picked date and the counted time depend on the same present moment.
      vi.useFakeTimers({ now: NOW_MS });
      const picked = new Date(NOW_MS + offset);
      expect(await service.SaveWidgetConfigurations(draft({ startDate: picked }))).toBe('applied');

      const start = startAtMinute(picked).getTime();
      expect(store.values.get('relationshipStartDateInMillisecondsUtc')).toBe(String(start));
      expect(store.values.get('relationshipStartDateUnix')).toBe(String(start / 1000));
      expect(user.relationshipStartDateInMillisecUtc).toBe(start);
      expect(apps.SetCalendarEventsAndLocalNotifications).toHaveBeenCalledWith(true);

      // the home screen hands the stored start to its counter
      const pointTime = user.relationshipStartDateInMillisecUtc;
      // The counter is rendered in a fresh module that needs only translations. The start was read
      // out beforehand as a plain number, so it outlives the reset.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideTranslateService()] });
      const fixture = TestBed.createComponent(CountdownBoxComponent);
      fixture.componentRef.setInput('pointTime', pointTime);
      // Time stands still under the fake clock, so it is moved by 1 ms to run the timers that are
      // due; the async form also lets waiting promises finish. A larger step could change the
      // seconds shown.
      await vi.advanceTimersByTimeAsync(1);
      // Read in page order: days, hours, minutes, seconds.
      const numbers = [...fixture.nativeElement.querySelectorAll('.number')].map((el: Element) => el.textContent);
      expect(numbers).toEqual(counter);
      // Destroyed while the fake clock is still in place; the real timers come back only in
      // afterEach.
      fixture.destroy();
    });
  });
});
