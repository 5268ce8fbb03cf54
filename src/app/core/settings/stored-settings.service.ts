import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SYMPATHY_REPEAT_SECONDS, nowInSeconds } from '../apps/time-limits';
import { FilesPort } from '../platform/files-port';
import { KeyValueStore } from '../platform/key-value-store';
import { NativePlugin } from '../platform/native-plugin';
import { DatingSearchSettings } from '../state/models';
import { STORAGE_KEYS as K, StorageKey } from '../state/storage-keys';
import { UserService } from '../state/user.service';
import {
  ADDITIONAL_RESTORE,
  MAIN_SCREEN_RESTORE,
  PRIMARY_RESTORE,
  RestoreRow,
  SEARCHING_SETTINGS_RESTORE,
  UNITY_AD_IDS_RESTORE,
  WIDGET_RESTORE,
  restoreRow,
} from './restore-rules';
import { avatarSideForMemory } from './widget-avatar-size';

/** A value as stored; undefined means the key is removed, so "undefined" is never stored. */
type Stored = string | number | boolean | undefined;

const DATA_URL_PREFIX = /^data:image\/[a-z]+;base64,/;

const SHARED_TEXTS = [
  ['GENERAL.DELETEDUSER', 'deletedUser'],
  ['ERR.TITLE', 'errTitle'],
  ['BTN.OK', 'standardOK'],
  ['BTN.CANCEL', 'standardCANCEL'],
  ['BTN.YES', 'standardYES'],
  ['BTN.NO', 'standardNO'],
] as const;

/**
 * The app's lasting settings in the key-value store (which the native widget reads
 * too) and the data-folder pictures. Screens set the store's fields, then save.
 * A failed write is not reported, and the field in memory keeps its new value; but
 * the widget's values, which the love settings apply, reach the caller's apply: a
 * failed write there rejects, after putting back the keys that the same operation
 * had already written, so the widget never reads half of one change.
 */
@Injectable({ providedIn: 'root' })
export class StoredSettingsService {
  private readonly user = inject(UserService);
  private readonly store = inject(KeyValueStore);
  private readonly files = inject(FilesPort);
  private readonly native = inject(NativePlugin);
  private readonly translate = inject(TranslateService);

  SaveMySearchingSettings(settings: DatingSearchSettings): void {
    this.writeAll([
      [K.DATING_MYGENDER, settings.b],
      [K.DATING_MYAGE, settings.c],
      [K.DATING_MYWELCOMETEXT, settings.d],
      [K.DATING_GENDER, json(settings.e)],
      [K.DATING_AGE, json(settings.f)],
      [K.DATING_LOCAL, settings.g],
      [K.DATING_MYAVAGUID, settings.z],
    ]);
  }

  SaveSpeedDatingSuggestionShown(): void {
    this.user.speedDatingSuggestionShown = true;
    this.writeAll([[K.DATING_SUGGESTIONSHOWN, true]]);
  }

  SaveSpeedDatingPushPromtShown(): void {
    this.user.speedDatingPushPromptShown = true;
    this.writeAll([[K.DATING_PUSHPROMPTSHOWN, true]]);
  }

  SaveRandomChatsPushNotifications(): void {
    this.writeAll([[K.TURN_RANDOMCHAT_NOTIFICATIONS, this.user.randomChatsPushNotificationsEnabled]]);
  }

  SaveGroupChatsPushNotifications(): void {
    this.writeAll([[K.TURN_GROUPCHAT_NOTIFICATIONS, this.user.groupChatsPushNotificationsEnabled]]);
  }

  SaveLikoItemsPushNotifications(): void {
    this.writeAll([[K.TURN_LIKOITEM_NOTIFICATIONS, this.user.likoItemsPushNotificationsEnabled]]);
  }

  SaveCountryCode(): void {
    this.writeAll([[K.COUNTRY_CODE, this.user.currentCountry]]);
  }

  SaveAdRestriction(restricted: boolean): void {
    this.user.trackingRestrictionEnabled = restricted;
    this.writeAll([[K.GDPR_RESTRICTION_ENABLED, restricted]]);
  }

  SaveProfile(): void {
    const u = this.user;
    this.writeAll([
      [K.NICKNAME, u.nickname],
      [K.NICKNAME_PHOTO_GUID, u.nicknameRoleGuid],
      [K.PROFILE_VISIBILITY, u.profileVisibility],
      [K.PROFILE_ADMIRERS_ENABLED, u.profileAdmirersEnabled],
      [K.PROFILE_DESC, u.profileDescription],
      [K.PROFILE_HASHTAGS, json(u.profileHashtags.map(({ HashtagId, Text }) => ({ HashtagId, Text })))],
    ]);
  }

