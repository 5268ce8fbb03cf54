/*
 * Copies facts about the device and the app into the shared `UserService` and sets up the plug-ins
 * behind the ports. The steps hold no state of their own, and a rejected port or store call is
 * swallowed, so it does not stop the start. Some steps return a promise to wait for; the others
 * start their calls and return at once.
 */
import { Injectable, inject } from '@angular/core';
import { AnalyticsPort } from '../platform/analytics-port';
import { AppPort } from '../platform/app-port';
import { FilesPort } from '../platform/files-port';
import { KeyValueStore } from '../platform/key-value-store';
import { KeyboardPort } from '../platform/keyboard-port';
import { nonEmptyText, trueOrFalse } from '../settings/stored-settings-table';
import { STORAGE_KEYS } from '../state/storage-keys';
import { UserService } from '../state/user.service';

/**
 * The comparison is strict: a width of 339 counts as very small, 340 does not.
 */
export const VERY_SMALL_DEVICE_WIDTH = 340;
const IOS_WIDGET_BACKGROUND = '#ffFFFFFF';

/** The platform facts and plug-in set-up of the start-up road. */
@Injectable({ providedIn: 'root' })
export class StartupStepsService {
  private readonly user = inject(UserService);
  private readonly store = inject(KeyValueStore);
  private readonly appPort = inject(AppPort);
  private readonly files = inject(FilesPort);
  private readonly keyboard = inject(KeyboardPort);
  private readonly analytics = inject(AnalyticsPort);

  /** On iOS the widget looks white and dark by default; stored widget values still win. */
  SetOSConfigProperties(isIOS: boolean): void {
    if (!isIOS) return;
    this.user.platform = 'i';
    this.user.selectedWidgetBackground = IOS_WIDGET_BACKGROUND;
    this.user.darkModeEnabled = true;
    // Started after both defaults are set, so that the stored values are written over them and not
    // the other way round. It is not awaited: right after this method returns, the defaults are
    // still in place.
    void this.reapplyStoredWidgetLook();
  }

  SetUiProperties(isTablet: boolean, width: number, height: number): void {
    this.user.isTablet = isTablet;
    this.user.currentDeviceWidth = width;
    this.user.currentDeviceHeight = height;
    this.user.isVerySmallDevice = width < VERY_SMALL_DEVICE_WIDTH;
  }

  async SetAppVersionProperies(): Promise<void> {
    try {
      this.user.appVersion = await this.appPort.getVersion();
    } catch {
      // the default version stays
    }
  }

  async ConfigureCacheDirectory(): Promise<void> {
    try {
      await this.files.makeFolder('cache', this.user.CACHE_IMG_FOLDER);
    } catch {
      // most often the folder is there from an earlier start
    }
  }

  /**
   * `keyboardOpened` is set before `onShown` runs, so the callback already sees the keyboard as
   * open. Each call registers another pair of listeners and none is removed here, so call it once.
   */
  ConfigureKeyboard(onShown: () => void): void {
    void this.keyboard
      .onShown(() => {
        this.user.keyboardOpened = true;
        onShown();
      })
      .catch(() => undefined);
    void this.keyboard.onHidden(() => (this.user.keyboardOpened = false)).catch(() => undefined);
  }

  ConfigureFirebaseAnalytics(): void {
    void this.analytics.setCollectionEnabled(true).catch(() => undefined);
    // The id is read at the moment of the call, so `deviceId` must be filled before this step
    // runs; a later change is not passed on.
    void this.analytics.setUserId(this.user.deviceId).catch(() => undefined);
  }

  /** The restore may have landed before the iOS defaults were set: stored values take precedence. */
  private async reapplyStoredWidgetLook(): Promise<void> {
    // Each read has its own catch, so if one fails the other value is still applied.
    const [background, darkMode] = await Promise.all([
      this.store.get(STORAGE_KEYS.WIDGET_BACKGROUND).catch(() => null),
      this.store.get(STORAGE_KEYS.WIDGET_DARK_MODE).catch(() => null),
    ]);
    const storedBackground = nonEmptyText.read(background);
    const storedDarkMode = trueOrFalse.read(darkMode);
    if (storedBackground !== undefined) this.user.selectedWidgetBackground = storedBackground;
    // Compared with undefined and not tested for truth, since a stored false must switch the dark
    // default off.
    if (storedDarkMode !== undefined) this.user.darkModeEnabled = storedDarkMode;
  }
}
