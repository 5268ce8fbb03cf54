import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppEventsService } from '../apps/app-events.service';
import { PlatformGlueService } from '../apps/platform-glue.service';
import { PushService } from '../push/push.service';
import { UserService } from '../state/user.service';
import { AddressProbe } from './address-probe';
import { hasRealDeviceId } from './device-id';
import { HubConnectionFactory, HubLink, sendQuietly } from './hub-connection-factory';
import { COMMUNITY_EVENTS, CommunityStreams, eventObject, reRequestAfterConnect } from './hub-events';
import { communityHubAddress } from './hub-url';

/** A failed start or a closed connection is tried again this long after. */
export const HUB_RESTART_MS = 2000;

type Sources = { [K in keyof CommunityStreams]: Subject<CommunityStreams[K]> };

/**
 * The community hub client: one operation per server method, each server event
 * as a plain object on its stream, kept connected by its own restart timer.
 * Calls made while disconnected are dropped.
 */
@Injectable({ providedIn: 'root' })
export class HubService {
  private readonly user = inject(UserService);
  private readonly events = inject(AppEventsService);
  private readonly glue = inject(PlatformGlueService);
  private readonly factory = inject(HubConnectionFactory);
  private readonly probe = inject(AddressProbe);
  private readonly push = inject(PushService);

  hubConnection?: HubLink;
  hubRestartTimer?: ReturnType<typeof setTimeout>;
  /** The last push token that the server acknowledged. */
  sentPushToken = '';

  private readonly sources: Sources = {
    basicDataReceived: new Subject(),
    profileDataReceived: new Subject(),
    profilesDataReceived: new Subject(),
    hashtagsDataReceived: new Subject(),
    proposalsDataReceived: new Subject(),
    likoItemsDataReceived: new Subject(),
    groupChatsDataReceived: new Subject(),
    groupMessagesDataReceived: new Subject(),
  };
  readonly basicDataReceived$ = this.stream('basicDataReceived');
  readonly profileDataReceived$ = this.stream('profileDataReceived');
  readonly profilesDataReceived$ = this.stream('profilesDataReceived');
  readonly hashtagsDataReceived$ = this.stream('hashtagsDataReceived');
  readonly proposalsDataReceived$ = this.stream('proposalsDataReceived');
  readonly likoItemsDataReceived$ = this.stream('likoItemsDataReceived');
  readonly groupChatsDataReceived$ = this.stream('groupChatsDataReceived');
  readonly groupMessagesDataReceived$ = this.stream('groupMessagesDataReceived');
  private readonly connectedSource = new Subject<void>();
  /** After each connect: the server knows nothing of what the previous connection had open. */
  readonly connected$: Observable<void> = this.connectedSource.asObservable();

  /** Bumped by every stop: a start begun before it ends without effect. */
  private cycle = 0;
  private starting = false;

  constructor() {
    this.events.startHub$.subscribe(() => void this.startSignalrHub());
    this.events.stopHub$.subscribe(() => void this.stopHub());
    this.events.pushInitialized$.subscribe(() => this.setPushToken());
  }

  async startSignalrHub(): Promise<void> {
    // Under the placeholder id the app stays off the server; start-up starts again once the id is known.
    if (!hasRealDeviceId(this.user)) return;
    // A second start while one runs or the hub is up would leave a connection nobody holds.
    if (this.starting || this.user.connected) return;
    this.clearRestartTimer();
    const cycle = this.cycle;
    this.starting = true;
    try {
      await this.probe.CheckAndChooseValidHubUrl(this.user.serverDomain);
      if (cycle !== this.cycle) return;
      const connection = this.hubConnection ?? (await this.initializeHubConnection());
      if (cycle !== this.cycle) return;
      this.hubConnection = connection;
      await connection.start();
      if (cycle !== this.cycle) {
        // Stopped while starting: the stop has already let go of this connection.
        connection.stop().catch(() => undefined);
        return;
      }
      this.connectedWith(connection);
    } catch {
      if (cycle !== this.cycle) return;
      this.user.connected = false;
      this.setRestartHubTimer();
    } finally {
      if (cycle === this.cycle) this.starting = false;
    }
  }

