import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { filter } from 'rxjs';
import { AppsService } from '../apps/apps.service';
import { HubService } from '../hubs/hub.service';
import { BasicDataEvent } from '../hubs/hub-events';
import { RoverHubService } from '../hubs/rover-hub.service';
import { UserService } from '../state/user.service';
import { InitialData, UnreadCounts, ratingOfferedAgain, readNumber, userPictureAddress } from './basic-data';

/** A visit count from which the user counts as a regular. */
const REGULAR_VISITS = 7;
const REGULAR_USER = 'regular user';

/**
 * Writes the community hub's basic data into the store: the initial data after
 * each connect, the unread counts, the bonus chest's answer and an approved
 * proposal. Building it builds both hub clients, so they listen from the start.
 */
@Injectable({ providedIn: 'root' })
export class BasicService {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly hub = inject(HubService);
  private readonly rover = inject(RoverHubService);

  constructor() {
    this.hub.basicDataReceived$.subscribe((event) => this.handle(event));
    // The speed-dating hub announces each connect by asking the search to resume.
    this.rover.randomChatReceived$
      .pipe(filter((event) => 'restoreSearching' in event))
      .subscribe(() => this.SetRandomChatsPushNotifications(this.user.randomChatsPushNotificationsEnabled));
  }

  GetAdRemovalBunus(): void {
    this.hub.GetAdRemovalBunus();
  }

  GetGirlAdRemoval(): void {
    this.hub.GetGirlAdRemoval();
  }

  SetGroupChatsPushNotification(enabled: boolean): void {
    this.hub.SetGroupChatsPushNotification(enabled);
  }

  SetLikoItemsPushNotification(enabled: boolean): void {
    this.hub.SetLikoItemsPushNotification(enabled);
  }

  SetRandomChatsPushNotifications(enabled: boolean): void {
    this.rover.SetRandomChatPushNotification(enabled);
  }

  /** True once the server has forgotten the device; false when it could not be told. */
  RevokeDeviceId(): Promise<boolean> {
    return this.hub.RevokeDeviceId();
  }

  private handle(event: BasicDataEvent): void {
    if ('initialization' in event) this.applyInitialData(event.content ?? {});
    else if ('unreadContent' in event) this.applyUnreadCounts(event.content ?? {});
    else if ('adRemovalBonusDelivered' in event) this.deliverBonus(event.expiredTime);
    else if ('proposalApproved' in event) this.apps.OpenChats();
    this.apps.TickApp(true);
  }

  private applyInitialData(data: InitialData): void {
    const u = this.user;
    // Initial data follow each connect. A switch changed while the hub was away was
    // dropped with its call, so the server gets the switches as the user left them.
    this.SetGroupChatsPushNotification(u.groupChatsPushNotificationsEnabled);
    this.SetLikoItemsPushNotification(u.likoItemsPushNotificationsEnabled);
    const count = readNumber(data.v) || 1;
    u.visitedPerDayCount = count;
    if (count >= REGULAR_VISITS) this.track('human');
    if (ratingOfferedAgain(count, u.currentLanguage, u.votingShown, u.votingCompleted)) this.apps.RemoveVotingShown();

    if (typeof data.n === 'string' && data.n !== '') {
      u.nickname = data.n;
      this.track('saved nickname');
      if (typeof data.pg === 'string' && data.pg !== '') {
        u.nicknameRoleGuid = data.pg;
        u.nicknameRoleImg = userPictureAddress(u.contentUserUrl, data.pg);
        this.track('saved avatar');
      }
      if (data.x !== undefined && data.x !== null && readNumber(data.x) === 0) u.profileVerified = true;
      const chatId = readNumber(data.g);
      if (chatId !== 0) u.myGroupChatId = chatId;
      this.apps.SaveProfile();
    }

    const adFreeEnd = readNumber(data.p);
    if (adFreeEnd !== 0) u.adRemovalTillDateInSeconds = 60 * adFreeEnd;

    if (!u.isAppHubContentRendered) {
      u.isAppHubContentRendered = true;
      this.runParkedAction();
    }
    u.backendInitialized = true;
    void this.apps.HandleBanner();
  }

  /** A push tapped before the community data was there; the rating request waits for the home screen. */
  private runParkedAction(): void {
    const u = this.user;
    if (u.clickAction === 'openChats') {
      u.clickAction = '';
      this.apps.OpenChats();
    } else if (u.clickAction === 'openDatingPage') {
      u.clickAction = '';
      this.apps.OpenSpeedDating();
    }
  }

  /** A 0 leaves the held count: the list screens set their own count back. */
  private applyUnreadCounts(counts: UnreadCounts): void {
    const u = this.user;
    const set = (value: unknown, apply: (count: number) => void) => {
      const count = readNumber(value);
      if (count !== 0) apply(count);
    };
    set(counts.w, (c) => (u.unreadNewLikoItems = c));
    set(counts.x, (c) => (u.unreadNewProposals = c));
    set(counts.y, (c) => (u.unreadNewMessages = c));
    set(counts.z, (c) => (u.unreadNewMessagesInMyGroupChats = c));
  }

  private deliverBonus(expiredTime: unknown): void {
    const expiry = readNumber(expiredTime);
    let title = 'MAIN.BONUSDELIVEREDTITLENO';
    let text = 'MAIN.BONUSDELIVEREDTEXTNO';
    let dateText = '';
    if (expiry !== 0) {
      this.user.adRemovalTillDateInSeconds = 60 * expiry;
      dateText = dayjs(expiry * 60_000).format('YYYY-MM-DD HH:mm');
      void this.apps.HandleBanner();
      title = 'MAIN.BONUSDELIVEREDTITLEYES';
      text = 'MAIN.BONUSDELIVEREDTEXTYES';
    }
    this.apps.ShowAlertWithText(title, text, { value: dateText }).catch(() => undefined);
  }

  private track(value: string): void {
    this.apps.TrackUserProperty(REGULAR_USER, value);
  }
}
