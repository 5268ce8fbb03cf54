import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { createLoveEventDate } from '../../core/love-events/love-event-dates';
import { FilesPort } from '../../core/platform/files-port';
import { MemoryFilesPort } from '../../core/platform/testing';
import { UserService } from '../../core/state/user.service';
import { CalendarPage, DAY_TOAST_MS } from './calendar.page';

/**
 * Records whether it was shown and closed, so a test can tell which of several toasts is still
 * open.
 */
class FakeToast {
  presented = false;
  dismissed = false;
  constructor(readonly options: Record<string, unknown>) {}
  async present() {
    this.presented = true;
  }
  async dismiss() {
    this.dismissed = true;
    return true;
  }
}

/**
 * Takes the month as 1 to 12, unlike the Date constructor: local(2025, 4, 1) is 1 April.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('CalendarPage', () => {
  let fixture: ComponentFixture<CalendarPage>;
  let page: CalendarPage;
  let user: UserService;
  let toasts: FakeToast[];
  const apps = {
    FulfillLoveEventDates: vi.fn(),
    TrackView: vi.fn(),
    ShowAlertWithPre: vi.fn(async () => undefined),
    OpenImageInViewer: vi.fn(async () => undefined),
  };
  const nav = { navigateForward: vi.fn(async () => true) };

  beforeEach(() => {
    // Only Date is faked. Timers and promises keep running for real, so whenStable can still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(2025, 3, 10, 14));
    // The apps and nav mocks are shared by all tests, so their recorded calls are cleared before
    // each one.
    vi.clearAllMocks();
    toasts = [];
    const files = new MemoryFilesPort();
    // The toast controller's create stores each fake and returns that same object: push gives the
    // new length, so length minus one is its index.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: NavController, useValue: nav },
        { provide: FilesPort, useValue: files },
        {
          provide: ToastController,
          useValue: { create: async (options: Record<string, unknown>) => toasts[toasts.push(new FakeToast(options)) - 1] },
        },
      ],
    });
    user = TestBed.inject(UserService);
    // Gives the first-day jump a month other than the current one, December 2024.
    user.relationshipStartDateInMillisecUtc = local(2024, 12, 24).getTime();
    user.loveEventDates.push(
      createLoveEventDate(local(2025, 4, 1), 'Ours', ['file:///data/love-event-10.jpg', 'file:///data/love-event-11.jpg']),
      createLoveEventDate(local(2025, 3, 5), 'Spring'),
    );
    user.loveEventDates[0]!.CustomEvent = true;
  });
  // Puts the real clock back, so the fixed date does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(CalendarPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Finds a cell by its day key. A day outside the weeks on screen has no cell, so the test must
  // first move to a month that shows it.
  const day = (key: string) => el().querySelector<HTMLButtonElement>(`[data-day="${key}"]`)!;
  async function tap(target: Element): Promise<void> {
    (target as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
    // The tap handler goes on after create, after present and after closing the previous toast.
    // These extra microtask turns let those steps finish before the caller checks the toasts.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
  const press = (selector: string) => tap(el().querySelector(selector)!);

  it('lists a tapped day’s events with their photos, and the no-events label for an empty day', async () => {
    await open();
    // Moves from March to April, so that both 1 and 2 April are days of the month on view.
    await press('.nextMonth');
    await tap(day('2025-04-01'));
    expect(el().querySelector('.eventTitle')?.textContent?.trim()).toBe('Ours');
    const images = [...el().querySelectorAll<HTMLImageElement>('.thumbnail img')].map((img) => img.getAttribute('src'));
    expect(images).toEqual(['http://localhost/_app_file_/data/love-event-10.jpg', 'http://localhost/_app_file_/data/love-event-11.jpg']);
    await tap(el().querySelectorAll('.thumbnail')[1]!);
    // The viewer gets the address the thumbnail shows, which a browser can load too.
    expect(apps.OpenImageInViewer).toHaveBeenCalledWith('http://localhost/_app_file_/data/love-event-11.jpg');

    await tap(day('2025-04-02'));
    // The second tap must replace the list: 2 April has no event, so the title from 1 April has to
    // disappear.
    expect(el().querySelector('.eventTitle')).toBeNull();
    expect(el().querySelector('.noEvents')?.textContent?.trim()).toBe('CALENDAR.NOEVENTSLABEL');
  });

  it('shows one day toast at a time, at the bottom for 3000 ms, replacing the one before', async () => {
    await open();
    await tap(day('2025-03-09'));
    expect(toasts).toHaveLength(1);
    expect(toasts[0]!.options).toMatchObject({ duration: DAY_TOAST_MS, position: 'bottom', buttons: [{ text: 'Ok', role: 'cancel' }] });
    // No translations are loaded, so the key itself stands in the message. 9 March is one day
    // before the fixed today, hence the GONE form for one.
    expect(toasts[0]!.options['message']).toBe('9 March 2025<br>CALENDAR.DAYSGONEONE');
    await tap(day('2025-03-12'));
    // Each pair is presented, dismissed: the first toast was shown and then closed, the second is
    // still open.
    expect(toasts.map((t) => [t.presented, t.dismissed])).toEqual([
      [true, true],
      [true, false],
    ]);
    // Called by hand, since Ionic's lifecycle hooks are not fired by the test fixture.
    page.ionViewWillLeave();
    expect(toasts[1]!.dismissed).toBe(true);
  });

  it('opens the own-event screen only for a tapped day, which survives a change of month but not a jump', async () => {
    await open();
    // No day has been tapped yet, so the button must answer with the alert.
    await press('.addEvent');
    expect(apps.ShowAlertWithPre).toHaveBeenCalledWith('CALENDAR.PLEASESELECTDATE');

    await tap(day('2025-03-20'));
    await press('.nextMonth');
    await press('.previousMonth');
    await press('.nextMonth');
    await press('.addEvent');
    // April is on view by now, but the day passed on is still the tapped 20 March, as local
    // midnight.
    expect(nav.navigateForward).toHaveBeenCalledWith('/addCustomEvent', { state: { selectedDate: local(2025, 3, 20) } });

    // Forgets the calls of the first half; otherwise the checks below would see the earlier
    // navigation and alert.
    nav.navigateForward.mockClear();
    apps.ShowAlertWithPre.mockClear();
    await tap(day('2025-04-21'));
    await press('.jumpToday');
    await press('.addEvent');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(apps.ShowAlertWithPre).toHaveBeenCalledWith('CALENDAR.PLEASESELECTDATE');
  });

  it('jumps to the first day, today and the next event, and moves months without selecting', async () => {
    // The upcoming jump reads this field and does not search the event list, so it is set to the
    // event of 1 April.
    user.nextLoveEventDate = user.loveEventDates[0];
    await open();
    const title = () => el().querySelector('.viewTitle')?.textContent?.trim();
    expect(title()).toBe('March 2025');
    await press('.jumpFirst');
    expect(title()).toBe('December 2024');
    await press('.jumpUpcoming');
    expect(title()).toBe('April 2025');
    await press('.jumpToday');
    expect(title()).toBe('March 2025');
    await press('.previousMonth');
    expect(title()).toBe('February 2025');
    // Neither jumping nor moving between months counts as a tap, so no toast and no selection may
    // appear.
    expect(toasts).toHaveLength(0);
    expect(el().querySelector('.selected')).toBeNull();

    // a day of the neighbouring month is selected and brings its month into view
    await tap(day('2025-03-01'));
    // 1 March 2025 is a Saturday and closes February's last Sunday-first week, so it could be
    // tapped while February was on view.
    expect(title()).toBe('March 2025');
    expect(el().querySelector('.selected')?.getAttribute('data-day')).toBe('2025-03-01');
    expect(toasts).toHaveLength(1);
  });

  it('rebuilds after the love events changed elsewhere, and a new screen builds even when the store says it is current', async () => {
    user.relationshipStartDateInMillisecUtc = undefined;
    await open();
    const marked = () => [...el().querySelectorAll('.hasEvents')].map((cell) => cell.getAttribute('data-day'));
    // 1 April fills the last week of March
    expect(marked()).toEqual(['2025-03-05', '2025-04-01']);

    user.loveEventDates.push(createLoveEventDate(local(2025, 3, 18), 'New'));
    page.ionViewWillEnter();
    fixture.detectChanges();
    // The new event stays unseen: the start and the stored day are unchanged, so entering the
    // screen again returns before building, and the page works on its own copy of the list.
    expect(marked()).toEqual(['2025-03-05', '2025-04-01']);
    // Clearing the stored day is the signal that the data is out of date; the next entry then
    // rebuilds.
    user.calendarObjectCurrentDate = null;
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(marked()).toEqual(['2025-03-05', '2025-03-18', '2025-04-01']);

    // The store now holds today's date again, so only the new instance's own unset flag makes it
    // build.
    fixture.destroy();
    await open();
    expect(marked()).toEqual(['2025-03-05', '2025-03-18', '2025-04-01']);
  });

  it.each([
    ['ru', 'Mo'],
    ['en', 'Su'],
  ])('weeks in %s start with %s', async (language, first) => {
    // Must be set before open, because the first day of the week is part of the options made in
    // the page's constructor.
    user.currentLanguage = language;
    await open();
    expect(el().querySelector('.weekdays span')?.textContent?.trim()).toBe(first);
  });
});