  /** Closes the connection; no restart follows, whatever phase the hub was in. */
  async stopHub(): Promise<void> {
    this.cycle++;
    this.starting = false;
    this.user.connected = false;
    this.clearRestartTimer();
    const connection = this.hubConnection;
    // Let go first, so that the close handler sees a connection nobody holds and schedules nothing.
    this.hubConnection = undefined;
    if (connection) await connection.stop().catch(() => undefined);
    this.events.TickApp(true);
  }

  /** Sends the push token; only a completed call counts as sent. */
  setPushToken(): void {
    const token = this.user.pushToken;
    const connection = this.hubConnection;
    if (!this.user.connected || !connection || !token) return;
    connection.invoke('SetPushToken', token, this.user.platform).then(
      () => (this.sentPushToken = token),
      () => undefined, // sent again after the next connect
    );
  }

  // Server methods, in the order of the protocol's table.

  SetGroupChatsPushNotification(enabled: boolean): void {
    this.call('SetGroupChatsPushNotification', enabled);
  }

  SetLikoItemsPushNotification(enabled: boolean): void {
    this.call('SetLikoItemsPushNotification', enabled);
  }

  GetAdRemovalBunus(): void {
    this.call('GetAdRemovalBunus');
  }

  GetGirlAdRemoval(): void {
    this.call('GetGirlAdRemoval');
  }

  SendProfile(profile: object): void {
    this.call('SendProfile', profile);
  }

  SendVerificationPhoto(photoGuid: string): void {
    this.call('SendVerificationPhoto', photoGuid);
  }

  LoadProfile(profileId: number): void {
    this.call('LoadProfile', profileId);
  }

  BlockProfile(profileId: number): void {
    this.call('BlockProfile', profileId);
  }

  ReportProfile(profileId: number): void {
    this.call('ReportProfile', profileId, 0);
  }

  LoadGroupChats(query: object, offset: number): void {
    this.call('LoadGroupChats', query, offset);
  }

  LoadProfiles(query: object, offset: number): void {
    this.call('LoadProfiles', query, offset);
  }

  LoadHashtags(key: string): void {
    this.call('LoadHashtags', key);
  }

  LoadProposals(query: object, offset: number): void {
    this.call('LoadProposals', query, offset);
  }

  SendGroupChat(chat: object): void {
    this.call('SendGroupChat', chat);
  }

  EditGroupChat(groupChatId: number, chat: object): void {
    this.call('EditGroupChat', groupChatId, chat);
  }

  SetGroupChatPushNotification(groupChatId: number, enabled: boolean): void {
    this.call('SetGroupChatPushNotification', groupChatId, enabled);
  }

  SetGroupChatWidgetAvatarsReceiving(groupChatId: number, enabled: boolean): void {
    this.call('SetGroupChatWidgetAvatarsReceiving', groupChatId, enabled);
  }

  CloseOpenedGroupChat(groupChatId: number): void {
    this.call('CloseOpenedGroupChat', groupChatId);
  }

  DisconnectGroupChat(groupChatId: number): void {
    this.call('DisconnectGroupChat', groupChatId);
  }

  DeleteGroupChat(groupChatId: number): void {
    this.call('DeleteGroupChat', groupChatId);
  }

  ReportGroupChat(groupChatId: number): void {
    this.call('ReportGroupChat', groupChatId, 0);
  }

  SendProposal(groupChatId: number, proposal: object): void {
    this.call('SendProposal', groupChatId, proposal);
  }

  ApproveProposal(proposalId: number): void {
    this.call('ApproveProposal', proposalId);
  }

