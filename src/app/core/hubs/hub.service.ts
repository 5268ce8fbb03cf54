import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppEventsService } from '../apps/app-events.service';
import { PlatformGlueService } from '../apps/platform-glue.service';
import { PushService } from '../push/push.service';
import { UserService } from '../state/user.service';
import { AddressProbe } from './address-probe';
import { invokeAnswered } from './hub-answer';
import { HubConnectionFactory, HubLink, sendQuietly } from './hub-connection-factory';
import { HubClientFields, HubLifecycle } from './hub-lifecycle';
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
export class HubService implements HubClientFields {
  private readonly user = inject(UserService);
  private readonly events = inject(AppEventsService);
  private readonly glue = inject(PlatformGlueService);
  private readonly factory = inject(HubConnectionFactory);
  private readonly probe = inject(AddressProbe);
  private readonly push = inject(PushService);

  // Kept by the connection cycle below (see HubClientFields).
  hubConnection?: HubLink;
  hubRestartTimer?: ReturnType<typeof setTimeout>;
  sentPushToken = '';

  /** Start, stop, restart and push token: after a failed start or a close, a new connection 2000 ms later. */
  private readonly lifecycle = new HubLifecycle(this, this.user, this.events, {
    connectedFlag: 'connected',
    failedStartRestartMs: HUB_RESTART_MS,
    closedRestartMs: HUB_RESTART_MS,
    reuseClosedConnection: false,
    beforeStart: () => this.probe.CheckAndChooseValidHubUrl(this.user.serverDomain),
    build: () => this.initializeHubConnection(),
    connected: (connection) => this.connectedWith(connection),
    pushTokenArguments: () => [this.user.platform],
  });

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

  /** Probes the address, then connects; run on each `startHub$` event and by the restart timer. */
  startSignalrHub(): Promise<void> {
    return this.lifecycle.start();
  }

  /** Closes the connection; no restart follows, whatever phase the hub was in. */
  stopHub(): Promise<void> {
    return this.lifecycle.stop();
  }

  /** Sends the push token with the platform; only a completed call counts as sent. */
  setPushToken(): void {
    this.lifecycle.sendPushToken();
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

  /** Waits for the server's completion; rejects with a `HubCallError` (see hub-answer.ts). */
  SendProfile(profile: object): Promise<void> {
    return invokeAnswered(this.hubConnection, () => this.user.connected, 'SendProfile', [profile]);
  }

  /** Waits for the server's completion; rejects with a `HubCallError`. */
  SendVerificationPhoto(photoGuid: string): Promise<void> {
    return invokeAnswered(this.hubConnection, () => this.user.connected, 'SendVerificationPhoto', [photoGuid]);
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

  /** Waits for the server's completion; a refused proposal rejects with a `HubCallError` "refused". */
  SendProposal(groupChatId: number, proposal: object): Promise<void> {
    return invokeAnswered(this.hubConnection, () => this.user.connected, 'SendProposal', [groupChatId, proposal]);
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

  /** Waits for the server's completion; a refused like rejects with a `HubCallError` "refused". */
  SendSympathy(profileId: number): Promise<void> {
    return invokeAnswered(this.hubConnection, () => this.user.connected, 'SendSympathy', [profileId, {}]);
  }

  DeleteSympathy(likeId: number): void {
    this.call('DeleteSympathy', likeId);
  }

  LoadGroupMessages(groupChatId: number, offset: number): void {
    this.call('LoadGroupMessages', groupChatId, offset);
  }

  /**
   * Invoked, not sent blind: settles once the server has completed the call, and fails
   * when the hub is down, the server refuses it or the connection goes first.
   */
  SendGroupMessage(groupChatId: number, message: object): Promise<void> {
    return invokeAnswered(this.hubConnection, () => this.user.connected, 'SendGroupMessage', [groupChatId, message]).then(() => undefined);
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
   * connected, or the server did not complete the call within the answer limit.
   */
  async RevokeDeviceId(): Promise<boolean> {
    try {
      await invokeAnswered(this.hubConnection, () => this.user.connected, 'RevokeDeviceId', []);
      return true;
    } catch {
      return false;
    }
  }

  private async initializeHubConnection(): Promise<HubLink> {
    const u = this.user;
    const connection = await this.factory.build(communityHubAddress(u.hubUrl, u.deviceId, u.currentLanguage));
    for (const [event, route] of Object.entries(COMMUNITY_EVENTS)) {
      const source = this.sources[route.stream] as Subject<unknown>;
      connection.on(event, (...args: unknown[]) => {
        if (this.lifecycle.holds(connection)) source.next(eventObject(route, args));
      });
    }
    return connection;
  }

  /** What a connect asks for: the badge cleared, the push token, and the list a screen waits for. */
  private connectedWith(connection: HubLink): void {
    this.glue.SetAppIconBadge(0);
    if (!this.lifecycle.sendNewPushToken()) void this.push.CheckPushNotificationPermissionsAndGetToken();
    const again = reRequestAfterConnect(this.user.expectingPage);
    if (again) sendQuietly(connection, again.method, again.args);
    this.connectedSource.next();
  }

  private call(method: string, ...args: unknown[]): void {
    const connection = this.hubConnection;
    if (this.user.connected && connection) sendQuietly(connection, method, args);
  }

  private stream<K extends keyof CommunityStreams>(name: K): Observable<CommunityStreams[K]> {
    return this.sources[name].asObservable() as Observable<CommunityStreams[K]>;
  }
}