  SaveProfileVerificationRestriction(): void {
    this.user.verificationRestrictionTillDateInSeconds = nowInSeconds() + 86_400;
    this.writeAll([[K.PROFILE_VERIFICATION_RESTRICTION, this.user.verificationRestrictionTillDateInSeconds]]);
  }

  async SaveScreenTuning(): Promise<void> {
    const u = this.user;
    await this.writeInOrder([
      [K.SCREENTUNING_LOVESETTINGBTN, u.loveSettingBtnEnabled],
      [K.SCREENTUNING_COUNTER, u.bigPictureCounterEnabled],
      [K.SCREENTUNING_COUNTER_POSITION, u.counterMarginTop],
      [K.SCREENTUNING_COUNTER_COLOR, u.counterColor],
      [K.SCREENTUNING_HEART, u.bigPictureHeartEnabled],
      [K.SCREENTUNING_HEART_POSITION, u.heartContainerTop],
      [K.SCREENTUNING_HEART_COLOR, u.heartContainerColor],
      [K.SCREENTUNING_OURNAME, u.bigPictureOurNamesEnabled],
      [K.SCREENTUNING_OURNAME_POSITION, u.ourNamesBottom],
      [K.SCREENTUNING_OURNAME_COLOR, u.ourNamesColor],
      [K.SCREENTUNING_BIGPICTURECLIP, u.bigPictureClip],
    ]);
  }

  SaveUserIsUnder18(): void {
    this.writeAll([[K.USER_IS_UNDER18, true]]);
  }

  SaveWidgetHowToTipShown(): void {
    this.user.howToShown = true;
    this.writeAll([[K.HOWTO_TIP, true]]);
  }

  SaveGroupChatWidgetAvatarsTipShown(): void {
    this.user.showReceivingWidgetAvatarsTooltip = false;
    this.writeAll([[K.AUTORECEIVINGWIDGETAVATARS_TIP, true]]);
  }

  SaveHowToTuneMainScreenTipShown(): void {
    this.user.showHowToTuneMainScreenTooltip = false;
    this.writeAll([[K.HOWTOTUNEMAINSCREEN_TIP, true]]);
  }

  SaveHowToSearchPeopleTipShown(): void {
    this.user.showHowToSearchPeopleTooltip = false;
    this.writeAll([[K.HOWTOSEARCHPEOPLE_SHOWN, true]]);
  }

  SaveOneDayFeedback(): void {
    this.user.feedbackOneDayShown = true;
    this.writeAll([[K.FEEDBACK_ONE_DAY, true]]);
  }

  SaveTwoDayFeedback(): void {
    this.user.feedbackTwoDayShown = true;
    this.writeAll([[K.FEEDBACK_TWO_DAY, true]]);
  }

  SaveHowToTempRemoveAd(): void {
    this.user.howToTempRemoveAdShown = true;
    this.writeAll([[K.HOWTO_TEMP_REMOVE_AD, true]]);
  }

  SaveGirlProfileASAPShown(): void {
    this.user.girlProfileASAPShown = true;
    this.writeAll([[K.GIRL_PROFILE_ASAP, true]]);
  }

  SaveVotingShown(): void {
    this.user.votingShown = true;
    this.writeAll([[K.VOTING_SHOWN, true]]);
  }

  RemoveVotingShown(): void {
    this.user.votingShown = false;
    this.writeAll([[K.VOTING_SHOWN, undefined]]);
  }

  SaveVotingCompleted(): void {
    this.user.votingCompleted = true;
    this.writeAll([[K.VOTING_COMPELTED, true]]);
  }

  async SaveUnityAdInstallRef(): Promise<void> {
    const u = this.user;
    await this.writeInOrder([
      [K.UNITYAD_GAMERID, u.unityAdGamerId],
      [K.UNITYAD_ADID, u.unityAdAdId],
      [K.UNITYAD_GAMEID, u.unityAdGameId],
      [K.UNITYAD_ANDROIDIDMD5, u.unityAdAndroidIdMd5],
      [K.UNITYAD_CAMPAIGNID, u.unityAdCampaignId],
      [K.UNITYAD_INSTALLTIMEPOCH, u.unityAdInstallTimeEpoch],
    ]);
  }

