import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { readNumber } from '../../core/basic/basic-data';
import { GroupMessagesDataEvent } from '../../core/hubs/hub-events';
import { reRequestAfterConnect } from '../../core/hubs/hub-events';
import { HubService } from '../../core/hubs/hub.service';
import { UserService } from '../../core/state/user.service';
import { CatchUp } from './catch-up';
import { GroupMessage, GroupMessagePayload, PhotoSize } from './group-message';
import { relabel } from './message-labels';
import { classifyIncoming, mergeOlderPage, serverOffset } from './message-road';
import { asPayload, intOf } from './payload-keys';
import { recordContext } from './record-context';

export const TYPING_MS = 5000;
/** An own message whose echo has not come within this time is shown as not sent; a later echo still confirms it. */
export const SEND_LIMIT_MS = 10_000;
/** A page of messages that has not come within this time stops its spinner and is offered again. */
export const LIST_ANSWER_LIMIT_MS = 15_000;

/** For the message list: redraw, and follow to the end (always with force, else when near it). */
export interface ListRenderEvent {
  scroll?: boolean;
  force?: boolean;
}

/** For the message cards: redraw one now, or with the next refresh. */
export type CoverRenderEvent = { messageId: number } | { markMessageId: number };

type AddedMessage = Extract<GroupMessagesDataEvent, { addGroupMessage: true }>;

/** A send of an own copy: what is sent again under the same client id, and its time limit. */
interface Outgoing {
  chatId: number;
  payload: GroupMessagePayload;
  attempt: number;
  timer?: ReturnType<typeof setTimeout>;
}

/** A request for a page of messages; the server answers them in order, without naming the chat. */
interface PageRequest {
  chatId: number;
  catchUp: boolean;
}

/**
 * The messages of the chat open on the messages page: pages of history merged in
 * front, the user's own copies confirmed by their echo, other members' messages
 * appended, and the display labels kept right around every change.
 */
@Injectable({ providedIn: 'root' })
export class GMessagesDataService {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly hub = inject(HubService);
  private readonly translate = inject(TranslateService);

  readonly groupMessages: GroupMessage[] = [];
  /** The older page being received, oldest first. */
  tempGroupMessages: GroupMessage[] = [];
  moreGroupMessages = false;
  noGroupMessages = false;
  loadingMoreGroupMessages = false;
  currentGroupChatId = 0;
  typing = false;
  typingNickname = '';
  /** The open chat's first page has not come within the time limit: the page offers to ask again. */
  answerOverdue = false;

  private typingTimer?: ReturnType<typeof setTimeout>;
  /** The chat's page is shown: a reconnect opens the chat again on the server. */
  private chatShown = false;
  private catchUp?: CatchUp;
  /** Messages taken out of this chat's list here: an overlapping page does not bring them back. */
  private readonly removedIds = new Set<number>();
  private readonly outgoing = new Map<GroupMessage, Outgoing>();
  /** Page requests on this connection whose end has not come, oldest first. */
  private readonly requests: PageRequest[] = [];
  private answerTimer?: ReturnType<typeof setTimeout>;

  private readonly listRenderSource = new Subject<ListRenderEvent>();
  private readonly coverRenderSource = new Subject<CoverRenderEvent>();
  readonly gmListRenderReceived$: Observable<ListRenderEvent> = this.listRenderSource.asObservable();
  readonly gmCoverRenderReceived$: Observable<CoverRenderEvent> = this.coverRenderSource.asObservable();

  constructor() {
    this.hub.groupMessagesDataReceived$.subscribe((event) => this.onMessagesEvent(event));
    this.hub.connected$.subscribe(() => this.onReconnected());
  }

