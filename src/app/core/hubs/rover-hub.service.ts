import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppEventsService } from '../apps/app-events.service';
import { DialogsService } from '../apps/dialogs.service';
import { DatingSearchSettings } from '../state/models';
import { UserService } from '../state/user.service';
import { hasRealDeviceId } from './device-id';
import { HubConnectionFactory, HubLink, sendQuietly } from './hub-connection-factory';
import { SPEED_DATING_EVENTS, SpeedDatingStreams, countOr, eventObject } from './hub-events';
import { speedDatingHubAddress } from './hub-url';

/** After a failed start: a new connection this long after. */
export const ROVER_FAILED_START_RESTART_MS = 10_000;
/** After a live connection closed: the same connection is started again this long after. */
export const ROVER_CLOSED_RESTART_MS = 2000;

const PRIVATE_CHAT_PAGE = 'randomChat';

type Sources = { [K in keyof SpeedDatingStreams]: Subject<SpeedDatingStreams[K]> };

/** "privateChatBanned" (banned) or "privateChatLeft". */
export interface PrivateChatClosedEvent {
  banned: boolean;
  rchatId: unknown;
}

/** Online counts: a online now, s of them searching. */
interface OnlineCounts {
  a?: number;
  s?: number;
}

/** Extra online counts: a males, b females, c users in the user's locality. */
interface ExtraOnlineCounts {
  a?: number;
  b?: number;
  c?: number;
}

/**
 * The speed-dating hub client: the search for a stranger, private chats and the
 * online counts. It starts and stops with the community hub and keeps itself
 * connected; calls made while disconnected are dropped.
 */
@Injectable({ providedIn: 'root' })
export class RoverHubService {
  private readonly user = inject(UserService);
  private readonly events = inject(AppEventsService);
  private readonly dialogs = inject(DialogsService);
  private readonly factory = inject(HubConnectionFactory);

  hubConnection?: HubLink;
  hubRestartTimer?: ReturnType<typeof setTimeout>;
  /** The last push token that the server acknowledged. */
  sentPushToken = '';

  private readonly sources: Sources = { randomChatReceived: new Subject(), randomMessageReceived: new Subject() };
  readonly randomChatReceived$ = this.sources.randomChatReceived.asObservable() as Observable<SpeedDatingStreams['randomChatReceived']>;
  readonly randomMessageReceived$ = this.sources.randomMessageReceived.asObservable() as Observable<
    SpeedDatingStreams['randomMessageReceived']
  >;
  private readonly privateChatClosed = new Subject<PrivateChatClosedEvent>();
  /** The partner banned the user or left the private chat; the parameter is as the server sent it. */
  readonly privateChatClosed$: Observable<PrivateChatClosedEvent> = this.privateChatClosed.asObservable();

  /** Bumped by every stop: a start begun before it ends without effect. */
  private cycle = 0;
  private starting = false;

  constructor() {
    this.events.startHub$.subscribe(() => void this.startAspCoreSignalrHub());
    this.events.stopHub$.subscribe(() => void this.stopAspCoreHub());
    this.events.pushInitialized$.subscribe(() => this.setAspCorePushToken());
  }

  async startAspCoreSignalrHub(): Promise<void> {
    // Under the placeholder id the app stays off the server; start-up starts again once the id is known.
    if (!hasRealDeviceId(this.user)) return;
    // A second start while one runs or the hub is up would leave a connection nobody holds.
    if (this.starting || this.user.connectedRover) return;
    this.clearRestartTimer();
    const cycle = this.cycle;
    this.starting = true;
    try {
      const connection = this.hubConnection ?? (await this.initializeAspCoreHubConnection());
      if (cycle !== this.cycle) return;
      this.hubConnection = connection;
      await connection.start();
      if (cycle !== this.cycle) {
        // Stopped while starting: the stop has already let go of this connection.
        connection.stop().catch(() => undefined);
        return;
      }
      this.connectedWith();
    } catch {
      if (cycle !== this.cycle) return;
      this.user.connectedRover = false;
      this.setRestartHubTimer('failedStart');
    } finally {
      if (cycle === this.cycle) this.starting = false;
    }
  }

  /** Closes the connection; no restart follows, whatever phase the hub was in. */
  async stopAspCoreHub(): Promise<void> {
    this.cycle++;
    this.starting = false;
    this.user.connectedRover = false;
    this.clearRestartTimer();
    const connection = this.hubConnection;
    // Let go first, so that the close handler sees a connection nobody holds and schedules nothing.
    this.hubConnection = undefined;
    if (connection) await connection.stop().catch(() => undefined);
    this.events.TickApp(true);
  }

  /** Sends the push token with the platform and country; only a completed call counts as sent. */
  setAspCorePushToken(): void {
    const u = this.user;
    const token = u.pushToken;
    const connection = this.hubConnection;
    if (!u.connectedRover || !connection || !token) return;
    connection.invoke('SetPushToken', token, u.platform, u.currentCountry).then(
      () => (this.sentPushToken = token),
      () => undefined, // sent again after the next connect
    );
  }

