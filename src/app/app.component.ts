/*
 * Constructing the component starts a chain of private async methods once the platform is ready:
 * device details, a device id, plug-ins, the language, and finally the connection and the splash
 * screen. Each method awaits the next, so one that returns early ends everything behind it.
 * Routing runs beside this chain through the agreement subscription, and work the first screen
 * does not need waits for its paint. The steps share their results through the user service, whose
 * platform letter picks the branches for iOS and Android.
 */
import { Component, Injector, inject } from '@angular/core';
import { Location } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppsService } from './core/apps/apps.service';
import { AuthsService } from './core/auth/auths.service';
import { interfaceLanguage } from './core/i18n/language';
import { AppPort } from './core/platform/app-port';
import { DevicePort } from './core/platform/device-port';
import { KeyValueStore } from './core/platform/key-value-store';
import { backButtonAction } from './core/shell/back-button';
import { ConnectionServices } from './core/shell/connection-services';
import { FirstScreenService } from './core/shell/first-screen';
import { StartupStepsService } from './core/shell/startup-steps.service';
import { STORAGE_KEYS } from './core/state/storage-keys';
import { UserService } from './core/state/user.service';
import { overlayController } from './core/widgets/overlay-controller';

const BACK_BUTTON_PRIORITY = 10;

/**
 * The root: runs the start-up road from the splash screen to the first screen,
 * and owns the hardware back button and the pause and resume handlers.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `
    <ion-app
      [class.smallDevice]="user.isVerySmallDevice"
      [class.tabletDevice]="user.isTablet"
      [class]="'beautifyFont_' + user.currentLanguage"
    >
      <ion-router-outlet />
    </ion-app>
  `,
})
export class AppComponent {
  protected readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly auths = inject(AuthsService);
  private readonly steps = inject(StartupStepsService);
  // Made with the root, before any screen, so that it sees the first one come.
  private readonly firstScreen = inject(FirstScreenService);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly injector = inject(Injector);
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(DevicePort);
  private readonly appPort = inject(AppPort);
  // Made with the root, so that the hub clients and the HTTP interface follow the first paint.
  private readonly connections = inject(ConnectionServices);

  /**
   * Holds routing back until the platform is ready; an agreement value that arrives earlier is
   * dropped, not queued.
   */
  private platformReady = false;

  constructor() {
    this.auths.authState.subscribe((agreed) => {
      if (!this.platformReady) return;
      void this.nav.navigateRoot(agreed ? '/' : '/intro', { replaceUrl: true });
    });
    this.platform.pause.subscribe(() => this.apps.SetAppIconBadge(0));
    this.platform.resume.subscribe(() => {
      this.apps.RefreshEventDates();
      void this.apps.HandleBanner();
      this.apps.TickApp(true);
    });
    void this.platform.ready().then(() => {
      // Has to be set before ifLoggedIn, since the subscription above ignores whatever comes while
      // the flag is false and no first route would open.
      this.platformReady = true;
      void this.auths.ifLoggedIn();
      // Not awaited, so routing and the back button do not depend on how long the device takes to
      // answer.
      void this.identifySystem();
      this.configureBackButtonEvent();
    });
  }

  private async identifySystem(): Promise<void> {
    // Goes first because the Android API level and the keychain branches further down depend on
    // user.platform.
    this.steps.SetOSConfigProperties(this.platform.is('ios'));
    this.steps.SetUiProperties(this.platform.is('tablet'), this.platform.width(), this.platform.height());
    this.apps.SetAdmobProperties();
    this.apps.TickApp(true);
    // Asked here and awaited below, so the answer is under way while the next steps start. No
    // await stands in between, so a rejection still lands in the catch.
    const info = this.device.getInfo();
    void this.steps.SetAppVersionProperies();
    this.apps.SetWidgetAvatarsDimensions();
    try {
      const details = await info;
      this.user.deviceModel = details.model ?? '';
      this.user.deviceWebViewVersion = details.webViewVersion ?? '';
      if (this.user.platform === 'a') this.user.deviceAndroidAPI = details.androidSDKVersion ?? 0;
    } catch {
      // the defaults stay
    }
    await this.startMachine();
  }

  /**
   * Tries the stored id, then on iOS the keychain, then the platform's own id. A stored id goes
   * straight to the plug-ins, while one from the other sources passes through saveDeviceId. An
   * empty string counts as missing, and a failed read is treated the same way, so the next source
   * gets its turn.
   */
  private async startMachine(): Promise<void> {
    const stored = await this.store.get(STORAGE_KEYS.DEVICE_ID).catch(() => null);
    if (stored) {
      this.user.deviceId = stored;
      return this.startPlugins();
    }
    if (this.user.platform === 'i') {
      const keychain = await this.apps.GetKeyChainVariable().catch(() => ({ value: '' }));
      if (keychain?.value) return this.saveDeviceId(keychain.value);
    }
    return this.getStandardDeviceId();
  }

  private async getStandardDeviceId(): Promise<void> {
    const id = await this.device.getId().catch(() => '');
    // Without an identifier the road ends here; the 30-second fallback still uncovers the app.
    if (id) await this.saveDeviceId(id);
  }

  private async saveDeviceId(id: string): Promise<void> {
    this.user.deviceId = id;
    // May fail unnoticed: this run already has the id in memory, and a start that finds nothing
    // stored searches again.
    void this.store.set(STORAGE_KEYS.DEVICE_ID, id).catch(() => undefined);
    if (this.user.platform === 'i') this.apps.SaveKeyChainVariable(id);
    await this.startPlugins();
  }

  private async startPlugins(): Promise<void> {
    // The first screen shows none of them: they start, in this order, once it is painted.
    void this.firstScreen.shown.then(() => {
      void this.steps.ConfigureCacheDirectory();
      this.steps.ConfigureKeyboard(() => this.apps.notifyKeyboardOpened());
      this.steps.ConfigureFirebaseAnalytics();
      void this.apps.ConfigureAdmob();
      this.apps.ConfigureLocalNotifications();
      void this.apps.ConfigurePushNotifications();
    });
    // Does not wait for the paint, so the language and the string table load in the meantime.
    await this.getLanguage();
  }

  private async getLanguage(): Promise<void> {
    // A failed question becomes an empty code, for which interfaceLanguage gives English.
    const code = await this.device.getLanguageCode().catch(() => '');
    this.user.currentLanguage = interfaceLanguage(code);
    this.apps.TickApp(true);
    await this.renderGUI();
  }

  private async renderGUI(): Promise<void> {
    // A failed translation must not end the road here, because the splash screen is hidden further
    // down.
    await this.apps.TranslateApp(this.user.currentLanguage).catch(() => undefined);
    // Only the exact text 'true' connects; a missing value, a failed read or a text such as 'yes'
    // takes the other branch.
    const agreed = (await this.store.get(STORAGE_KEYS.AGREED_ENABLED).catch(() => null)) === 'true';
    if (agreed) {
      // The hubs and their library follow the first screen rather than compete with it.
      await this.connections.ready;
      this.apps.StartConnection();
      await this.apps.ShowStatusBar();
    } else {
      await this.apps.HideStatusBar();
    }
    await this.apps.HideSplashscreen();
    if (agreed) {
      // Awaited one by one, so the banner is handled only after InitializeAdmob has finished.
      await this.apps.StartTrackers();
      await this.apps.InitializeAdmob();
      await this.apps.HandleBanner();
    }
  }

  private configureBackButtonEvent(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      // Evaluated at each press, so the choice follows the current path and counters, not those at
      // start-up.
      const action = backButtonAction({
        path: this.location.path(),
        visitedPerDayCount: this.user.visitedPerDayCount,
        feedbackOneDayShown: this.user.feedbackOneDayShown,
        feedbackTwoDayShown: this.user.feedbackTwoDayShown,
      });
      if (action === 'back') this.location.back();
      else if (action === 'exit') this.appPort.exitApp();
      else void this.openFeedback();
    });
  }

  private async openFeedback(): Promise<void> {
    // Loaded on demand: the modal and its controller are not needed at start.
    const [modals, { FeedbackPage }] = await Promise.all([
      overlayController(this.injector, 'modal'),
      import('./core/feedback/feedback.page'),
    ]);
    const modal = await modals.create({ component: FeedbackPage });
    await modal.present();
    // Resolves when the modal is closed, so the education starts only after that, and only if the
    // page answered with closeAll.
    const { data } = await modal.onDidDismiss<{ closeAll?: boolean }>();
    if (data?.closeAll) this.apps.RunAppEducation();
  }
}
