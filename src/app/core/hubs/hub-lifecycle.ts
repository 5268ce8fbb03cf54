import type { AppEventsService } from '../apps/app-events.service';
import type { UserService } from '../state/user.service';
import { hasRealDeviceId } from './device-id';
import { HubLink } from './hub-connection-factory';

/** What sets one hub's connection cycle apart from the other's. */
export interface HubLifecycleSettings {
  /** The store's flag for this hub: true while it is connected. */
  connectedFlag: 'connected' | 'connectedRover';
  /** A failed start is tried again this long after, with a new connection. */
  failedStartRestartMs: number;
  /** A connection that closed is started again this long after. */
  closedRestartMs: number;
  /** After a close the same connection starts again; otherwise a new one is built. */
  reuseClosedConnection: boolean;
  /** Runs before each start (the community hub probes its address). */
  beforeStart?: () => Promise<void>;
  /** Builds a connection with the hub's event handlers; the close handler is the cycle's own. */
  build: () => Promise<HubLink>;
  /** What a connect asks for, after the flag is set. */
  connected: (connection: HubLink) => void;
  /** "SetPushToken" takes these after the token. */
  pushTokenArguments: () => unknown[];
}

/** The fields that both hub clients hold under these names; their cycle keeps them. */
export interface HubClientFields {
  /** The connection, from its building until a restart or a stop lets go of it. */
  hubConnection?: HubLink;
  /** The one pending restart; setting a new one always cancels the old one first. */
  hubRestartTimer?: ReturnType<typeof setTimeout>;
  /** The last push token that the server acknowledged. */
  sentPushToken: string;
}

/**
 * One hub's connection cycle: start, stop, the one pending restart and the push
 * token, kept in its client's fields. It follows the app's start and stop streams
 * and keeps the hub connected until a stop; calls made while it is not connected
 * are dropped.
 */
export class HubLifecycle {
  /** Bumped by every stop: a start begun before it ends without effect. */
  private cycle = 0;
  private starting = false;

  constructor(
    private readonly client: HubClientFields,
    private readonly user: UserService,
    private readonly events: AppEventsService,
    private readonly settings: HubLifecycleSettings,
  ) {
    events.startHub$.subscribe(() => void this.start());
    events.stopHub$.subscribe(() => void this.stop());
    events.pushInitialized$.subscribe(() => this.sendPushToken());
  }

  get connected(): boolean {
    return this.user[this.settings.connectedFlag];
  }

  /** Whether events of this connection still count: a stop or a restart may have let go of it. */
  holds(connection: HubLink): boolean {
    return connection === this.client.hubConnection;
  }

  async start(): Promise<void> {
    // Under the placeholder id the app stays off the server; start-up starts again once the id is known.
    if (!hasRealDeviceId(this.user)) return;
    // A second start while one runs or the hub is up would leave a connection nobody holds.
    if (this.starting || this.connected) return;
    this.clearRestartTimer();
    const cycle = this.cycle;
    this.starting = true;
    try {
      await this.settings.beforeStart?.();
      if (cycle !== this.cycle) return;
      const connection = this.client.hubConnection ?? (await this.build());
      if (cycle !== this.cycle) return;
      this.client.hubConnection = connection;
      await connection.start();
      if (cycle !== this.cycle) {
        // Stopped while starting: the stop has already let go of this connection.
        connection.stop().catch(() => undefined);
        return;
      }
      this.setConnected(true);
      this.settings.connected(connection);
      this.events.TickApp(true);
    } catch {
      if (cycle !== this.cycle) return;
      this.setConnected(false);
      this.setRestartTimer(this.settings.failedStartRestartMs, false);
    } finally {
      if (cycle === this.cycle) this.starting = false;
    }
  }

  /** Closes the connection; no restart follows, whatever phase the hub was in. */
  async stop(): Promise<void> {
    this.cycle++;
    this.starting = false;
    this.setConnected(false);
    this.clearRestartTimer();
    const connection = this.client.hubConnection;
    // Let go first, so that the close handler sees a connection nobody holds and schedules nothing.
    this.client.hubConnection = undefined;
    if (connection) await connection.stop().catch(() => undefined);
    this.events.TickApp(true);
  }

  /** Sends the push token; only a completed call counts as sent. */
  sendPushToken(): void {
    const token = this.user.pushToken;
    const connection = this.client.hubConnection;
    if (!this.connected || !connection || !token) return;
    connection.invoke('SetPushToken', token, ...this.settings.pushTokenArguments()).then(
      () => (this.client.sentPushToken = token),
      () => undefined, // sent again after the next connect
    );
  }

  /** After a connect: sends a known token the server has not acknowledged; false when no token is known. */
  sendNewPushToken(): boolean {
    const token = this.user.pushToken;
    if (!token) return false;
    if (token !== this.client.sentPushToken) this.sendPushToken();
    return true;
  }

  private async build(): Promise<HubLink> {
    const connection = await this.settings.build();
    connection.onclose(() => {
      if (!this.holds(connection)) return;
      this.setConnected(false);
      this.setRestartTimer(this.settings.closedRestartMs, this.settings.reuseClosedConnection);
      this.events.TickApp(true);
    });
    return connection;
  }

  /** One pending restart at most; without `reuse` the held connection is closed and forgotten first. */
  private setRestartTimer(delayMs: number, reuse: boolean): void {
    this.clearRestartTimer();
    this.client.hubRestartTimer = setTimeout(() => {
      this.client.hubRestartTimer = undefined;
      if (!reuse) {
        const old = this.client.hubConnection;
        this.client.hubConnection = undefined;
        old?.stop().catch(() => undefined);
      }
      void this.start();
    }, delayMs);
  }

  private clearRestartTimer(): void {
    if (this.client.hubRestartTimer !== undefined) clearTimeout(this.client.hubRestartTimer);
    this.client.hubRestartTimer = undefined;
  }

  private setConnected(value: boolean): void {
    this.user[this.settings.connectedFlag] = value;
  }
}