  LoadGroupMessages(chatId: number): void {
    this.currentGroupChatId = chatId;
    this.groupMessages.length = 0;
    this.tempGroupMessages = [];
    this.removedIds.clear();
    this.forgetOutgoing();
    this.catchUp = undefined;
    this.moreGroupMessages = false;
    this.noGroupMessages = false;
    this.loadingMoreGroupMessages = false;
    this.answerOverdue = false;
    this.stopTyping();
    this.chatShown = true;
    this.user.currentPage = 'm';
    this.user.expectingPage = `m${chatId}`;
    this.requestPage(chatId, 0);
  }

  LoadGroupMessagesMore(chatId: number): void {
    // A request made now would be dropped (disconnected) or mixed up with the catch-up's pages.
    if (!this.user.connected || this.catchUp) return;
    this.currentGroupChatId = chatId;
    this.tempGroupMessages = [];
    this.moreGroupMessages = false;
    this.loadingMoreGroupMessages = true;
    this.requestPage(chatId, serverOffset(this.groupMessages));
  }

  SendNewGroupMessage(chatId: number, payload: GroupMessagePayload, size?: PhotoSize): void {
    const copy = GroupMessage.localCopy(this.context(), { nickname: this.user.nickname, avatarUrl: this.ownAvatar() }, payload, size);
    this.append(copy, (neighbour) => this.RenderMessage(neighbour.MessageId));
    this.listRenderSource.next({ scroll: true, force: true });
    this.dispatch(copy, { chatId, payload, attempt: 0 });
  }

  /** Sends a copy that was not sent again, under the same client id: the server drops a second one. */
  ResendGroupMessage(copy: GroupMessage): void {
    const outgoing = this.outgoing.get(copy);
    if (!outgoing || !copy.unconfirmed) return;
    this.dispatch(copy, outgoing);
    this.RenderMessage(copy.MessageId);
  }

  /** Takes a copy that was not sent off the list. */
  DiscardGroupMessage(copy: GroupMessage): void {
    const index = this.groupMessages.indexOf(copy);
    if (!copy.unconfirmed || index === -1) return;
    clearTimeout(this.outgoing.get(copy)?.timer);
    this.outgoing.delete(copy);
    this.removeAt(index);
  }

  /** The first page again, after its answer did not come. */
  RetryGroupMessages(): void {
    if (this.currentGroupChatId) this.LoadGroupMessages(this.currentGroupChatId);
  }

  SendGroupMessageTypingStatus(chatId: number): void {
    this.hub.SendGroupMessageTypingStatus(chatId);
  }

  SetMyVote(messageId: number, voted: boolean, agree: boolean): void {
    this.hub.SetMyVote(messageId, voted, agree);
  }

  /** Deletes the message for everybody. */
  DeleteGMessage(messageId: number): void {
    this.hub.DeleteGroupMessage(messageId);
    this.removeMessage(messageId);
  }

  /** Blocking and reporting a message are the same request. */
  ReportGroupMessage(messageId: number): void {
    this.hub.ReportGroupMessage(messageId);
    this.removeMessage(messageId);
  }

  SetGroupChatPushNotification(chatId: number, enabled: boolean): void {
    this.hub.SetGroupChatPushNotification(chatId, enabled);
  }

  SetWidgetAvatarReceiving(chatId: number, enabled: boolean): void {
    this.hub.SetGroupChatWidgetAvatarsReceiving(chatId, enabled);
  }

  /** The user has left the chat's page. */
  LeaveGroupChat(chatId: number): void {
    this.ChatPageClosed();
    this.hub.CloseOpenedGroupChat(chatId);
  }

  /** The chat's page is gone (also when the chat itself was left): a reconnect does not open it again. */
  ChatPageClosed(): void {
    this.chatShown = false;
    this.catchUp = undefined;
    this.stopAnswerTimer();
  }

  ScrollBottom(force?: boolean): void {
    this.listRenderSource.next(force ? { scroll: true, force: true } : { scroll: true });
  }

  RenderMessage(messageId: number): void {
    this.coverRenderSource.next({ messageId });
  }

