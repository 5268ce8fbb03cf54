/*
 * Checks when the page tells the user that the agreement failed. A fake login either marks the
 * user as authenticated and then fails or hangs, or ends without marking anything; only the last
 * may raise the alert. The page is created without its template and its methods are called in the
 * order of the user's taps.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { AuthsService } from '../../core/auth/auths.service';
import { UserService } from '../../core/state/user.service';
import { IntroPage } from './intro.page';

type Login = (state: BehaviorSubject<boolean>) => Promise<void>;

// How `login` of the agreement service may end after the user's last tap.
const storedThenFails: Login = async (state) => {
  state.next(true);
  throw new Error('trackers failed');
};
/**
 * The state is already true when the promise is left pending, so success can be read from the
 * state alone.
 */
const storedThenNeverEnds: Login = (state) => {
  state.next(true);
  return new Promise<void>(() => undefined);
};
const notStored: Login = async () => undefined;

const logins: [string, Login, string[]][] = [
  ['stored; the ad set-up after it fails', storedThenFails, []],
  ['stored; the ad set-up after it never ends', storedThenNeverEnds, []],
  ['not stored', notStored, ['INTRO.AGREEMENTFAILED']],
];

describe('IntroPage agreement', () => {
  it.each(logins)('%s', async (_name, login, alerts) => {
    const state = new BehaviorSubject(false);
    const apps = {
      TrackView: vi.fn(),
      ShowIOSAdTrackingConsent: vi.fn(async () => false),
      ShowAlertWithSorry: vi.fn(async (_prefix: string) => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppsService, useValue: apps },
        { provide: AuthsService, useValue: { authState: state, login: () => login(state), isAuthenticated: () => state.value } },
        { provide: ModalController, useValue: {} },
      ],
    });
    TestBed.inject(UserService).platform = 'i';
    const page = TestBed.runInInjectionContext(() => new IntroPage());
    // ConfirmAgreement takes no argument, so the answer has to be set on the page first.
    (page as unknown as { agree: { set(value: boolean): void } }).agree.set(true);
    page.ConfirmAgreement();
    await page.AllowTrackingNow();

    // For the login that never ends, this await is itself a check: a page that waited for it would
    // run into the test's timeout.
    await page.AllowPushNotificationsLater();

    expect(apps.TrackView.mock.calls).toEqual([['Intro']]);
    // Only the first argument of each alert call is compared, so an empty list means that no alert
    // was shown.
    expect(apps.ShowAlertWithSorry.mock.calls.map(([key]) => key)).toEqual(alerts);
  });
});
