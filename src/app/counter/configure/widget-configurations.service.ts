import { Injectable, inject } from '@angular/core';
import { AppsService } from '../../core/apps/apps.service';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { AvatarClip } from '../../core/state/enums';
import { STORAGE_KEYS } from '../../core/state/storage-keys';
import { UserService } from '../../core/state/user.service';
import { base64Of, isImageDataUrl, isPngDataUrl, partnerNameValue, startAtMinute, startDateProblem } from './widget-config';

/** The love settings as the screen holds them until apply. */
export interface WidgetDraft {
  isAndroidPlatform: boolean;
  startDate?: Date;
  partner1PhotoDataUrl: string;
  partner2PhotoDataUrl: string;
  partner1OrigPhotoDataUrl?: string;
  partner2OrigPhotoDataUrl?: string;
  partner1Name: string;
  partner2Name: string;
  widgetAvatarsClip: AvatarClip;
  newWidgetAvatarsClip: AvatarClip;
  widgetBackgroundColor: string;
  newWidgetBackgroundColor: string;
  renderDaysInLoveEnabled: boolean;
  darkModeEnabled: boolean;
  permanentNotificationEnabled: boolean;
  lockscreenActivityEnabled: boolean;
  lockscreenBigImageBase64: string;
}

/**
 * How an apply ended: everything stored and the widget asked to redraw; refused before
 * anything was stored; stopped at a picture the store could not take; or stored with
 * the redraw request failing.
 */
export type ApplyOutcome = 'applied' | 'refused' | 'stopped' | 'redrawFailed';

const PHOTO_KEYS = { 1: STORAGE_KEYS.WIDGET_PARTNER1_PHOTO_BASE64, 2: STORAGE_KEYS.WIDGET_PARTNER2_PHOTO_BASE64 } as const;

/** Stores the love settings under the widget's keys, in the widget's order, and asks it to redraw. */
@Injectable({ providedIn: 'root' })
export class WidgetConfigurationsService {
  private readonly apps = inject(AppsService);
  private readonly user = inject(UserService);
  private readonly store = inject(KeyValueStore);

  /**
   * Applies the draft; the draft's applied shape and background follow the new ones.
   * A start in the future is refused before anything is stored. The spinner always
   * stops, and every failure ends with a message.
   */
  async SaveWidgetConfigurations(draft: WidgetDraft, now = new Date()): Promise<ApplyOutcome> {
    let start: Date | undefined;
    if (draft.startDate) {
      const problem = startDateProblem(draft.startDate, now);
      if (problem === 'future') {
        await this.apps.ShowAlertWithAttention('CONFIGURE.FUTURESTARTDATE');
        return 'refused';
      }
      if (!problem) start = startAtMinute(draft.startDate);
    }

    let message: (() => Promise<void>) | undefined;
    const spinner = await this.apps.StartAndGetSpinner('APPLYINGWIDGET').catch(() => undefined);
    try {
      const u = this.user;
      if (start && start.getTime() !== u.relationshipStartDateInMillisecUtc) {
        u.relationshipStartDateInMillisecUtc = start.getTime();
        await this.apps.SaveRelationshipStartDate(start);
        // The love events follow the new start in the background; the apply does not wait.
        void this.apps.SetCalendarEventsAndLocalNotifications(true).catch(() => undefined);
      }

      for (const partner of [1, 2] as const) {
        const picture = partner === 1 ? draft.partner1PhotoDataUrl : draft.partner2PhotoDataUrl;
        const full = partner === 1 ? draft.partner1OrigPhotoDataUrl : draft.partner2OrigPhotoDataUrl;
        // A partner still showing a shape outline (a picture being made, or one that could
        // not be made) keeps the stored picture.
        if (!isPngDataUrl(picture) || !isImageDataUrl(full)) continue;
        if (!(await this.fits(PHOTO_KEYS[partner], base64Of(picture)))) {
          message = () => this.apps.ShowAlertWithSorry('CONFIGURE.STORAGEFULL');
          return 'stopped';
        }
        await this.apps.SavePartnerAvatar(picture, full, partner, false);
      }

      u.partner1Name = partnerNameValue(draft.partner1Name);
      u.partner2Name = partnerNameValue(draft.partner2Name);
      await this.apps.SavePartnerNames();

      u.selectedAvatarClip = draft.widgetAvatarsClip = draft.newWidgetAvatarsClip;
      void this.apps.SaveWidgetAvatarClip();

      u.selectedWidgetBackground = draft.widgetBackgroundColor = draft.newWidgetBackgroundColor;
      await this.apps.SaveWidgetBackground();

      u.renderDaysInLoveEnabled = draft.renderDaysInLoveEnabled;
      await this.apps.SaveWidgetRenderDaysInLoveText();
      u.darkModeEnabled = draft.darkModeEnabled;
      await this.apps.SaveWidgetDarkMode();

      if (draft.isAndroidPlatform) {
        u.permanentNotificationEnabled = draft.permanentNotificationEnabled;
        await this.apps.SaveWidgetPermanentNotification();
        u.lockscreenActivityEnabled = draft.lockscreenActivityEnabled;
        await this.apps.SaveWidgetLockscreenActivity();
        const lockscreen = draft.lockscreenBigImageBase64;
        if (lockscreen && !(await this.fits(STORAGE_KEYS.WIDGET_LOCKSCREEN_BIGIMAGE_BASE64, lockscreen))) {
          message = () => this.apps.ShowAlertWithSorry('CONFIGURE.STORAGEFULL');
          return 'stopped';
        }
        u.lockscreenBigImageBase64 = lockscreen;
        await this.apps.SaveLockscreenBigImage();
      }

      try {
        await this.apps.SaveForceUpdateWidget();
      } catch {
        message = () => this.apps.ShowAlertWithSorry('CONFIGURE.WIDGETREDRAWERROR');
        return 'redrawFailed';
      }
      u.applyingWidgetCount += 1;
      return 'applied';
    } finally {
      await this.apps.StopSpinner(spinner).catch(() => undefined);
      await message?.();
    }
  }

  /**
   * Whether a large value fits into the store. The Save operations keep a failed write to
   * themselves, and a browser's store refuses values over its quota: writing the key here
   * first tells, before the picture's files are replaced.
   */
  private async fits(key: string, value: string): Promise<boolean> {
    try {
      await this.store.set(key, value);
      return true;
    } catch {
      return false;
    }
  }
}
