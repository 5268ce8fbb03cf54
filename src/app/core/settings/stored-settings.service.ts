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
import { RestoreName, STORED_SETTINGS, VERIFICATION_REPEAT_SECONDS, restoreSetting, storedText } from './stored-settings-table';
import { avatarSideForMemory } from './widget-avatar-size';

/** A key and the text it stores; undefined removes the key, so "undefined" is never stored. */
type Entry = readonly [StorageKey, string | undefined];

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
    const searched = STORED_SETTINGS.filter((setting) => setting.search !== undefined);
    this.writeAll(searched.map((setting) => [setting.key, setting.form.write(settings[setting.search!])]));
  }

  SaveSpeedDatingSuggestionShown(): void {
    this.user.speedDatingSuggestionShown = true;
    this.writeAll(this.fields(K.DATING_SUGGESTIONSHOWN));
  }

  SaveSpeedDatingPushPromtShown(): void {
    this.user.speedDatingPushPromptShown = true;
    this.writeAll(this.fields(K.DATING_PUSHPROMPTSHOWN));
  }

  SaveRandomChatsPushNotifications(): void {
    this.writeAll(this.fields(K.TURN_RANDOMCHAT_NOTIFICATIONS));
  }

  SaveGroupChatsPushNotifications(): void {
    this.writeAll(this.fields(K.TURN_GROUPCHAT_NOTIFICATIONS));
  }

  SaveLikoItemsPushNotifications(): void {
    this.writeAll(this.fields(K.TURN_LIKOITEM_NOTIFICATIONS));
  }

  SaveCountryCode(): void {
    this.writeAll(this.fields(K.COUNTRY_CODE));
  }

  SaveAdRestriction(restricted: boolean): void {
    this.user.trackingRestrictionEnabled = restricted;
    this.writeAll(this.fields(K.GDPR_RESTRICTION_ENABLED));
  }

  SaveProfile(): void {
    this.writeAll(
      this.fields(K.NICKNAME, K.NICKNAME_PHOTO_GUID, K.PROFILE_VISIBILITY, K.PROFILE_ADMIRERS_ENABLED, K.PROFILE_DESC, K.PROFILE_HASHTAGS),
    );
  }

  SaveProfileVerificationRestriction(): void {
    this.user.verificationRestrictionTillDateInSeconds = nowInSeconds() + VERIFICATION_REPEAT_SECONDS;
    this.writeAll(this.fields(K.PROFILE_VERIFICATION_RESTRICTION));
  }

  async SaveScreenTuning(): Promise<void> {
    await this.writeInOrder(
      this.fields(
        K.SCREENTUNING_LOVESETTINGBTN,
        K.SCREENTUNING_COUNTER,
        K.SCREENTUNING_COUNTER_POSITION,
        K.SCREENTUNING_COUNTER_COLOR,
        K.SCREENTUNING_HEART,
        K.SCREENTUNING_HEART_POSITION,
        K.SCREENTUNING_HEART_COLOR,
        K.SCREENTUNING_OURNAME,
        K.SCREENTUNING_OURNAME_POSITION,
        K.SCREENTUNING_OURNAME_COLOR,
        K.SCREENTUNING_BIGPICTURECLIP,
      ),
    );
  }

  SaveUserIsUnder18(): void {
    // the answer is stored whatever the field holds yet
    this.writeAll([[K.USER_IS_UNDER18, 'true']]);
  }

  SaveWidgetHowToTipShown(): void {
    this.user.howToShown = true;
    this.writeAll(this.fields(K.HOWTO_TIP));
  }

  SaveGroupChatWidgetAvatarsTipShown(): void {
    this.user.showReceivingWidgetAvatarsTooltip = false;
    this.writeAll(this.fields(K.AUTORECEIVINGWIDGETAVATARS_TIP));
  }

  SaveHowToTuneMainScreenTipShown(): void {
    this.user.showHowToTuneMainScreenTooltip = false;
    this.writeAll(this.fields(K.HOWTOTUNEMAINSCREEN_TIP));
  }

  SaveHowToSearchPeopleTipShown(): void {
    this.user.showHowToSearchPeopleTooltip = false;
    this.writeAll(this.fields(K.HOWTOSEARCHPEOPLE_SHOWN));
  }

  SaveOneDayFeedback(): void {
    this.user.feedbackOneDayShown = true;
    this.writeAll(this.fields(K.FEEDBACK_ONE_DAY));
  }

  SaveTwoDayFeedback(): void {
    this.user.feedbackTwoDayShown = true;
    this.writeAll(this.fields(K.FEEDBACK_TWO_DAY));
  }

  SaveHowToTempRemoveAd(): void {
    this.user.howToTempRemoveAdShown = true;
    this.writeAll(this.fields(K.HOWTO_TEMP_REMOVE_AD));
  }

  SaveGirlProfileASAPShown(): void {
    this.user.girlProfileASAPShown = true;
    this.writeAll(this.fields(K.GIRL_PROFILE_ASAP));
  }

  SaveVotingShown(): void {
    this.user.votingShown = true;
    this.writeAll(this.fields(K.VOTING_SHOWN));
  }

  RemoveVotingShown(): void {
    this.user.votingShown = false;
    this.writeAll(this.fields(K.VOTING_SHOWN));
  }

  SaveVotingCompleted(): void {
    this.user.votingCompleted = true;
    this.writeAll(this.fields(K.VOTING_COMPELTED));
  }

  async SaveUnityAdInstallRef(): Promise<void> {
    await this.writeInOrder(
      this.fields(
        K.UNITYAD_GAMERID,
        K.UNITYAD_ADID,
        K.UNITYAD_GAMEID,
        K.UNITYAD_ANDROIDIDMD5,
        K.UNITYAD_CAMPAIGNID,
        K.UNITYAD_INSTALLTIMEPOCH,
      ),
    );
  }

  async SaveWidgetAvatarClip(): Promise<void> {
    await this.writeTogether(this.fields(K.WIDGET_AVATAR_CLIP));
  }

  async SaveWidgetBackground(): Promise<void> {
    await this.writeTogether(this.fields(K.WIDGET_BACKGROUND));
  }

  async SaveRelationshipStartDate(start: Date): Promise<void> {
    await this.writeTogether([
      ...this.fields(K.RELATIONSHIP_START_DATE_IN_MILLISEC_UTC),
      [K.WIDGET_RELATIONSHIP_START_DATE_UNIX, String(Math.floor(start.getTime() / 1000))],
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
    await this.writeTogether(this.fields(K.WIDGET_LOCKSCREEN_BIGIMAGE_BASE64));
  }

  async SavePartnerNames(): Promise<void> {
    await this.writeTogether(this.fields(K.WIDGET_PARTNER1_NAME, K.WIDGET_PARTNER2_NAME));
  }

  async SaveWidgetRenderDaysInLoveText(): Promise<void> {
    await this.writeTogether(this.fields(K.WIDGET_RENDER_DAYS_IN_LOVE));
  }

  async SaveWidgetDarkMode(): Promise<void> {
    await this.writeTogether(this.fields(K.WIDGET_DARK_MODE));
  }

  async SaveWidgetPermanentNotification(): Promise<void> {
    await this.writeTogether(this.fields(K.WIDGET_PERMANENT_NOTIFICATION));
  }

  async SaveWidgetLockscreenActivity(): Promise<void> {
    await this.writeTogether(this.fields(K.WIDGET_LOCKSCREEN_ACTIVITY));
  }

  async SaveCalendarEventsLocalNotifications(): Promise<void> {
    await this.writeInOrder(this.fields(K.TURN_CALENDAR_LOCAL_NOTIFICATIONS));
  }

  /** Asks the widget to redraw from its stored values; the write's or the plug-in's failure reaches the caller. */
  async SaveForceUpdateWidget(): Promise<unknown> {
    await this.writeTogether([[K.WIDGET_FORCE_UPDATE_WIDGET, 'true']]);
    return this.native.updateVastelAppWidget();
  }

  /** Starts the like cooldown. */
  SaveSendingSympathyRestriction(): void {
    this.user.sendingSympathyRestrictionInSeconds = nowInSeconds() + SYMPATHY_REPEAT_SECONDS;
    this.writeAll(this.fields(K.SENDING_SYMPATHY_REST_DATE_IN_SECONDS_UTC));
  }

  // Restores: each read lands in the store as it answers. The answer settles once
  // all of them have landed and never rejects; start-up need not wait for it.

  loadPrimaryVariabbles(): Promise<void> {
    return this.restore('loadPrimaryVariabbles');
  }

  loadMainScreenPrimaryVariabbles(): Promise<void> {
    return this.restore('loadMainScreenPrimaryVariabbles');
  }

  loadWidgetPrimaryVariabbles(): Promise<void> {
    return this.restore('loadWidgetPrimaryVariabbles');
  }

  loadUnityAdIdsVariabbles(): Promise<void> {
    return this.restore('loadUnityAdIdsVariabbles');
  }

  loadAdditionalVariabbles(): Promise<void> {
    return this.restore('loadAdditionalVariabbles');
  }

  restoreSearchingSettings(): Promise<void> {
    return this.restore('restoreSearchingSettings');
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

  private restore(name: RestoreName): Promise<void> {
    const settings = STORED_SETTINGS.filter((setting) => setting.restoredBy === name);
    const reads = settings.map((setting) =>
      this.store.get(setting.key).then(
        (stored) => void restoreSetting(setting, stored, this.user, nowInSeconds()),
        () => undefined, // an unreadable value leaves the default
      ),
    );
    return Promise.all(reads).then(() => undefined);
  }

  /** The keys with the texts that the table gives for their fields' current values. */
  private fields(...keys: StorageKey[]): Entry[] {
    return keys.map((key) => [key, storedText(key, this.user)]);
  }

  /** Issues the writes in order without waiting. */
  private writeAll(entries: readonly Entry[]): void {
    for (const [key, value] of entries) void this.write(key, value);
  }

  /** Each write waits for the one before. */
  private async writeInOrder(entries: readonly Entry[]): Promise<void> {
    for (const [key, value] of entries) await this.write(key, value);
  }

  /**
   * Writes in order and rejects at the first failure, after putting back what the
   * keys written before it held (as far as the store still takes writes).
   */
  private async writeTogether(entries: readonly Entry[]): Promise<void> {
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

  private async write(key: StorageKey, value: string | undefined): Promise<void> {
    try {
      await this.put(key, value);
    } catch {
      // not reported: the field in memory keeps its value for the run
    }
  }

  private async put(key: StorageKey, value: string | undefined): Promise<void> {
    if (value === undefined) await this.store.remove(key);
    else await this.store.set(key, value);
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