  async SaveWidgetAvatarClip(): Promise<void> {
    await this.writeTogether([[K.WIDGET_AVATAR_CLIP, this.user.selectedAvatarClip]]);
  }

  async SaveWidgetBackground(): Promise<void> {
    await this.writeTogether([[K.WIDGET_BACKGROUND, this.user.selectedWidgetBackground]]);
  }

  async SaveRelationshipStartDate(start: Date): Promise<void> {
    await this.writeTogether([
      [K.RELATIONSHIP_START_DATE_IN_MILLISEC_UTC, this.user.relationshipStartDateInMillisecUtc],
      [K.WIDGET_RELATIONSHIP_START_DATE_UNIX, Math.floor(start.getTime() / 1000)],
    ]);
  }

  /** Stores a partner's avatar for the widget and, unless widgetOnly, the configuration screen's two pictures. */
  async SavePartnerAvatar(cropped: string, source: string | undefined, partner: 1 | 2, widgetOnly: boolean): Promise<void> {
    const base64 = withoutDataUrlPrefix(cropped);
    await this.writeTogether([[partner === 1 ? K.WIDGET_PARTNER1_PHOTO_BASE64 : K.WIDGET_PARTNER2_PHOTO_BASE64, base64]]);
    if (widgetOnly) return;
    void this.writeFile(`avatar${partner}cropped.png`, base64);
    if (source) void this.writeFile(`avatar${partner}orig.png`, withoutDataUrlPrefix(source));
  }

  /** Keeps the home screen's background picture as data-folder files and stores the cut one's address. */
  async SaveBigImage(cropped: string, source: string | undefined): Promise<void> {
    this.user.bigPictureUrl = cropped;
    const uri = await this.writeFile('bigImageCropped.png', withoutDataUrlPrefix(cropped));
    if (uri !== undefined) {
      await this.writeInOrder([[K.SCREENTUNING_BIGIMAGE, this.files.webViewAddress(uri)]]);
    }
    if (source) await this.writeFile('bigImageOrig.png', withoutDataUrlPrefix(source));
  }

  async RemoveBigImage(): Promise<void> {
    await this.writeInOrder([[K.SCREENTUNING_BIGIMAGE, undefined]]);
  }

  async SaveLockscreenBigImage(): Promise<void> {
    await this.writeTogether([[K.WIDGET_LOCKSCREEN_BIGIMAGE_BASE64, this.user.lockscreenBigImageBase64]]);
  }

  async SavePartnerNames(): Promise<void> {
    await this.writeTogether([
      [K.WIDGET_PARTNER1_NAME, this.user.partner1Name],
      [K.WIDGET_PARTNER2_NAME, this.user.partner2Name],
    ]);
  }

  async SaveWidgetRenderDaysInLoveText(): Promise<void> {
    await this.writeTogether([[K.WIDGET_RENDER_DAYS_IN_LOVE, this.user.renderDaysInLoveEnabled]]);
  }

  async SaveWidgetDarkMode(): Promise<void> {
    await this.writeTogether([[K.WIDGET_DARK_MODE, this.user.darkModeEnabled]]);
  }

  async SaveWidgetPermanentNotification(): Promise<void> {
    await this.writeTogether([[K.WIDGET_PERMANENT_NOTIFICATION, this.user.permanentNotificationEnabled]]);
  }

  async SaveWidgetLockscreenActivity(): Promise<void> {
    await this.writeTogether([[K.WIDGET_LOCKSCREEN_ACTIVITY, this.user.lockscreenActivityEnabled]]);
  }

  async SaveCalendarEventsLocalNotifications(): Promise<void> {
    await this.writeInOrder([[K.TURN_CALENDAR_LOCAL_NOTIFICATIONS, this.user.calendarLocalNotificationsEnabled]]);
  }

  /** Asks the widget to redraw from its stored values; the write's or the plug-in's failure reaches the caller. */
  async SaveForceUpdateWidget(): Promise<unknown> {
    await this.writeTogether([[K.WIDGET_FORCE_UPDATE_WIDGET, true]]);
    return this.native.updateVastelAppWidget();
  }

  /** Starts the like cooldown. */
  SaveSendingSympathyRestriction(): void {
    this.user.sendingSympathyRestrictionInSeconds = nowInSeconds() + SYMPATHY_REPEAT_SECONDS;
    this.writeAll([[K.SENDING_SYMPATHY_REST_DATE_IN_SECONDS_UTC, this.user.sendingSympathyRestrictionInSeconds]]);
  }

