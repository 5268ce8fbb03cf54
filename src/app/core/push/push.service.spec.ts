/*
 * Drives the push service through a fake port that keeps the listeners it is given, so a test
 * delivers a token, a received push or a tap by calling the kept function. The effects are then
 * read from the shared apps fake, whichever injected service the call went through, and from the
 * fields of the user store. The setup awaits the listener registration before each test; without
 * it the calls on port.token, port.received and port.tapped would find nothing to call.
 */
import { TestBed } from '@angular/core/testing';
import { fakeApps, provideAppsFake } from '../hubs/testing';
import { PushMessage, PushPermission, PushPort } from '../platform/push-port';
import { UserService } from '../state/user.service';
import { PushService } from './push.service';

/** The port as a phone answers; the test plays the push service. */
class FakePushPort {
  permission: PushPermission = 'prompt';
  answerOnRequest: PushPermission = 'granted';
  failRequest = false;
  failRegister = false;
  registered = 0;
  token?: (token: string) => void;
  received?: (push: PushMessage) => void;
  tapped?: (push: PushMessage) => void;

  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    if (this.failRequest) throw new Error('no permission dialog');
    // The answer is stored as well as returned, so a later checkPermission agrees with it.
    return (this.permission = this.answerOnRequest);
  }
  async register() {
    // Counted before the throw, so a failed registration still shows as one attempt.
    this.registered++;
    if (this.failRegister) throw new Error('registration failed');
  }
  async onToken(listener: (token: string) => void) {
    this.token = listener;
  }
  async onReceived(listener: (push: PushMessage) => void) {
    this.received = listener;
  }
  async onTapped(listener: (push: PushMessage) => void) {
    this.tapped = listener;
  }
}

describe('PushService', () => {
  let port: FakePushPort;
  let apps: ReturnType<typeof fakeApps>;
  let user: UserService;
  let push: PushService;

  beforeEach(async () => {
    port = new FakePushPort();
    apps = fakeApps(vi.fn);
    TestBed.configureTestingModule({
      providers: [{ provide: PushPort, useValue: port }, ...provideAppsFake(apps)],
    });
    user = TestBed.inject(UserService);
    push = TestBed.inject(PushService);
    await push.ConfigurePushNotifications();
  });

  describe('permission and token', () => {
    // The columns are the port's setup, the expected answer and the number of register calls. The
    // answer reflects the permission, not the registration: in the last row register throws, the
    // service swallows it and still answers true.
    it.each<[string, Partial<FakePushPort>, boolean, number]>([
      ['granted: registers and answers true', { answerOnRequest: 'granted' }, true, 1],
      ['refused: answers false', { answerOnRequest: 'denied' }, false, 0],
      ['an error: answers false', { failRequest: true }, false, 0],
      ['granted but the registration fails: still true', { failRegister: true }, true, 1],
    ])('the consent prompt, %s', async (_name, setup, answer, registered) => {
      Object.assign(port, setup);
      expect(await push.ShowPushNotificationConsent()).toBe(answer);
      expect(port.registered).toBe(registered);
    });

    // This path asks checkPermission only, so "prompt" must leave the device unregistered and no
    // dialog is requested.
    it.each<[PushPermission, number]>([
      ['granted', 1],
      ['prompt', 0],
      ['denied', 0],
    ])('the check without a prompt registers only when "%s" is granted', async (permission, registered) => {
      port.permission = permission;
      await push.CheckPushNotificationPermissionsAndGetToken();
      expect(port.registered).toBe(registered);
    });

    it('a registration error is ignored', async () => {
      Object.assign(port, { permission: 'granted', failRegister: true });
      // The service's try block spans both the check and the registration, so the rejection ends
      // there and the promise resolves.
      await expect(push.CheckPushNotificationPermissionsAndGetToken()).resolves.toBeUndefined();
    });

    it('the token is held in memory and the hubs are told', () => {
      port.token!('T1');
      expect(user.pushToken).toBe('T1');
      expect(apps.notifyPushInitialized).toHaveBeenCalledTimes(1);
    });

    it('registers its listeners once', async () => {
      const first = port.token;
      await push.ConfigurePushNotifications();
      // A second registration would hand the port a new arrow function, so the unchanged reference
      // proves that the repeated call returned early.
      expect(port.token).toBe(first);
    });
  });

  describe('received in the foreground', () => {
    // The first row carries both v and m and must open only the voting modal. In the "g" row the
    // message toast is held back because the chat list is already open.
    it.each([
      ['v', { v: 1, m: 1 }, '', 'OpenVotingModal'],
      ['i', { i: 1 }, 'g', 'OpenSpeedDatingInvitationToast'],
      ['m on the home screen', { m: 1 }, '', 'ShowNewGroupMessageToast'],
      ['m on the chat list', { m: 1 }, 'g', undefined],
      ['other data', { x: 1 }, '', 'OpenUniversalEventToast'],
      ['no data', undefined, '', undefined],
    ] as const)('%s: badge 1 and the right screen action', (_name, data, page, action) => {
      // The service reads the page when the push arrives, so it has to be set before the listener
      // is called.
      user.currentPage = page;
      port.received!({ data });
      // The badge is set before the action is chosen, so it is expected even for a push without
      // data.
      expect(apps.SetAppIconBadge).toHaveBeenCalledWith(1);
      for (const name of [
        'OpenVotingModal',
        'OpenSpeedDatingInvitationToast',
        'ShowNewGroupMessageToast',
        'OpenUniversalEventToast',
      ] as const) {
        // Checking all four names, not just the expected one, also catches a push that triggers a
        // second action.
        expect(apps[name]).toHaveBeenCalledTimes(name === action ? 1 : 0);
      }
    });
  });

  describe('tapped', () => {
    // Each row ends either with a parked action in clickAction or with one call on the apps fake.
    // With { i: 1 } and only the home screen shown, 'openDatingPage' is parked and nothing opens.
    it.each([
      ['v before the home screen', { v: 1 }, {}, 'openVotingModal', undefined],
      ['v after the home screen', { v: 1 }, { isAppGuiRendered: true }, '', 'OpenVotingModal'],
      ['i before the community data', { i: 1 }, { isAppGuiRendered: true }, 'openDatingPage', undefined],
      ['i after the community data', { i: 1 }, { isAppHubContentRendered: true }, '', 'OpenSpeedDating'],
      ['m before the community data', { m: 1 }, {}, 'openChats', undefined],
      ['m after the community data', { m: 1 }, { isAppHubContentRendered: true }, '', 'OpenChats'],
      ['no key', { x: 1 }, {}, '', undefined],
    ] as const)('%s', (_name, data, readiness, parked, action) => {
      // An empty readiness object leaves the store's flags at their defaults, which the parking
      // rows need to be false.
      Object.assign(user, readiness);
      port.tapped!({ data });
      expect(user.clickAction).toBe(parked);
      for (const name of ['OpenVotingModal', 'OpenSpeedDating', 'OpenChats'] as const) {
        expect(apps[name]).toHaveBeenCalledTimes(name === action ? 1 : 0);
      }
    });

    // clickAction is a single field, not a queue: the message tap stores 'openChats', then the
    // invitation tap overwrites it.
    it('two taps before the app is ready park only the later action', () => {
      port.tapped!({ data: { m: 1 } });
      port.tapped!({ data: { i: 1 } });
      expect(user.clickAction).toBe('openDatingPage');
    });
  });
});
