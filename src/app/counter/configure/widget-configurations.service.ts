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
 * How an apply ended: everything stored and the widget asked to redraw; stopped at a
 * value the store could not take; or stored with the redraw request failing.
 */
export type ApplyOutcome = 'applied' | 'stopped' | 'redrawFailed';

const PHOTO_KEYS = { 1: STORAGE_KEYS.WIDGET_PARTNER1_PHOTO_BASE64, 2: STORAGE_KEYS.WIDGET_PARTNER2_PHOTO_BASE64 } as const;

/** A value the store refused; the fields of its step are back at what is stored. */
class StoreRefused extends Error {
  constructor(readonly messagePrefix: string) {
    super(`The store refused a value (${messagePrefix})`);
  }
}

type Fields = Partial<UserService>;

/** Stores the love settings under the widget's keys, in the widget's order, and asks it to redraw. */
@Injectable({ providedIn: 'root' })
export class WidgetConfigurationsService {
  private readonly apps = inject(AppsService);
  private readonly user = inject(UserService);
  private readonly store = inject(KeyValueStore);

  /**
   * Applies the draft; the draft's applied shape and background follow the new ones.
   * Each step sets its store fields and writes them; a write that fails stops the
   * apply there, with a message, and that step's fields go back to what is stored,
   * so the steps before stay stored and memory agrees with the store. The spinner
   * always stops.
   */
  async SaveWidgetConfigurations(draft: WidgetDraft): Promise<ApplyOutcome> {
    // a start in the future is kept as given: the counter counts down to it
    const start = draft.startDate && !startDateProblem(draft.startDate) ? startAtMinute(draft.startDate) : undefined;

    let message: (() => Promise<void>) | undefined;
    const spinner = await this.apps.StartAndGetSpinner('APPLYINGWIDGET').catch(() => undefined);
    try {
      const u = this.user;
      if (start && start.getTime() !== u.relationshipStartDateInMillisecUtc) {
        await this.step({ relationshipStartDateInMillisecUtc: start.getTime() }, () => this.apps.SaveRelationshipStartDate(start));
        // The love events follow the new start in the background; the apply does not wait.
        void this.apps.SetCalendarEventsAndLocalNotifications(true).catch(() => undefined);
      }

      for (const partner of [1, 2] as const) {
        const picture = partner === 1 ? draft.partner1PhotoDataUrl : draft.partner2PhotoDataUrl;
        const full = partner === 1 ? draft.partner1OrigPhotoDataUrl : draft.partner2OrigPhotoDataUrl;
        // A partner still showing a shape outline (a picture being made, or one that could
        // not be made) keeps the stored picture.
        if (!isPngDataUrl(picture) || !isImageDataUrl(full)) continue;
        await this.fit(PHOTO_KEYS[partner], base64Of(picture));
        await this.step({}, () => this.apps.SavePartnerAvatar(picture, full, partner, false));
      }

      await this.step({ partner1Name: partnerNameValue(draft.partner1Name), partner2Name: partnerNameValue(draft.partner2Name) }, () =>
        this.apps.SavePartnerNames(),
      );
      await this.step({ selectedAvatarClip: draft.newWidgetAvatarsClip }, () => this.apps.SaveWidgetAvatarClip());
      draft.widgetAvatarsClip = draft.newWidgetAvatarsClip;
      await this.step({ selectedWidgetBackground: draft.newWidgetBackgroundColor }, () => this.apps.SaveWidgetBackground());
      draft.widgetBackgroundColor = draft.newWidgetBackgroundColor;
      await this.step({ renderDaysInLoveEnabled: draft.renderDaysInLoveEnabled }, () => this.apps.SaveWidgetRenderDaysInLoveText());
      await this.step({ darkModeEnabled: draft.darkModeEnabled }, () => this.apps.SaveWidgetDarkMode());

      if (draft.isAndroidPlatform) {
        await this.step({ permanentNotificationEnabled: draft.permanentNotificationEnabled }, () =>
          this.apps.SaveWidgetPermanentNotification(),
        );
        await this.step({ lockscreenActivityEnabled: draft.lockscreenActivityEnabled }, () => this.apps.SaveWidgetLockscreenActivity());
        const lockscreen = draft.lockscreenBigImageBase64;
        if (lockscreen) await this.fit(STORAGE_KEYS.WIDGET_LOCKSCREEN_BIGIMAGE_BASE64, lockscreen);
        await this.step({ lockscreenBigImageBase64: lockscreen }, () => this.apps.SaveLockscreenBigImage());
      }

      try {
        await this.apps.SaveForceUpdateWidget();
      } catch {
        message = () => this.apps.ShowAlertWithSorry('CONFIGURE.WIDGETREDRAWERROR');
        return 'redrawFailed';
      }
      u.applyingWidgetCount += 1;
      return 'applied';
    } catch (error) {
      if (!(error instanceof StoreRefused)) throw error;
      message = () => this.apps.ShowAlertWithSorry(error.messagePrefix);
      return 'stopped';
    } finally {
      await this.apps.StopSpinner(spinner).catch(() => undefined);
      await message?.();
    }
  }

  /** Sets the fields and saves them; when the save fails, the fields go back and the apply stops. */
  private async step(fields: Fields, save: () => Promise<unknown>): Promise<void> {
    const u = this.user as unknown as Record<string, unknown>;
    const before = Object.fromEntries(Object.keys(fields).map((key) => [key, u[key]]));
    Object.assign(this.user, fields);
    try {
      await save();
    } catch {
      Object.assign(this.user, before);
      throw new StoreRefused('CONFIGURE.SAVEERROR');
    }
  }

  /**
   * Writes a large value first on its own: a browser's store refuses values over its
   * quota, and finding that out here keeps the picture's files from being replaced.
   * A refusal stops the apply, with the message that fits its cause.
   */
  private async fit(key: string, value: string): Promise<void> {
    try {
      await this.store.set(key, value);
    } catch (error) {
      const full = error instanceof DOMException && error.name === 'QuotaExceededError';
      throw new StoreRefused(full ? 'CONFIGURE.STORAGEFULL' : 'CONFIGURE.SAVEERROR');
    }
  }
}
