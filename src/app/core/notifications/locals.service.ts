import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LoggerService } from '../logging/logger.service';
import { LocalNotification, LocalNotificationsPort } from '../platform/local-notifications-port';
import { LoveEventDate } from '../state/models';
import { UserService } from '../state/user.service';
import {
  adFreeNoticeId,
  appAttachmentId,
  drawDistinctFamilyNumbers,
  drawFamilyNumber,
  eventAttachmentId,
  eventReminderId,
  eventReminderIds,
  invitationId,
  isAdFreeNoticeId,
  isEventReminderId,
} from './notification-ids';
import { MONTHLY_INVITATION_SCHEDULE, invitationMoments, reminderSlots } from './reminder-times';

const INVITATION_COUNT = 5;

/**
 * Local notifications: love-event reminders, the invitations back to the app and
 * the ad-free-end notice. Every change to the pending list runs after the one
 * before has finished, so a replacement is never scheduled before the
 * cancellation it replaces is done. Failures of the phone's service are not shown
 * to the user (a refused permission just means nothing is shown), but a refused
 * schedule goes to the error log: on iOS one bad attachment drops a whole call.
 */
@Injectable({ providedIn: 'root' })
export class LocalsService {
  private readonly user = inject(UserService);
  private readonly port = inject(LocalNotificationsPort);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  private queue: Promise<unknown> = Promise.resolve();

  /** On a delivered ad-free-end notice, `onAdFreeEnded` runs (the banner handling). */
  ConfigureLocalNotifications(onAdFreeEnded: () => void): void {
    void this.port
      .onReceived((id) => {
        if (isAdFreeNoticeId(id)) onAdFreeEnded();
      })
      .catch(() => undefined);
  }

  SetEventLocalNotifications(event: LoveEventDate): Promise<void> {
    return this.serially(async () => {
      if (!this.user.calendarLocalNotificationsEnabled) return;
      await this.schedule(this.constructLoveEventDates(event));
    });
  }

  RemoveEventLocalNotifications(event: LoveEventDate): Promise<void> {
    return this.serially(() => this.cancel(eventReminderIds(event.RandomId)));
  }

  SetCatalogEventLocalNotifications(): Promise<void> {
    return this.serially(() => this.scheduleCatalog());
  }

  RemoveCatalogEventLocalNotifications(): Promise<boolean> {
    return this.serially(async () => {
      await this.cancelCatalog();
      return true;
    });
  }

  /** Cancels every love-event reminder, then schedules them again while reminders are on. */
  ReplaceCatalogEventLocalNotifications(): Promise<void> {
    return this.serially(async () => {
      await this.cancelCatalog();
      await this.scheduleCatalog();
    });
  }

  SetMyAppLocalNotifications(): Promise<void> {
    return this.serially(() => this.schedule(this.constructAppDates()));
  }

  /** Replaces any pending ad-free-end notice with one at `at`. */
  SetTimerForAdHiding(at: Date): Promise<void> {
    return this.serially(async () => {
      const pending = await this.pendingIds();
      await this.cancel(pending.filter(isAdFreeNoticeId));
      await this.schedule([this.constructAdFreeNotice(at)]);
    });
  }

  RemoveAllPendingLocalNotifications(): Promise<void> {
    return this.serially(async () => {
      await this.cancel(await this.pendingIds());
    });
  }

  /** The reminders of one event that still lie ahead. */
  constructLoveEventDates(event: LoveEventDate, now: Date = new Date()): LocalNotification[] {
    const prefix = this.assetPrefix();
    return reminderSlots(event.DateLocal, now).map(({ k, at, textKey }) => {
      const body = this.text(textKey);
      return {
        id: eventReminderId(event.RandomId, k),
        title: event.Name,
        body,
        largeBody: body,
        largeIcon: `${prefix}post_icon${k}.png`,
        schedule: { at },
        attachments: [{ id: eventAttachmentId(drawFamilyNumber()), url: `${prefix}post_img${k}.jpg` }],
      };
    });
  }

  /** The four one-off invitations and the monthly one, with five distinct ids. */
  constructAppDates(now: Date = new Date()): LocalNotification[] {
    const prefix = this.assetPrefix();
    const pictures = `${prefix}${this.user.currentLanguage === 'ru' ? 'ru/' : 'en/'}`;
    const numbers = drawDistinctFamilyNumbers(INVITATION_COUNT);
    const invitation = (r: number, picture: string, titleKey: string, textKey: string) => {
      const body = this.text(textKey);
      return {
        id: invitationId(r),
        title: this.text(titleKey),
        body,
        largeIcon: `${prefix}app_large_icon.png`,
        attachments: [{ id: appAttachmentId(r), url: `${pictures}${picture}` }],
      };
    };
    const oneOffs: LocalNotification[] = invitationMoments(now).map((at, i) => {
      const n = i + 1;
      const notification = invitation(
        numbers[i]!,
        `app_img${n}.jpg`,
        `LOCALNOTIFICATIONS.BACKTOAPPTITLE${n}`,
        `LOCALNOTIFICATIONS.BACKTOAPPTEXT${n}`,
      );
      return { ...notification, largeBody: notification.body, schedule: { at } };
    });
    // The monthly one carries no large body.
    const monthly: LocalNotification = {
      ...invitation(numbers[4]!, 'alarm_img.jpg', 'LOCALNOTIFICATIONS.ALARMTITLE', 'LOCALNOTIFICATIONS.ALARMTEXT'),
      schedule: { ...MONTHLY_INVITATION_SCHEDULE, on: { ...MONTHLY_INVITATION_SCHEDULE.on } },
    };
    return [...oneOffs, monthly];
  }

  constructAdFreeNotice(at: Date): LocalNotification {
    const prefix = this.assetPrefix();
    const r = drawFamilyNumber();
    const body = this.text('LOCALNOTIFICATIONS.ADREMOVALFINISHEDTEXT');
    return {
      id: adFreeNoticeId(r),
      title: this.text('LOCALNOTIFICATIONS.ADREMOVALFINISHEDTITLE'),
      body,
      largeBody: body,
      largeIcon: `${prefix}app_large_icon.png`,
      schedule: { at },
      attachments: [{ id: appAttachmentId(r), url: `${prefix}ad_block_large_icon.jpg` }],
    };
  }

  private async scheduleCatalog(): Promise<void> {
    if (!this.user.calendarLocalNotificationsEnabled || !this.user.loveEventDates.length) return;
    const now = new Date();
    await this.schedule(this.user.loveEventDates.flatMap((event) => this.constructLoveEventDates(event, now)));
  }

  private async cancelCatalog(): Promise<void> {
    const pending = await this.pendingIds();
    await this.cancel(pending.filter(isEventReminderId));
  }

  private pendingIds(): Promise<number[]> {
    return this.port.getPendingIds().catch(() => []);
  }

  private async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length) await this.port.cancel(ids).catch(() => undefined);
  }

  private async schedule(notifications: LocalNotification[]): Promise<void> {
    if (!notifications.length) return;
    try {
      await this.port.schedule(notifications);
    } catch (error) {
      this.logger.logError(error);
    }
  }

  /** Runs `work` after every change queued before it, whatever became of those. */
  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private assetPrefix(): string {
    return `${this.user.platform === 'i' ? 'res:/' : 'file://'}assets/notifications/`;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