  RejectProposal(proposalId: number): void {
    this.call('RejectProposal', proposalId);
  }

  ReportProposal(proposalId: number, explanation: string): void {
    this.call('ReportProposal', proposalId, explanation);
  }

  /** One argument: the offset travels inside the query. */
  LoadLikoItems(query: object): void {
    this.call('LoadLikoItems', query);
  }

  SendSympathy(profileId: number): void {
    this.call('SendSympathy', profileId, {});
  }

  DeleteSympathy(likeId: number): void {
    this.call('DeleteSympathy', likeId);
  }

  LoadGroupMessages(groupChatId: number, offset: number): void {
    this.call('LoadGroupMessages', groupChatId, offset);
  }

  SendGroupMessage(groupChatId: number, message: object): void {
    this.call('SendGroupMessage', groupChatId, message);
  }

  SendGroupMessageTypingStatus(groupChatId: number): void {
    this.call('SendGroupMessageTypingStatus', groupChatId, this.user.nickname);
  }

  SetMyVote(messageId: number, voted: boolean, agree: boolean): void {
    this.call('SetMyVote', messageId, voted, agree);
  }

  DeleteGroupMessage(messageId: number): void {
    this.call('DeleteGroupMessage', messageId);
  }

  ReportGroupMessage(messageId: number): void {
    this.call('ReportGroupMessage', messageId, 0);
  }

  /**
   * Asks the server to forget this device, and waits for its answer: leaving the
   * community must not go on believing it was sent. False when the hub is not
   * connected or the server did not complete the call.
   */
  async RevokeDeviceId(): Promise<boolean> {
    const connection = this.hubConnection;
    if (!this.user.connected || !connection) return false;
    try {
      await connection.invoke('RevokeDeviceId');
      return true;
    } catch {
      return false;
    }
  }

  private async initializeHubConnection(): Promise<HubLink> {
    const u = this.user;
    const connection = await this.factory.build(communityHubAddress(u.hubUrl, u.deviceId, u.currentLanguage));
    connection.onclose(() => {
      if (connection !== this.hubConnection) return; // a connection let go by a stop or a restart
      this.user.connected = false;
      this.setRestartHubTimer();
      this.events.TickApp(true);
    });
    for (const [event, route] of Object.entries(COMMUNITY_EVENTS)) {
      const source = this.sources[route.stream] as Subject<unknown>;
      connection.on(event, (...args: unknown[]) => {
        if (connection === this.hubConnection) source.next(eventObject(route, args));
      });
    }
    return connection;
  }

  private connectedWith(connection: HubLink): void {
    this.user.connected = true;
    this.glue.SetAppIconBadge(0);
    const token = this.user.pushToken;
    if (!token) void this.push.CheckPushNotificationPermissionsAndGetToken();
    else if (token !== this.sentPushToken) this.setPushToken();
    const again = reRequestAfterConnect(this.user.expectingPage);
    if (again) sendQuietly(connection, again.method, again.args);
    this.connectedSource.next();
    this.events.TickApp(true);
  }

  /** After 2000 ms: forget the held connection and start again (probe, new connection). */
  private setRestartHubTimer(): void {
    this.clearRestartTimer();
    this.hubRestartTimer = setTimeout(() => {
      this.hubRestartTimer = undefined;
      this.hubConnection = undefined;
      void this.startSignalrHub();
    }, HUB_RESTART_MS);
  }

  private clearRestartTimer(): void {
    if (this.hubRestartTimer !== undefined) clearTimeout(this.hubRestartTimer);
    this.hubRestartTimer = undefined;
  }

  private call(method: string, ...args: unknown[]): void {
    const connection = this.hubConnection;
    if (this.user.connected && connection) sendQuietly(connection, method, args);
  }

  private stream<K extends keyof CommunityStreams>(name: K): Observable<CommunityStreams[K]> {
    return this.sources[name].asObservable() as Observable<CommunityStreams[K]>;
  }
}
