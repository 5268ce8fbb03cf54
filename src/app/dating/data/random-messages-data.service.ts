import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { DialogsService } from '../../core/apps/dialogs.service';
import { RandomMessageEvent } from '../../core/hubs/hub-events';
import { PrivateChatClosedEvent, RoverHubService } from '../../core/hubs/rover-hub.service';
import { UserService } from '../../core/state/user.service';
import { RandomChat, RandomMessage, ownRandomMessage, receivedRandomMessage, systemRandomMessage } from './dating-records';

/** The partner's typing line lasts this long after the last signal. */
export const TYPING_MS = 5000;
/** With a partner above level 0, the catalogue is suggested after a message received at this count... */
export const SUGGESTION_AFTER_RECEIVED = 10;
/** ...or after an own message sent at this one. */
export const SUGGESTION_AFTER_SENT = 1;
/** The longest private message text, in UTF-16 units; the server refuses longer ones. */
export const PRIVATE_MESSAGE_TEXT_LIMIT = 2000;
/** An own message the server has not taken within this time is shown as not sent; a later answer still confirms it. */
export const SEND_LIMIT_MS = 10_000;

export interface RandomMessagesRenderEvent {
  scroll: true;
  force?: true;
}

/** How the open private chat ended on the partner's side. */
export type PartnerGone = 'left' | 'banned';

/**
 * The messages of the private chat with the candidate, the partner's typing line,
 * and the calls that send, type, leave and ban. Created with the first speed-dating
 * screen, it then listens to the hub for the rest of the app's run.
 */
@Injectable({ providedIn: 'root' })
export class RandomMessagesDataService {
  private readonly rover = inject(RoverHubService);
  private readonly apps = inject(AppsService);
  private readonly user = inject(UserService);
  private readonly dialogs = inject(DialogsService);

  rmessages: RandomMessage[] = [];
  rchatId = 0;
  rchat?: RandomChat;
  typing = false;
  /** Set when the partner of the open chat left or banned: nothing more can reach them. */
  partnerGone?: PartnerGone;
  /**
   * Received messages carry no chat id: they are kept only while a private chat is
   * open, so none of them turns up in the next chat.
   */
  chatOpen = false;

  private typingTimer?: ReturnType<typeof setTimeout>;
  /** The time limits of own messages on their way, by message id; each send has a number of its own. */
  private readonly sending = new Map<number, { attempt: number; timer: ReturnType<typeof setTimeout> }>();
  private attempts = 0;
  private readonly render = new Subject<RandomMessagesRenderEvent>();
  readonly rmListRenderReceived$: Observable<RandomMessagesRenderEvent> = this.render.asObservable();

  constructor() {
    this.rover.randomMessageReceived$.subscribe((event) => this.onEvent(event));
    this.rover.privateChatClosed$.subscribe((event) => this.onClosed(event));
  }

  /** A private chat with this partner opens: it starts empty, with no typing line. */
  OpenRandomChat(partner: RandomChat): void {
    this.rchat = partner;
    this.rchatId = partner.RandomChatId;
    this.rmessages = [];
    this.partnerGone = undefined;
    this.stopTyping();
    this.forgetSending();
    this.chatOpen = true;
  }

  ScrollBottom(force?: boolean): void {
    this.render.next(force ? { scroll: true, force: true } : { scroll: true });
  }

  SendTypingStatus(): void {
    this.rover.SendRandomMessageTypingStatus(this.rchatId);
  }

  LeaveRandomChat(): void {
    this.rmessages = [];
    this.chatOpen = false;
    this.stopTyping();
    this.forgetSending();
    this.rover.LeaveRandomChat(this.rchatId);
  }

  BanRandomChat(): void {
    this.rmessages = [];
    this.rover.BanRandomChat(this.rchatId);
  }

  /**
   * Shows the trimmed text as the user's own message and sends it. Answers whether
   * it went out: without a connection the user is told and nothing is shown, a text
   * over the limit is refused with how much too long it is, and after the partner
   * left nothing is sent at all. The copy is pending until the server has it.
   */
  SendNewRandomMessage(text: string): boolean {
    const trimmed = text.trim();
    if (!trimmed || this.partnerGone) return false;
    if (trimmed.length > PRIVATE_MESSAGE_TEXT_LIMIT) {
      const count = trimmed.length - PRIVATE_MESSAGE_TEXT_LIMIT;
      void this.dialogs.ShowError('ERR.ERR2', { value: this.dialogs.text('ERR.MESSAGE'), count }).catch(() => undefined);
      return false;
    }
    if (!this.connected()) return false;
    const message: RandomMessage = { ...ownRandomMessage(trimmed), SendState: 'pending' };
    if (this.suggests() && this.rmessages.length === SUGGESTION_AFTER_SENT) this.pushMessageWithSystemMessage(message);
    else this.rmessages.push(message);
    this.ScrollBottom(true);
    this.dispatch(message.MessageId, trimmed);
    return true;
  }

