/*
 * Follows the agreement through AuthsService: read from the store at start, written by login,
 * cleared by logout. setUp uses an in-memory store that can be told to fail, a fake AppsService
 * that records calls, and a promise standing for the readiness of the connection services. Each
 * test then compares the list of emitted authState values, the fields of UserService and the
 * stored entries. The failure cases show which of these still change when the store doesn't work.
 */
import { TestBed } from '@angular/core/testing';
import { AppsService } from '../apps/apps.service';
import { KeyValueStore } from '../platform/key-value-store';
import { Deferred } from '../hubs/testing';
import { MemoryKeyValueStore } from '../platform/testing';
import { ConnectionServices } from '../shell/connection-services';
import { UserService } from '../state/user.service';
import { AuthsService } from './auths.service';

/**
 * Seeds the store with stored; ready replaces the readiness promise for tests that need to hold
 * login back.
 */
function setUp(stored: Record<string, string> = {}, ready?: Promise<void>) {
  const store = new MemoryKeyValueStore(stored);
  const apps = {
    ShowStatusBar: vi.fn(() => Promise.resolve()),
    StartConnection: vi.fn(),
    SetMyAppLocalNotifications: vi.fn(() => Promise.resolve()),
    TrackInstallReferrer: vi.fn(() => Promise.resolve()),
    StartTrackers: vi.fn(() => Promise.resolve()),
    InitializeAdmob: vi.fn(() => Promise.resolve()),
    HandleBanner: vi.fn(() => Promise.resolve()),
  };
  const connections = new Deferred();
  // Resolved at once, so login doesn't wait unless a test passes its own promise.
  connections.resolve();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: AppsService, useValue: apps },
      { provide: ConnectionServices, useValue: { ready: ready ?? connections.promise } },
    ],
  });
  const auths = TestBed.inject(AuthsService);
  const states: boolean[] = [];
  // Subscribes before any method is called, so states begins with the initial false and then gets
  // one entry per emission.
  auths.authState.subscribe((value) => states.push(value));
  return { auths, store, apps, states, user: TestBed.inject(UserService) };
}

describe('AuthsService', () => {
  // The stored text isn't parsed: 'x' counts as agreement just as 'true' does.
  it.each([
    ['"true"', { agreed: 'true' }, true],
    ['any non-empty text', { agreed: 'x' }, true],
    ['an empty text', { agreed: '' }, false],
    ['nothing stored', {}, false],
  ])('ifLoggedIn with %s', async (_name, stored, agreed) => {
    const { auths, states, user } = setUp(stored);
    await auths.ifLoggedIn();
    expect(states).toEqual([false, agreed]);
    expect(auths.isAuthenticated()).toBe(agreed);
    expect(user.agreementConfirmed).toBe(agreed);
  });

  it('ifLoggedIn with an unreadable store gives the introduction', async () => {
    const { auths, store, states } = setUp({ agreed: 'true' });
    // The agreement is in the store, so the second false can only come from the failed read. The
    // read error must not reject ifLoggedIn either, or the await below would throw.
    store.failReads = true;
    await auths.ifLoggedIn();
    expect(states).toEqual([false, false]);
  });

  it('login stores the agreement, switches the tours on and opens the app', async () => {
    const { auths, store, apps, states, user } = setUp();
    await auths.login();
    expect(store.values.get('agreed')).toBe('true');
    expect(user.agreementConfirmed).toBe(true);
    expect([user.showMainPageTooltips, user.showHowToSearchChatsTooltip, user.showGroupCommunicationIconTooltip]).toEqual([
      true,
      true,
      true,
    ]);
    expect(apps.ShowStatusBar).toHaveBeenCalled();
    expect(states).toEqual([false, true]);
    expect(apps.StartConnection).toHaveBeenCalledTimes(1);
    expect(apps.TrackInstallReferrer).toHaveBeenCalledTimes(1);
    expect(apps.HandleBanner).toHaveBeenCalledTimes(1);
  });

  it('login waits until the hub clients and the HTTP interface listen before it stores and connects', async () => {
    const ready = new Deferred();
    const { auths, store, apps } = setUp({}, ready.promise);
    // Not awaited here, since login can't finish until ready is resolved further down.
    const done = auths.login();
    // A zero timeout runs after the queued microtasks, so a login that didn't wait would already
    // have stored and connected by the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([await store.get('agreed'), apps.StartConnection.mock.calls.length]).toEqual([null, 0]);
    ready.resolve();
    await done;
    expect([await store.get('agreed'), apps.StartConnection.mock.calls.length]).toEqual(['true', 1]);
  });

  it('login does nothing more when the agreement cannot be stored', async () => {
    const { auths, store, apps, states, user } = setUp();
    store.failWrites = true;
    await auths.login();
    expect(user.agreementConfirmed).toBe(false);
    // Just the initial value: a failed write must not emit anything, and the connection must not
    // start.
    expect(states).toEqual([false]);
    expect(apps.StartConnection).not.toHaveBeenCalled();
  });

  it('logout clears every stored value and resets the profile and consents', async () => {
    const { auths, store, states, user } = setUp({ agreed: 'true', deviceid: 'd', savedHubNickname: 'Ann' });
    // Brings the state to true first, so that the final false in states is a real change made by
    // logout.
    await auths.ifLoggedIn();
    Object.assign(user, { nickname: 'Ann', nicknameRoleGuid: 'g', trackingRestrictionEnabled: true, deviceId: 'd' });
    await expect(auths.logout()).resolves.toBe(true);
    // Everything goes, including entries unrelated to the agreement, such as deviceid.
    expect(store.values.size).toBe(0);
    expect([user.nickname, user.nicknameRoleGuid, user.agreementConfirmed, user.trackingRestrictionEnabled]).toEqual([
      '',
      '',
      false,
      false,
    ]);
    // The device id held in memory outlives logout, although its stored copy is gone.
    expect(user.deviceId).toBe('d');
    expect(states).toEqual([false, true, false]);
  });

  it('logout still forgets the user in memory when the store cannot be cleared, and answers so', async () => {
    const { auths, store, states, user } = setUp({ agreed: 'true' });
    await auths.ifLoggedIn();
    user.nickname = 'Ann';
    store.failWrites = true;
    // The false result reports only the failed clearing. The profile and the agreement in memory
    // are reset anyway and authState still emits false, so the app leaves the signed-in state
    // while the stored values may remain.
    await expect(auths.logout()).resolves.toBe(false);
    expect([user.nickname, user.agreementConfirmed]).toEqual(['', false]);
    expect(states).toEqual([false, true, false]);
  });
});