  // Restores: each read lands in the store as it answers. The answer settles once
  // all of them have landed and never rejects; start-up need not wait for it.

  loadPrimaryVariabbles(): Promise<void> {
    return this.restore(PRIMARY_RESTORE);
  }

  loadMainScreenPrimaryVariabbles(): Promise<void> {
    return this.restore(MAIN_SCREEN_RESTORE);
  }

  loadWidgetPrimaryVariabbles(): Promise<void> {
    return this.restore(WIDGET_RESTORE);
  }

  loadUnityAdIdsVariabbles(): Promise<void> {
    return this.restore(UNITY_AD_IDS_RESTORE);
  }

  loadAdditionalVariabbles(): Promise<void> {
    return this.restore(ADDITIONAL_RESTORE);
  }

  restoreSearchingSettings(): Promise<void> {
    return this.restore(SEARCHING_SETTINGS_RESTORE);
  }

  /** Fits the widget avatars to the memory the widget may use; a failing plug-in changes nothing. */
  async SetWidgetAvatarsDimensions(): Promise<void> {
    try {
      const { maxWidgetBitmapMemory } = await this.native.getFreeMemoryForAvatars();
      this.user.avatarSquareDimension = avatarSideForMemory(maxWidgetBitmapMemory, this.user.avatarSquareDimension);
    } catch {
      // keep the default side
    }
  }

  /**
   * Fills the shared translated texts once the string table is loaded, then restores
   * the love events, whose tense texts need it. A failure of that restore reaches the caller.
   */
  async translateLocalVariables(restoreLoveEvents: () => void | Promise<void>): Promise<void> {
    try {
      const texts = (await firstValueFrom(this.translate.get(SHARED_TEXTS.map(([key]) => key)))) as Record<string, unknown>;
      for (const [key, field] of SHARED_TEXTS) {
        const text = texts[key];
        if (typeof text === 'string') this.user[field] = text;
      }
    } catch {
      // the texts stay unset; readers test for them
    }
    await restoreLoveEvents();
  }

  private restore(rows: readonly RestoreRow[]): Promise<void> {
    const reads = rows.map((row) =>
      this.store.get(row.key).then(
        (stored) => void restoreRow(row, stored, this.user, nowInSeconds()),
        () => undefined, // an unreadable value leaves the default
      ),
    );
    return Promise.all(reads).then(() => undefined);
  }

  /** Issues the writes in order without waiting. */
  private writeAll(entries: readonly (readonly [StorageKey, Stored])[]): void {
    for (const [key, value] of entries) void this.write(key, value);
  }

  /** Each write waits for the one before. */
  private async writeInOrder(entries: readonly (readonly [StorageKey, Stored])[]): Promise<void> {
    for (const [key, value] of entries) await this.write(key, value);
  }

  /**
   * Writes in order and rejects at the first failure, after putting back what the
   * keys written before it held (as far as the store still takes writes).
   */
  private async writeTogether(entries: readonly (readonly [StorageKey, Stored])[]): Promise<void> {
    // the last key never needs putting back
    const before = await Promise.all(entries.slice(0, -1).map(([key]) => this.store.get(key).catch(() => null)));
    for (const [i, [key, value]] of entries.entries()) {
      try {
        await this.put(key, value);
      } catch (error) {
        for (let k = i - 1; k >= 0; k--) await this.write(entries[k]![0], before[k] ?? undefined);
        throw error;
      }
    }
  }

  private async write(key: StorageKey, value: Stored): Promise<void> {
    try {
      await this.put(key, value);
    } catch {
      // not reported: the field in memory keeps its value for the run
    }
  }

  private async put(key: StorageKey, value: Stored): Promise<void> {
    if (value === undefined) await this.store.remove(key);
    else await this.store.set(key, String(value));
  }

  /** Writes a data-folder file; answers its platform address, or undefined when the write failed. */
  private async writeFile(path: string, base64: string): Promise<string | undefined> {
    try {
      return await this.files.writeBase64('data', path, base64);
    } catch {
      return undefined;
    }
  }
}

function withoutDataUrlPrefix(dataUrl: string): string {
  return dataUrl.replace(DATA_URL_PREFIX, '');
}

function json(value: unknown): string | undefined {
  return value === undefined ? undefined : JSON.stringify(value);
}
