import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppsService } from '../core/apps/apps.service';
import { RandomMessageEvent } from '../core/hubs/hub-events';
import { PrivateChatClosedEvent, RoverHubService } from '../core/hubs/rover-hub.service';
import { UserService } from '../core/state/user.service';
import { RandomChat, RandomMessage, ownRandomMessage, receivedRandomMessage, systemRandomMessage } from './dating-records';

/** The partner's typing line lasts this long after the last signal. */
export const TYPING_MS = 5000;
/** With a partner above level 0, the catalogue is suggested after a message received at this count... */
export const SUGGESTION_AFTER_RECEIVED = 10;
/** ...or after an own message sent at this one. */
export const SUGGESTION_AFTER_SENT = 1;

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
    this.rover.LeaveRandomChat(this.rchatId);
  }

  BanRandomChat(): void {
    this.rmessages = [];
    this.rover.BanRandomChat(this.rchatId);
  }

  /**
   * Shows the trimmed text as the user's own message and sends it. Answers whether
   * it went out: without a connection the user is told and nothing is shown, and
   * after the partner left nothing is sent at all.
   */
  SendNewRandomMessage(text: string): boolean {
    const trimmed = text.trim();
    if (!trimmed || this.partnerGone) return false;
    if (!this.user.connectedRover) {
      void this.apps.HandleNoConnection('ERR.NOCONNECTION.MESSAGE').catch(() => undefined);
      return false;
    }
    const message = ownRandomMessage(trimmed);
    if (this.suggests() && this.rmessages.length === SUGGESTION_AFTER_SENT) this.pushMessageWithSystemMessage(message);
    else this.rmessages.push(message);
    this.ScrollBottom(true);
    this.rover.SendRandomMessage(this.rchatId, trimmed, message.MessageId);
    return true;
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
    if (this.rmessages.some((m) => m.MessageId === message.MessageId)) return;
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