  MarkToRenderMessage(messageId: number): void {
    this.coverRenderSource.next({ markMessageId: messageId });
  }

  private onMessagesEvent(event: GroupMessagesDataEvent): void {
    if ('addGroupMessage' in event) this.takeMessage(event);
    else if ('groupMessagesLoaded' in event) this.pageEnded(() => this.pageLoaded(event.more));
    else if ('noGroupMessages' in event) this.pageEnded(() => this.chatIsEmpty());
    else if ('typing' in event) this.someoneTypes(readNumber(event.groupChatId), event.nickname);
  }

  /**
   * The end of a page names no chat: it answers the oldest request still open. One that
   * asked about a chat opened before this one is dropped; so is the end of a catch-up
   * that was given up.
   */
  private pageEnded(take: () => void): void {
    const request = this.requests.shift();
    if (request && request.chatId !== this.currentGroupChatId) return;
    if (request?.catchUp && !this.catchUp) {
      this.tempGroupMessages = [];
      return;
    }
    if (!this.requests.some((open) => open.chatId === this.currentGroupChatId)) this.stopAnswerTimer();
    this.answerOverdue = false;
    take();
  }

  private takeMessage(event: AddedMessage): void {
    const chatId = readNumber(event.groupChatId);
    const payload = asPayload(event.message);
    if (chatId !== this.currentGroupChatId) {
      // Late news of a chat that is no longer open: its last-message line is all it changes.
      if (!event.history) this.broadcast(chatId, new GroupMessage(this.context(), payload));
      return;
    }
    const id = intOf(payload, 'i');
    if (event.history) {
      this.takeHistoryMessage(payload, id);
      return;
    }
    const incoming = classifyIncoming(this.groupMessages, id, readNumber(event.randomId));
    if (incoming.kind === 'drop') return;
    const message = new GroupMessage(this.context(), payload);
    if (incoming.kind === 'echo') {
      this.confirm(incoming.copy, message);
    } else {
      if (message.PhotoAttached) this.cachePhoto(message);
      this.stopTyping();
      this.append(message, (neighbour) => this.MarkToRenderMessage(neighbour.MessageId));
      this.listRenderSource.next({ scroll: true });
    }
    this.broadcast(chatId, message);
  }

  private takeHistoryMessage(payload: ReturnType<typeof asPayload>, id: number): void {
    const known = id !== 0 && (this.removedIds.has(id) || this.groupMessages.some((message) => message.MessageId === id));
    this.catchUp?.take(known);
    if (known) return;
    // pages come newest first
    this.tempGroupMessages.unshift(new GroupMessage(this.context(), payload));
  }

  private pageLoaded(more: unknown): void {
    if (this.catchUp) {
      this.catchUpPageLoaded(more === 1);
      return;
    }
    const page = this.tempGroupMessages;
    if (page.length > 0) {
      const merged = mergeOlderPage(this.groupMessages, page);
      const hadMessages = this.groupMessages.length > 0;
      this.groupMessages.splice(0, this.groupMessages.length, ...merged);
      // the page's own cards are new; the first message that was shown may change its labels
      const changed = relabel(this.groupMessages, 0, page.length);
      if (hadMessages) for (const message of changed) if (!page.includes(message)) this.MarkToRenderMessage(message.MessageId);
      for (const message of [...page].reverse()) if (message.PhotoAttached) this.cachePhoto(message);
      this.noGroupMessages = false;
    }
    this.moreGroupMessages = more === 1;
    this.loadingMoreGroupMessages = false;
    this.tempGroupMessages = [];
    this.listRenderSource.next({});
    this.user.expectingPage = '';
  }

  private chatIsEmpty(): void {
    this.catchUp = undefined;
    this.tempGroupMessages = [];
    if (this.groupMessages.length === 0) this.noGroupMessages = true;
    this.loadingMoreGroupMessages = false;
    this.listRenderSource.next({});
    this.user.expectingPage = '';
  }