  /** Sends an own message that was not sent again, under the same id: the server drops a second one. */
  ResendRandomMessage(message: RandomMessage): void {
    if (message.SendState !== 'failed' || !this.rmessages.includes(message) || this.partnerGone || !this.connected()) return;
    this.setSendState(message.MessageId, 'pending');
    this.dispatch(message.MessageId, message.Text);
  }

  pushMessageWithSystemMessage(message: RandomMessage): void {
    this.rmessages.push(message, systemRandomMessage());
  }

  private onEvent(event: RandomMessageEvent): void {
    if (!this.chatOpen) return;
    if ('addMessage' in event) this.onMessage(event.message);
    else if (event.rchatId === this.rchatId) this.startTyping();
    else return;
    this.apps.TickApp(true);
  }

  private onMessage(payload: unknown): void {
    const message = receivedRandomMessage(payload);
    const listed = this.rmessages.find((m) => m.MessageId === message.MessageId);
    if (listed) {
      // the server's copy of an own message: it has arrived
      if (listed.MyMessage) this.sent(listed.MessageId);
      return;
    }
    this.stopTyping();
    if (this.suggests() && this.rmessages.length === SUGGESTION_AFTER_RECEIVED) this.pushMessageWithSystemMessage(message);
    else this.rmessages.push(message);
    this.ScrollBottom();
  }

  private onClosed({ banned, rchatId }: PrivateChatClosedEvent): void {
    // The parameter should name the chat; one that names another chat changes nothing.
    if (!this.chatOpen || (typeof rchatId === 'number' && rchatId !== this.rchatId)) return;
    this.partnerGone = banned ? 'banned' : 'left';
    this.stopTyping();
    this.apps.TickApp(true);
  }

  /** The send is over when the server completes it or echoes the message; an error or no answer in time fails it. */
  private dispatch(id: number, text: string): void {
    clearTimeout(this.sending.get(id)?.timer);
    const attempt = ++this.attempts;
    const timer = setTimeout(() => this.failed(id, attempt), SEND_LIMIT_MS);
    this.sending.set(id, { attempt, timer });
    this.rover.SendRandomMessage(this.rchatId, text, id).then(
      () => this.sent(id),
      () => this.failed(id, attempt),
    );
  }

  private sent(id: number): void {
    clearTimeout(this.sending.get(id)?.timer);
    this.sending.delete(id);
    this.setSendState(id, undefined);
  }

  private failed(id: number, attempt: number): void {
    const sending = this.sending.get(id);
    if (sending?.attempt !== attempt) return; // answered meanwhile, or sent again
    clearTimeout(sending.timer);
    this.sending.delete(id);
    this.setSendState(id, 'failed');
  }

  /** A new record, so that its bubble is drawn again. */
  private setSendState(id: number, state: RandomMessage['SendState']): void {
    const index = this.rmessages.findIndex((m) => m.MessageId === id && m.MyMessage);
    const message = this.rmessages[index];
    if (!message || message.SendState === state) return;
    const changed: RandomMessage = { ...message };
    if (state) changed.SendState = state;
    else delete changed.SendState;
    this.rmessages[index] = changed;
    this.ScrollBottom();
    this.apps.TickApp(true);
  }

  private forgetSending(): void {
    for (const { timer } of this.sending.values()) clearTimeout(timer);
    this.sending.clear();
  }

  private connected(): boolean {
    if (this.user.connectedRover) return true;
    void this.apps.HandleNoConnection('ERR.NOCONNECTION.MESSAGE').catch(() => undefined);
    return false;
  }

  private suggests(): boolean {
    return (this.rchat?.PartnerLevel ?? 0) > 0;
  }

  private startTyping(): void {
    this.typing = true;
    clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      this.typing = false;
      this.apps.TickApp(true);
    }, TYPING_MS);
  }

  private stopTyping(): void {
    this.typing = false;
    clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
  }
}
