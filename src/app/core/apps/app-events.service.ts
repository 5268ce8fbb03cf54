import { ApplicationRef, Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { MainAction, NewGroupMessageEvent } from '../state/models';

/**
 * The app-wide event streams, their emitters and the screen refresh. It depends on
 * nothing of the app's, so every service can emit or redraw through it without
 * pulling in the app service and everything behind it.
 */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  private readonly appRef = inject(ApplicationRef);

  private readonly startHubSource = new Subject<void>();
  private readonly stopHubSource = new Subject<void>();
  private readonly pushInitializedSource = new Subject<void>();
  private readonly intallReferrerReceivedSource = new Subject<unknown>();
  private readonly unityAdEventReceivedSource = new Subject<string>();
  private readonly newGroupMessageReceivedSource = new Subject<NewGroupMessageEvent>();
  private readonly mainActionReceivedSource = new Subject<MainAction>();
  private readonly keyboardActionReceivedSource = new Subject<void>();

  readonly startHub$: Observable<void> = this.startHubSource.asObservable();
  readonly stopHub$: Observable<void> = this.stopHubSource.asObservable();
  readonly pushInitialized$: Observable<void> = this.pushInitializedSource.asObservable();
  readonly intallReferrerReceived$: Observable<unknown> = this.intallReferrerReceivedSource.asObservable();
  readonly unityAdEventReceived$: Observable<string> = this.unityAdEventReceivedSource.asObservable();
  readonly newGroupMessageReceived$: Observable<NewGroupMessageEvent> = this.newGroupMessageReceivedSource.asObservable();
  readonly mainActionReceived$: Observable<MainAction> = this.mainActionReceivedSource.asObservable();
  readonly keyboardActionReceived$: Observable<void> = this.keyboardActionReceivedSource.asObservable();

  private tickQueued = false;

  /**
   * Refreshes the screens after changes made outside screen events (hub callbacks,
   * platform listeners). Without zone.js a plain tick only checks views marked dirty,
   * and the store's fields are plain values, so the whole tree is checked instead.
   */
  TickApp(force?: boolean): void {
    if (!force || this.tickQueued) return;
    this.tickQueued = true;
    queueMicrotask(() => {
      this.tickQueued = false;
      for (const component of this.appRef.components) component.changeDetectorRef.detectChanges();
    });
  }

  StartConnection(): void {
    this.startHubSource.next();
  }

  stopHubs(): void {
    this.stopHubSource.next();
  }

  /** The push token is known: the hubs send it. */
  notifyPushInitialized(): void {
    this.pushInitializedSource.next();
  }

  notifyInstallReferrer(referrer: unknown): void {
    this.intallReferrerReceivedSource.next(referrer);
  }

  notifyAdPaid(query: string): void {
    this.unityAdEventReceivedSource.next(query);
  }

  notifyKeyboardOpened(): void {
    this.keyboardActionReceivedSource.next();
  }

  BroadcastNewGroupMessageEvent(event: NewGroupMessageEvent): void {
    this.newGroupMessageReceivedSource.next(event);
  }

  // Requests to the home screen

  HideFeedMenu(): void {
    this.emitMainAction({ hideMenu: true });
  }

  OpenChats(): void {
    this.emitMainAction({ chats: true });
  }

  OpenVotingModal(): void {
    this.emitMainAction({ voting: true });
  }

  OpenSpeedDating(): void {
    this.emitMainAction({ speeddating: true });
  }

  OpenSpeedDatingChatToast(): void {
    this.emitMainAction({ speedDatingChatReceived: true });
  }

  OpenSpeedDatingInvitationToast(): void {
    this.emitMainAction({ speedDatingInvitationReceived: true });
  }

  OpenUniversalEventToast(): void {
    this.emitMainAction({ universalEventReceived: true });
  }

  TryToAddProfile(): void {
    this.emitMainAction({ tryToAddProfile: true });
  }

  emitMainAction(action: MainAction): void {
    this.mainActionReceivedSource.next(action);
  }
}
