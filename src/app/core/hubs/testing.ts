import { Provider, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { vi } from 'vitest';
import { AppEventsService } from '../apps/app-events.service';
import { AppsService } from '../apps/apps.service';
import { DialogsService } from '../apps/dialogs.service';
import { PlatformGlueService } from '../apps/platform-glue.service';
import { PushService } from '../push/push.service';
import { UserService } from '../state/user.service';
import { AddressProbe } from './address-probe';
import { HubConnectionFactory, HubLink } from './hub-connection-factory';

/** A promise settled from outside. */
export class Deferred<T = void> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

type Outcome = 'succeed' | 'fail' | 'hold';

/**
 * A hub connection as the client library behaves: handler names are
 * case-insensitive, close handlers run when a started connection closes
 * (also on stop), never after a failed start.
 */
export class FakeHubConnection implements HubLink {
  /** How the next start ends; "hold" leaves it pending in `pendingStart`. */
  startOutcome: Outcome = 'succeed';
  /** How invocations end; "hold" leaves them pending in `pendingInvokes`. */
  invokeOutcome: Outcome = 'succeed';
  sendFails = false;
  started = false;
  startCalls = 0;
  stopCalls = 0;
  readonly sent: unknown[][] = [];
  readonly invoked: unknown[][] = [];
  pendingStart?: Deferred;
  readonly pendingInvokes: Deferred<unknown>[] = [];
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  private readonly closeHandlers: ((error?: Error) => void)[] = [];

  constructor(readonly url: string) {}

  start(): Promise<void> {
    this.startCalls++;
    if (this.startOutcome === 'fail') return Promise.reject(new Error('negotiate failed'));
    if (this.startOutcome === 'hold') {
      this.pendingStart = new Deferred();
      return this.pendingStart.promise.then(() => {
        this.started = true;
      });
    }
    this.started = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stopCalls++;
    this.pendingStart?.reject(new Error('stopped during start'));
    this.pendingStart = undefined;
    if (this.started) this.close();
    return Promise.resolve();
  }

  send(method: string, ...args: unknown[]): Promise<void> {
    this.sent.push([method, ...args]);
    return this.sendFails ? Promise.reject(new Error('send failed')) : Promise.resolve();
  }

  invoke<T = unknown>(method: string, ...args: unknown[]): Promise<T> {
    this.invoked.push([method, ...args]);
    if (this.invokeOutcome === 'fail') return Promise.reject(new Error(`${method} failed`));
    if (this.invokeOutcome === 'hold') {
      const pending = new Deferred<unknown>();
      this.pendingInvokes.push(pending);
      return pending.promise as Promise<T>;
    }
    return Promise.resolve(undefined as T);
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    const name = method.toLowerCase();
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  onclose(handler: (error?: Error) => void): void {
    this.closeHandlers.push(handler);
  }

  /** The server sends an event. */
  emit(method: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(method.toLowerCase()) ?? []) handler(...args);
  }

  handlerCount(): number {
    return [...this.handlers.values()].reduce((sum, list) => sum + list.length, 0);
  }

  /** The server or the network drops a live connection. */
  drop(): void {
    if (this.started) this.close(new Error('connection lost'));
  }

  private close(error?: Error): void {
    this.started = false;
    for (const handler of this.closeHandlers) handler(error);
  }
}

/** Builds fake connections and keeps every one it built. */
export class FakeHubConnectionFactory {
  readonly built: FakeHubConnection[] = [];
  /** Applied to each new connection before the client sees it. */
  prepare: (connection: FakeHubConnection) => void = () => undefined;

  async build(url: string): Promise<FakeHubConnection> {
    const connection = new FakeHubConnection(url);
    this.prepare(connection);
    this.built.push(connection);
    return connection;
  }

  get last(): FakeHubConnection {
    return this.built[this.built.length - 1]!;
  }

  /** Connections that are open now. */
  open(): FakeHubConnection[] {
    return this.built.filter((connection) => connection.started);
  }
}

/** The app service's streams and the operations the hub clients, basic data and push use; pass `vi.fn`. */
export function fakeApps(fn: typeof vi.fn) {
  const startHub = new Subject<void>();
  const stopHub = new Subject<void>();
  const pushInitialized = new Subject<void>();
  return {
    startHub,
    stopHub,
    pushInitialized,
    startHub$: startHub.asObservable(),
    stopHub$: stopHub.asObservable(),
    pushInitialized$: pushInitialized.asObservable(),
    SetAppIconBadge: fn(),
    TickApp: fn(),
    notifyPushInitialized: fn(() => pushInitialized.next()),
    ShowOnlineInfo: fn(() => Promise.resolve()),
    ShowPrivateChatRejected: fn(() => Promise.resolve()),
    ShowPrivateChatLeft: fn(() => Promise.resolve()),
    ShowPrivateChatBanned: fn(() => Promise.resolve()),
    ShowAlertWithText: fn(() => Promise.resolve()),
    ShowNewGroupMessageToast: fn(() => Promise.resolve()),
    OpenChats: fn(),
    OpenSpeedDating: fn(),
    OpenVotingModal: fn(),
    OpenSpeedDatingInvitationToast: fn(),
    OpenUniversalEventToast: fn(),
    RemoveVotingShown: fn(),
    SaveProfile: fn(),
  };
}

export type FakeApps = ReturnType<typeof fakeApps>;

/**
 * Provides one fake for the app service and for what the hub clients, basic data and
 * push use behind it (its streams, the badge, their alerts), so a test sees every call
 * on the same spies. The rest of the dialogs stay real where the test has translations.
 */
export function provideAppsFake(apps: FakeApps): Provider[] {
  return [
    { provide: AppsService, useValue: apps },
    { provide: AppEventsService, useValue: apps },
    { provide: PlatformGlueService, useValue: apps },
    {
      provide: DialogsService,
      // The real dialogs need the translation service; a test without one gets only the spies.
      useFactory: () =>
        Object.assign(inject(TranslateService, { optional: true }) ? new DialogsService() : {}, {
          ShowOnlineInfo: apps.ShowOnlineInfo,
          ShowPrivateChatRejected: apps.ShowPrivateChatRejected,
          ShowPrivateChatLeft: apps.ShowPrivateChatLeft,
          ShowPrivateChatBanned: apps.ShowPrivateChatBanned,
          ShowNewGroupMessageToast: apps.ShowNewGroupMessageToast,
        }),
    },
  ];
}

/** What a hub client's test drives: the store, and the fakes behind the client. */
export interface HubTestBed {
  user: UserService;
  apps: FakeApps;
  factory: FakeHubConnectionFactory;
  /** Answers at once, or when `pending` is settled. */
  probe: { CheckAndChooseValidHubUrl: ReturnType<typeof vi.fn>; pending?: Deferred };
  push: { CheckPushNotificationPermissionsAndGetToken: ReturnType<typeof vi.fn> };
}

/**
 * Fake timers, and a test bed in which both hub clients run against fake connections,
 * a fake address probe and push; the store holds a real device id. Call it in `beforeEach`.
 */
export function hubTestBed(vitest: typeof vi): HubTestBed {
  vitest.useFakeTimers();
  const apps = fakeApps(vitest.fn);
  const factory = new FakeHubConnectionFactory();
  const probe: HubTestBed['probe'] = { CheckAndChooseValidHubUrl: vitest.fn(() => probe.pending?.promise ?? Promise.resolve()) };
  const push = { CheckPushNotificationPermissionsAndGetToken: vitest.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      ...provideAppsFake(apps),
      { provide: HubConnectionFactory, useValue: factory },
      { provide: AddressProbe, useValue: probe },
      { provide: PushService, useValue: push },
    ],
  });
  const user = TestBed.inject(UserService);
  user.deviceId = 'device-1';
  return { user, apps, factory, probe, push };
}