  GetExtraOnline(): void {
    this.call('GetExtraOnlineData');
  }

  SetRandomChatPushNotification(enabled: boolean): void {
    this.call('SetRandomChatPushNotification', enabled);
  }

  LoadRandomChat(settings: DatingSearchSettings): void {
    this.call('LoadRandomChat', settings);
  }

  LoadNextRandomChat(candidateId: number): void {
    this.call('LoadNextRandomChat', candidateId);
  }

  ExitRandomChat(candidateId: number): void {
    this.call('ExitRandomChat', candidateId);
  }

  RequestRandomChat(candidateId: number): void {
    this.call('RequestRandomChat', candidateId);
  }

  LeaveRandomChat(privateChatId: number): void {
    this.call('LeavePrivateChat', privateChatId);
  }

  BanRandomChat(privateChatId: number): void {
    this.call('BanPrivateChat', privateChatId);
  }

  SendRandomMessage(privateChatId: number, text: string, clientMessageId: number): void {
    this.call('SendPrivateMessage', privateChatId, text, clientMessageId);
  }

  SendRandomMessageTypingStatus(privateChatId: number): void {
    this.call('SendPrivateMessageTypingStatus', privateChatId);
  }

  private async initializeAspCoreHubConnection(): Promise<HubLink> {
    const u = this.user;
    // The address as held now: the community hub's probe may have switched it.
    const connection = await this.factory.build(speedDatingHubAddress(u.hubUrl, u.deviceId, u.currentLanguage));
    const live = () => connection === this.hubConnection;
    connection.onclose(() => {
      if (!live()) return; // a connection let go by a stop or a restart
      this.user.connectedRover = false;
      this.setRestartHubTimer('closed');
      this.events.TickApp(true);
    });
    for (const [event, route] of Object.entries(SPEED_DATING_EVENTS)) {
      const source = this.sources[route.stream] as Subject<unknown>;
      connection.on(event, (...args: unknown[]) => {
        if (live()) source.next(eventObject(route, args));
      });
    }
    connection.on('onlineData', (counts?: OnlineCounts | null) => {
      if (!live()) return;
      this.user.onlineCount = countOr(counts?.a, this.user.onlineCount);
      this.user.searchingCount = countOr(counts?.s, this.user.searchingCount);
      this.events.TickApp(true);
    });
    connection.on('addExtraOnlineData', (counts?: ExtraOnlineCounts | null) => {
      if (!live()) return;
      this.user.onlineMaleCount = countOr(counts?.a, this.user.onlineMaleCount);
      this.user.onlineFemaleCount = countOr(counts?.b, this.user.onlineFemaleCount);
      this.user.onlineMyLocalCount = countOr(counts?.c, this.user.onlineMyLocalCount);
      this.events.TickApp(true);
      this.quietly(this.dialogs.ShowOnlineInfo());
    });
    connection.on('privateChatBanned', (rchatId?: unknown) => {
      if (!live()) return;
      this.privateChatClosed.next({ banned: true, rchatId });
      if (this.inPrivateChat()) this.quietly(this.dialogs.ShowPrivateChatBanned());
    });
    connection.on('privateChatLeft', (rchatId?: unknown) => {
      if (!live()) return;
      this.privateChatClosed.next({ banned: false, rchatId });
      if (this.inPrivateChat()) this.quietly(this.dialogs.ShowPrivateChatLeft());
    });
    return connection;
  }

  private connectedWith(): void {
    this.user.connectedRover = true;
    this.sources.randomChatReceived.next({ restoreSearching: true });
    const token = this.user.pushToken;
    if (token && token !== this.sentPushToken) this.setAspCorePushToken();
    this.events.TickApp(true);
  }

  /**
   * One pending restart at most. After a failed start the held connection is
   * closed and forgotten and a new one is built; after a close the same one starts again.
   */
  private setRestartHubTimer(after: 'failedStart' | 'closed'): void {
    this.clearRestartTimer();
    const delay = after === 'failedStart' ? ROVER_FAILED_START_RESTART_MS : ROVER_CLOSED_RESTART_MS;
    this.hubRestartTimer = setTimeout(() => {
      this.hubRestartTimer = undefined;
      if (after === 'failedStart') {
        const failed = this.hubConnection;
        this.hubConnection = undefined;
        failed?.stop().catch(() => undefined);
      }
      void this.startAspCoreSignalrHub();
    }, delay);
  }

  private clearRestartTimer(): void {
    if (this.hubRestartTimer !== undefined) clearTimeout(this.hubRestartTimer);
    this.hubRestartTimer = undefined;
  }

  private inPrivateChat(): boolean {
    return this.user.currentPage === PRIVATE_CHAT_PAGE;
  }

  private call(method: string, ...args: unknown[]): void {
    const connection = this.hubConnection;
    if (this.user.connectedRover && connection) sendQuietly(connection, method, args);
  }

  private quietly(shown: Promise<unknown>): void {
    shown.catch(() => undefined);
  }
}