  private someoneTypes(chatId: number, nickname: unknown): void {
    if (chatId !== this.currentGroupChatId) return;
    this.typing = true;
    this.typingNickname = typeof nickname === 'string' ? nickname : '';
    if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      this.typing = false;
      this.apps.TickApp(true);
    }, TYPING_MS);
    this.apps.TickApp(true);
  }

  private stopTyping(): void {
    if (this.typingTimer !== undefined) clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
    if (this.typing) {
      this.typing = false;
      this.apps.TickApp(true);
    }
  }

  /**
   * The connection is new, so the server no longer has the chat open: it is opened
   * again, and the newest pages are read until they meet the messages shown; what is
   * new among them joins after those. An older page asked for on the lost connection
   * never comes: its spinner stops and the "more" button is back.
   */
  private onReconnected(): void {
    // Requests of the lost connection are never answered; the hub client may have asked again itself.
    this.requests.length = 0;
    const again = reRequestAfterConnect(this.user.expectingPage);
    if (again?.method === 'LoadGroupMessages') this.requests.push({ chatId: readNumber(again.args[0]), catchUp: false });
    const chatId = this.currentGroupChatId;
    if (!this.chatShown || !chatId) return;
    if (this.loadingMoreGroupMessages) {
      this.loadingMoreGroupMessages = false;
      this.moreGroupMessages = true;
      this.listRenderSource.next({});
    }
    this.tempGroupMessages = [];
    // Still waiting for the first page: the hub client asks for it again by itself.
    if (this.user.expectingPage === `m${chatId}`) return;
    this.catchUp = new CatchUp(this.groupMessages.length);
    this.requestPage(chatId, 0, true);
  }

  private catchUpPageLoaded(more: boolean): void {
    const catchUp = this.catchUp!;
    const fresh = this.tempGroupMessages;
    this.tempGroupMessages = [];
    if (catchUp.pageEnded(fresh, more)) {
      this.requestPage(this.currentGroupChatId, catchUp.received, true);
      return;
    }
    this.catchUp = undefined;
    for (const [copy, server] of catchUp.claimOwnCopies(this.groupMessages)) this.confirm(copy, server);
    const { at, inserted } = catchUp.insertInto(this.groupMessages);
    if (inserted.length === 0) return;
    this.noGroupMessages = false;
    for (const changed of relabel(this.groupMessages, at - 1, at + inserted.length)) {
      if (!inserted.includes(changed)) this.MarkToRenderMessage(changed.MessageId);
    }
    for (const message of inserted) {
      if (message.PhotoAttached) this.cachePhoto(message);
      this.broadcast(this.currentGroupChatId, message);
    }
    this.listRenderSource.next({ scroll: true });
  }

  /** Appends with its labels; `neighbourChanged` hears of the listed message whose labels changed. */
  private append(message: GroupMessage, neighbourChanged: (neighbour: GroupMessage) => void): void {
    this.groupMessages.push(message);
    this.noGroupMessages = false;
    const last = this.groupMessages.length - 1;
    for (const changed of relabel(this.groupMessages, last - 1, last)) if (changed !== message) neighbourChanged(changed);
  }

  private removeMessage(messageId: number): void {
    const index = this.groupMessages.findIndex((message) => message.MessageId === messageId);
    if (index === -1) return;
    this.removedIds.add(messageId);
    this.removeAt(index);
  }

  private removeAt(index: number): void {
    this.groupMessages.splice(index, 1);
    for (const changed of relabel(this.groupMessages, index - 1, index)) this.MarkToRenderMessage(changed.MessageId);
    if (this.groupMessages.length === 0) this.noGroupMessages = true;
    this.listRenderSource.next({});
  }

  /** Shows the photo from the image cache once it is there; until then the card shows none. */
  private cachePhoto(message: GroupMessage): void {
    const address = message.AttachedPhotoUrl;
    if (!address) return;
    message.AttachedPhotoUrl = '';
    void this.apps.DownloadImageToCache(address).then(
      (cached) => {
        message.AttachedPhotoUrl = cached.webViewUri;
        message.AttachedPhotoNativeUri = cached.nativeUri;
        this.RenderMessage(message.MessageId);
      },
      () => {
        message.AttachedPhotoUrl = address;
        message.AttachedPhotoNativeUri = address;
        this.RenderMessage(message.MessageId);
      },
    );
  }

  /** The server's record of an own copy: the copy takes its id and time in place, and its send is over. */
  private confirm(copy: GroupMessage, server: GroupMessage): void {
    clearTimeout(this.outgoing.get(copy)?.timer);
    this.outgoing.delete(copy);
    copy.confirmWith(server);
    const index = this.groupMessages.indexOf(copy);
    for (const changed of relabel(this.groupMessages, index - 1, index + 1)) this.MarkToRenderMessage(changed.MessageId);
    if (copy.PhotoAttached) this.cachePhoto(copy);
    this.RenderMessage(copy.MessageId);
  }

  /**
   * Sends (again) and waits for the echo: an error, a lost connection or no echo within
   * the limit mark the copy as not sent; only its echo marks it as sent.
   */
  private dispatch(copy: GroupMessage, previous: Outgoing): void {
    clearTimeout(previous.timer);
    const outgoing: Outgoing = { chatId: previous.chatId, payload: previous.payload, attempt: previous.attempt + 1 };
    outgoing.timer = setTimeout(() => this.sendFailed(copy, outgoing.attempt), SEND_LIMIT_MS);
    this.outgoing.set(copy, outgoing);
    copy.SendFailed = false;
    this.hub.SendGroupMessage(outgoing.chatId, outgoing.payload).catch(() => this.sendFailed(copy, outgoing.attempt));
  }

  private sendFailed(copy: GroupMessage, attempt: number): void {
    const outgoing = this.outgoing.get(copy);
    // a later attempt runs, or the echo has come meanwhile
    if (outgoing?.attempt !== attempt || !copy.unconfirmed) return;
    clearTimeout(outgoing.timer);
    outgoing.timer = undefined;
    copy.SendFailed = true;
    this.RenderMessage(copy.MessageId);
    this.apps.TickApp(true);
  }

  private forgetOutgoing(): void {
    for (const { timer } of this.outgoing.values()) clearTimeout(timer);
    this.outgoing.clear();
  }

  /** Asks for a page and times its answer. */
  private requestPage(chatId: number, offset: number, catchUp = false): void {
    this.requests.push({ chatId, catchUp });
    this.hub.LoadGroupMessages(chatId, offset);
    if (catchUp) return;
    this.stopAnswerTimer();
    this.answerTimer = setTimeout(() => this.answerOverdueNow(), LIST_ANSWER_LIMIT_MS);
  }

  private stopAnswerTimer(): void {
    clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
  }

  /** No answer in time: an older page is offered again by the "more" button, a first page by the page. */
  private answerOverdueNow(): void {
    this.answerTimer = undefined;
    if (this.loadingMoreGroupMessages) {
      this.loadingMoreGroupMessages = false;
      this.moreGroupMessages = true;
    } else if (this.user.expectingPage === `m${this.currentGroupChatId}`) {
      this.answerOverdue = true;
    } else {
      return;
    }
    this.listRenderSource.next({});
    this.apps.TickApp(true);
  }

  private broadcast(groupChatId: number, message: GroupMessage): void {
    this.apps.BroadcastNewGroupMessageEvent({ groupChatId, message });
  }

  private context() {
    return recordContext(this.user, this.translate);
  }

  private ownAvatar(): string | undefined {
    return this.user.nicknameRoleGuid ? this.user.nicknameRoleImg : undefined;
  }
}
