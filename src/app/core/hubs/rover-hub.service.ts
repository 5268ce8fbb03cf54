import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppEventsService } from '../apps/app-events.service';
import { DialogsService } from '../apps/dialogs.service';
import { DatingSearchSettings } from '../state/models';
import { UserService } from '../state/user.service';
import { invokeAnswered } from './hub-answer';
import { HubConnectionFactory, HubLink, sendQuietly } from './hub-connection-factory';
import { HubClientFields, HubLifecycle } from './hub-lifecycle';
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
export class RoverHubService implements HubClientFields {
  private readonly user = inject(UserService);
  private readonly events = inject(AppEventsService);
  private readonly dialogs = inject(DialogsService);
  private readonly factory = inject(HubConnectionFactory);

  // Kept by the connection cycle below (see HubClientFields).
  hubConnection?: HubLink;
  hubRestartTimer?: ReturnType<typeof setTimeout>;
  sentPushToken = '';

  /** Start, stop, restarts and push token: a new connection 10 s after a failed start, the same one 2 s after a close. */
  private readonly lifecycle = new HubLifecycle(this, this.user, this.events, {
    connectedFlag: 'connectedRover',
    failedStartRestartMs: ROVER_FAILED_START_RESTART_MS,
    closedRestartMs: ROVER_CLOSED_RESTART_MS,
    reuseClosedConnection: true,
    build: () => this.initializeAspCoreHubConnection(),
    connected: () => this.connectedWith(),
    pushTokenArguments: () => [this.user.platform, this.user.currentCountry],
  });

  private readonly sources: Sources = { randomChatReceived: new Subject(), randomMessageReceived: new Subject() };
  readonly randomChatReceived$ = this.sources.randomChatReceived.asObservable() as Observable<SpeedDatingStreams['randomChatReceived']>;
  readonly randomMessageReceived$ = this.sources.randomMessageReceived.asObservable() as Observable<
    SpeedDatingStreams['randomMessageReceived']
  >;
  private readonly privateChatClosed = new Subject<PrivateChatClosedEvent>();
  /** The partner banned the user or left the private chat; the parameter is as the server sent it. */
  readonly privateChatClosed$: Observable<PrivateChatClosedEvent> = this.privateChatClosed.asObservable();

  /** Connects with the address as held now; run on each `startHub$` event and by the restart timers. */
  startAspCoreSignalrHub(): Promise<void> {
    return this.lifecycle.start();
  }

  /** Closes the connection; no restart follows, whatever phase the hub was in. */
  stopAspCoreHub(): Promise<void> {
    return this.lifecycle.stop();
  }

  /** Sends the push token with the platform and country; only a completed call counts as sent. */
  setAspCorePushToken(): void {
    this.lifecycle.sendPushToken();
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

  /**
   * Invoked, not sent blind: settles once the server has completed the call, and fails
   * when the hub is down, the server refuses it or the connection goes first.
   */
  SendRandomMessage(privateChatId: number, text: string, clientMessageId: number): Promise<void> {
    const args = [privateChatId, text, clientMessageId];
    return invokeAnswered(this.hubConnection, () => this.user.connectedRover, 'SendPrivateMessage', args).then(() => undefined);
  }

  SendRandomMessageTypingStatus(privateChatId: number): void {
    this.call('SendPrivateMessageTypingStatus', privateChatId);
  }

  private async initializeAspCoreHubConnection(): Promise<HubLink> {
    const u = this.user;
    // The address as held now: the community hub's probe may have switched it.
    const connection = await this.factory.build(speedDatingHubAddress(u.hubUrl, u.deviceId, u.currentLanguage));
    const live = () => this.lifecycle.holds(connection);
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

  /** What a connect asks for: an interrupted search resumes, and a new push token goes out. */
  private connectedWith(): void {
    this.sources.randomChatReceived.next({ restoreSearching: true });
    this.lifecycle.sendNewPushToken();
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
