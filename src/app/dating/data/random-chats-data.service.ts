/*
 * Keeps at most one candidate and its status, changed from two sides. Hub events bring in a
 * candidate or move the status of the held one, and then ask for a screen update; the screens'
 * calls go out to the hub, and loading, skipping or leaving also drops the candidate. An event
 * that names another id is ignored, so a late answer about a dropped candidate cannot touch its
 * successor.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { RandomChatEvent } from '../../core/hubs/hub-events';
import { RoverHubService } from '../../core/hubs/rover-hub.service';
import { DatingSearchSettings } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { RandomChat, RandomChatStatus, randomChatFromPayload } from './dating-records';

const PRIVATE_CHAT_PAGE = 'randomChat';

/**
 * The candidate of the speed-dating search and its status. Created with the first
 * speed-dating screen, it then listens to the hub for the rest of the app's run.
 */
@Injectable({ providedIn: 'root' })
export class RandomChatsDataService {
  private readonly rover = inject(RoverHubService);
  private readonly apps = inject(AppsService);
  private readonly user = inject(UserService);

  currentStatus: RandomChatStatus = '';
  rchat?: RandomChat;

  private readonly connectionEstablished = new Subject<void>();
  /** Each time the speed-dating hub has connected or reconnected. */
  readonly connectionEstablishedEvent$: Observable<void> = this.connectionEstablished.asObservable();

  constructor() {
    this.rover.randomChatReceived$.subscribe((event) => this.onEvent(event));
  }

  GetExtraOnline(): void {
    this.rover.GetExtraOnline();
  }

  SetRandomChatPushNotification(enabled: boolean): void {
    this.rover.SetRandomChatPushNotification(enabled);
  }

  ExitRandomChat(): void {
    // Sent before clear(), which would turn the held id into 0.
    this.rover.ExitRandomChat(this.heldId());
    this.clear();
  }

  LoadRandomChat(settings: DatingSearchSettings): void {
    this.rover.LoadRandomChat(settings);
    this.clear();
  }

  LoadNextRandomChat(): void {
    this.rover.LoadNextRandomChat(this.heldId());
    this.clear();
  }

  /**
   * Keeps the candidate and its status: "requested" is set only when the hub reports it for this
   * id.
   */
  RequestRandomChat(): void {
    this.rover.RequestRandomChat(this.heldId());
  }

  private onEvent(event: RandomChatEvent): void {
    if ('restoreSearching' in event) {
      this.connectionEstablished.next();
      return;
    }
    // A new candidate replaces the held one without an id check and starts at "pending", even
    // after an approval.
    if ('addRandomChat' in event) {
      this.rchat = randomChatFromPayload(event.rchat, this.user.contentUserUrl);
      this.currentStatus = 'pending';
      this.apps.OpenSpeedDatingChatToast();
    } else if (this.holds(event.rchatId)) {
      if ('requested' in event) this.currentStatus = 'requested';
      else if ('rejected' in event) this.rejected();
      else this.currentStatus = 'approved';
    } else {
      // Returns before the tick, since nothing on the screen has changed.
      return;
    }
    this.apps.TickApp(true);
  }

  /** The private chat tells the user; only a rejection of the candidate held here concerns it. */
  private rejected(): void {
    this.currentStatus = 'rejected';
    // A failing alert is swallowed, so it neither undoes the status nor surfaces as an unhandled
    // rejection.
    if (this.user.currentPage === PRIVATE_CHAT_PAGE) this.apps.ShowPrivateChatRejected().catch(() => undefined);
  }

  /**
   * Strict comparison: with no candidate held nothing matches, not even 0, and the text "5" does
   * not match the number 5.
   */
  private holds(rchatId: unknown): boolean {
    return this.rchat !== undefined && this.rchat.RandomChatId === rchatId;
  }

  private heldId(): number {
    return this.rchat?.RandomChatId ?? 0;
  }

  private clear(): void {
    this.currentStatus = '';
    this.rchat = undefined;
  }
}
