/*
 * Gives screens and services one object to call and passes the calls on to the services that do
 * the work. Some of those are injected at once; others are imported through `lazyService`, so
 * calls to them finish later, even where the method returns void. The event streams belong to
 * `AppEventsService` and are only exposed again here, while the timer points and tour flags are
 * kept in `UserService`. Building the service already has effects: it starts restoring the stored
 * values and sets the fallback timer for the status bar and splash screen.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { replaceSpacesWithUnderline } from '../ads/analytics-names';
import { TranslationSetupService } from '../i18n/translation-setup.service';
import { Size } from '../images/image-fitting';
import type { CachedImage } from '../images/images.service';
import type { AdPaidEvent } from '../platform/admob-port';
import { AnalyticsPort } from '../platform/analytics-port';
import { StoredSettingsService } from '../settings/stored-settings.service';
import { FirstScreenService } from '../shell/first-screen';
import { StartupStepsService } from '../shell/startup-steps.service';
import { DatingSearchSettings, LoveEventDate, MainAction, NewGroupMessageEvent } from '../state/models';
import { UserService } from '../state/user.service';
import { AppEventsService } from './app-events.service';
import { DialogsService, Spinner } from './dialogs.service';
import { lazyService } from './lazy-service';
import { PlatformGlueService } from './platform-glue.service';
import { SEARCH_SECONDS, nowInSeconds, rewardTimerStarted, searchTimerStarted, sendingSympathyRestricted } from './time-limits';

/** Shows the status bar and hides the splash screen whatever start-up has done by then. */
export const STARTUP_FALLBACK_MS = 30_000;

/**
 * The app's shared service: event streams between services and screens, and
 * the operations screens use. The work itself lives in the services behind it
 * (dialogs, platform glue, stored settings, translation set-up).
 */
@Injectable({ providedIn: 'root' })
export class AppsService {
  /**
   * The shared store: the tour flags and the end of the search timer are written to it here, and
   * the time checks read their points from it.
   */
  private readonly user = inject(UserService);
  private readonly events = inject(AppEventsService);
  private readonly dialogs = inject(DialogsService);
  private readonly glue = inject(PlatformGlueService);
  private readonly settings = inject(StoredSettingsService);
  private readonly translation = inject(TranslationSetupService);
  private readonly analytics = inject(AnalyticsPort);
  private readonly startup = inject(StartupStepsService);
  /**
   * This field and `injector` must stay above the lazy fields. Initialisers run from top to
   * bottom, and the loaders below read `injector`, two of them also `firstScreen.shown`.
   */
  private readonly firstScreen = inject(FirstScreenService);
  /**
   * Kept for the loaders, which fetch their service long after construction, when a plain
   * `inject()` call would no longer have an injection context.
   */
  private readonly injector = inject(Injector);

  // Loaded on first use, so that the first screen does not wait for their code. The
  // analytics and the ad network are only told things, so their calls wait for the first
  // screen to be painted; the others are loaded when first asked.
  private readonly analyticsEvents = lazyService(
    this.injector,
    () => import('../ads/analytics.service').then((m) => m.AnalyticsService),
    this.firstScreen.shown,
  );
  /**
   * The third argument is the promise the calls wait for. It holds back awaited calls too: a
   * `HandleBanner()` made before the first paint stays pending until the screen is painted.
   */
  private readonly ads = lazyService(this.injector, () => import('../ads/ads.service').then((m) => m.AdsService), this.firstScreen.shown);
  /**
   * Without a third argument the first paint is not waited for. The imported class is also the
   * injection token, so whatever is provided for it, such as a fake in a test, is what the loader
   * gives.
   */
  private readonly push = lazyService(this.injector, () => import('../platform/push-port').then((m) => m.PushPort));
  private readonly probe = lazyService(this.injector, () => import('../hubs/address-probe').then((m) => m.AddressProbe));
  private readonly pushNotifications = lazyService(this.injector, () => import('../push/push.service').then((m) => m.PushService));
  private readonly locals = lazyService(this.injector, () => import('../notifications/locals.service').then((m) => m.LocalsService));
  /**
   * The loader itself does not wait for the paint; `translateLocalVariables` adds that wait for
   * its own restore.
   */
  private readonly loveEvents = lazyService(this.injector, () =>
    import('../love-events/love-events.service').then((m) => m.LoveEventsService),
  );
  /**
   * `CachedImage` comes from the same module through `import type`, which leaves no import at run
   * time. A normal import of a value from there would pull the image code into the first load.
   */
  private readonly images = lazyService(this.injector, () => import('../images/images.service').then((m) => m.ImagesService));

  /**
   * These are the events service's own Observable objects, so an event sent through either service
   * reaches the listeners of both. They do not replay: whoever subscribes late misses what was
   * sent before.
   */
  readonly startHub$: Observable<void> = this.events.startHub$;
  readonly stopHub$: Observable<void> = this.events.stopHub$;
  readonly pushInitialized$: Observable<void> = this.events.pushInitialized$;
  readonly intallReferrerReceived$: Observable<unknown> = this.events.intallReferrerReceived$;
  readonly unityAdEventReceived$: Observable<string> = this.events.unityAdEventReceived$;
  readonly newGroupMessageReceived$: Observable<NewGroupMessageEvent> = this.events.newGroupMessageReceived$;
  readonly mainActionReceived$: Observable<MainAction> = this.events.mainActionReceived$;
  readonly keyboardActionReceived$: Observable<void> = this.events.keyboardActionReceived$;

  /**
   * The restores start together and none waits for another, so code must not count on the order in
   * which their values land. The one refresh comes after the last of them. `Promise.all` would
   * skip it if a restore rejected, so a restore added here must not reject either.
   */
  constructor() {
    // Nothing waits for the stored values; screens shown meanwhile refresh once they are in.
    void Promise.all([
      this.loadPrimaryVariabbles(),
      this.loadMainScreenPrimaryVariabbles(),
      this.loadWidgetPrimaryVariabbles(),
      this.loadUnityAdIdsVariabbles(),
      this.loadAdditionalVariabbles(),
      this.restoreSearchingSettings(),
    ]).then(() => this.TickApp(true));
    // Set once per service and not cancelled, so both calls come even when start-up finished long
    // ago. The splash screen is hidden only after the status bar's promise has resolved.
    setTimeout(() => void this.ShowStatusBar().then(() => this.HideSplashscreen()), STARTUP_FALLBACK_MS);
  }

  // Shell and streams

  /** Makes the screens refresh what they show (for changes outside screen events); without force nothing. */
  TickApp(force?: boolean): void {
    // Returns before anything is redrawn: the refresh is queued as a microtask, and forced calls
    // made in the same turn share it. Three calls in a row give one refresh.
    this.events.TickApp(force);
  }

  /**
   * The language is switched first, because the shared texts are then looked up in the language in
   * use. If the switch rejects, the second step does not run and the caller gets the error.
   */
  async TranslateApp(language: string): Promise<void> {
    await this.translation.useLanguage(language);
    await this.translateLocalVariables();
  }

  /**
   * Only sends the event on `startHub$`. Connecting is up to the subscribers, so they have to be
   * listening before this is called.
   */
  StartConnection(): void {
    this.events.StartConnection();
  }

  HandleNoConnection(reasonKey: string): Promise<void> {
    return this.dialogs.HandleNoConnection(reasonKey);
  }

  BroadcastNewGroupMessageEvent(event: NewGroupMessageEvent): void {
    this.events.BroadcastNewGroupMessageEvent(event);
  }

  HideFeedMenu(): void {
    this.events.HideFeedMenu();
  }

  /**
   * The flags are set before the action goes out, since a Subject calls its listeners at once: a
   * home screen that reads the flags while handling the action finds them switched on.
   */
  RunAppEducation(): void {
    this.user.showMainPageTooltips = true;
    this.user.showHowToSearchChatsTooltip = true;
    this.user.showGroupCommunicationIconTooltip = true;
    this.events.emitMainAction({ tooltips: true });
  }

  OpenChats(): void {
    this.events.OpenChats();
  }

  ShowUploadingImageError(): Promise<void> {
    return this.dialogs.ShowError('ERR.UPLOADINGIMAGE');
  }

  /** Before leaving the community: forget the user everywhere on the device, then stop both hubs. */
  async DeactivatePlugins(): Promise<void> {
    // A failed reset is swallowed so that the later steps, above all stopping the hubs, still run.
    await this.analytics.reset().catch(() => undefined);
    // The inner await loads the service, the outer one waits for its work; leaving out the outer
    // one would let the next step start too early.
    await (await this.locals()).RemoveAllPendingLocalNotifications();
    await (await this.push()).removeAllDelivered().catch(() => undefined);
    // Comes last, so the hubs are told to stop only after the device's clean-up has been waited
    // for.
    this.events.stopHubs();
  }

  /** The push token is known: the hubs send it. */
  notifyPushInitialized(): void {
    this.events.notifyPushInitialized();
  }

  /**
   * Goes out on `intallReferrerReceived$` as `unknown`, so a listener has to check the shape
   * before it uses the value.
   */
  notifyInstallReferrer(referrer: unknown): void {
    this.events.notifyInstallReferrer(referrer);
  }

  /**
   * Goes out on `unityAdEventReceived$`, whose name differs from the method's; listeners get the
   * query string just as it was passed.
   */
  notifyAdPaid(query: string): void {
    this.events.notifyAdPaid(query);
  }

  notifyKeyboardOpened(): void {
    this.events.notifyKeyboardOpened();
  }

  // Start-up steps (the root component's road)

  SetOSConfigProperties(isIOS: boolean): void {
    // Nothing in these forwarding methods enforces an order among the start-up steps. The caller
    // must keep the order it needs.
    this.startup.SetOSConfigProperties(isIOS);
  }

  SetUiProperties(isTablet: boolean, width: number, height: number): void {
    this.startup.SetUiProperties(isTablet, width, height);
  }

  SetAppVersionProperies(): Promise<void> {
    return this.startup.SetAppVersionProperies();
  }

  ConfigureCacheDirectory(): Promise<void> {
    return this.startup.ConfigureCacheDirectory();
  }

  /** The keyboard's shown event also goes out on `keyboardActionReceived$`. */
  ConfigureKeyboard(): void {
    // An arrow function, because a bare reference to the method would lose `this` when the
    // start-up service calls it.
    this.startup.ConfigureKeyboard(() => this.notifyKeyboardOpened());
  }

  ConfigureFirebaseAnalytics(): void {
    this.startup.ConfigureFirebaseAnalytics();
  }

  // Platform glue

  HideSplashscreen(): Promise<void> {
    // The constructor's fallback timer calls this too, so it can run again after start-up's own
    // call.
    return this.glue.HideSplashscreen();
  }

  HideStatusBar(): Promise<void> {
    return this.glue.HideStatusBar();
  }

  ShowStatusBar(): Promise<void> {
    return this.glue.ShowStatusBar();
  }

  /**
   * The count reaches the badge only while the user's agreement is given; before that the call
   * leaves the badge as it is.
   */
  SetAppIconBadge(count: number): void {
    this.glue.SetAppIconBadge(count);
  }

  SaveKeyChainVariable(value: string): void {
    this.glue.SaveKeyChainVariable(value);
  }

  /**
   * `value` is optional, so callers must handle a result without one.
   */
  GetKeyChainVariable(): Promise<{ value?: string }> {
    return this.glue.GetKeyChainVariable();
  }

  OpenExternalUrl(address: string): void {
    this.glue.OpenExternalUrl(address);
  }

  OpenAppStoreUrl(): void {
    this.glue.OpenAppStoreUrl();
  }

  CopyToBuffer(text: string): void {
    this.glue.CopyToBuffer(text);
  }

  HideKeyboard(): void {
    this.glue.HideKeyboard();
  }

  /**
   * The caller keeps the spinner it gets and hands it to `StopSpinner` when the work has ended,
   * also when that work failed.
   */
  StartAndGetSpinner(spinnerKey?: string): Promise<Spinner> {
    return this.dialogs.StartAndGetSpinner(spinnerKey);
  }

  StopSpinner(spinner?: Spinner): Promise<void> {
    return this.dialogs.StopSpinner(spinner);
  }

  // Requests to the home screen

  OpenVotingModal(): void {
    // This and the requests below send a one-flag action on `mainActionReceived$`, here `{ voting:
    // true }`. Nothing is opened by this service, and a request sent while no one listens is lost.
    this.events.OpenVotingModal();
  }

  OpenSpeedDating(): void {
    this.events.OpenSpeedDating();
  }

  OpenSpeedDatingChatToast(): void {
    this.events.OpenSpeedDatingChatToast();
  }

  OpenSpeedDatingInvitationToast(): void {
    this.events.OpenSpeedDatingInvitationToast();
  }

  OpenUniversalEventToast(): void {
    this.events.OpenUniversalEventToast();
  }

  TryToAddProfile(): void {
    this.events.TryToAddProfile();
  }

  // Messages for the hub clients and the push handler

  ShowOnlineInfo(): Promise<void> {
    // The hub and push messages take no text from the caller: what is shown is settled in
    // `DialogsService`, so wording is changed there.
    return this.dialogs.ShowOnlineInfo();
  }

  ShowPrivateChatRejected(): Promise<void> {
    return this.dialogs.ShowPrivateChatRejected();
  }

  ShowPrivateChatLeft(): Promise<void> {
    return this.dialogs.ShowPrivateChatLeft();
  }

  ShowPrivateChatBanned(): Promise<void> {
    return this.dialogs.ShowPrivateChatBanned();
  }

  ShowNewGroupMessageToast(): Promise<void> {
    return this.dialogs.ShowNewGroupMessageToast();
  }

  // Alerts

  /** Translation keys and parameters; the parameters are escaped. */
  ShowAlertWithText(titleKey: string, textKey: string, params?: Record<string, unknown>): Promise<void> {
    return this.dialogs.ShowAlertWithText(titleKey, textKey, params);
  }

  ShowAlertWithAttention(prefix: string): Promise<void> {
    return this.dialogs.ShowAlertWithAttention(prefix);
  }

  ShowAlertWithSorry(prefix: string): Promise<void> {
    return this.dialogs.ShowAlertWithSorry(prefix);
  }

  ShowAlertWithPre(prefix: string): Promise<void> {
    return this.dialogs.ShowAlertWithPre(prefix);
  }

  ShowAlertWithPreAndCode(section: string, titleCode: string, textCode: string): Promise<void> {
    return this.dialogs.ShowAlertWithPreAndCode(section, titleCode, textCode);
  }

  /** Create goes the home screen's way to the editor, so the age question is asked there too. */
  ShowSuggestionToCreateProfile(forProfile?: boolean): Promise<void> {
    // Only the text depends on `forProfile`; left out, it counts as false and gives
    // 'GROUPCHATS.NONICKNAMETEXT'. The callback just sends the home screen its action, so this
    // alert needs no knowledge of the editor.
    return this.dialogs.ShowTwoButtonAlert(
      'GENERAL.SORRY',
      forProfile ? 'PROFILE.NONICKNAMETEXT' : 'GROUPCHATS.NONICKNAMETEXT',
      'BTN.CANCEL',
      'BTN.CREATE',
      () => this.events.TryToAddProfile(),
    );
  }

  HandleInvalidText(fieldKey: string, min: number, max: number, text: string): Promise<void> {
    return this.dialogs.HandleInvalidText(fieldKey, min, max, text);
  }

  // Timers and time limits

  CheckRewardTimerStarted(): boolean {
    // Compares the moment of the last rewarded video with the clock at each call. No timer runs
    // behind it, so a screen must ask again to notice that the wait is over.
    return rewardTimerStarted(this.user.rewardWatchDateInSeconds, nowInSeconds());
  }

  SetSearchTimer(): void {
    // Stores the end of the wait, whereas the reward timer above stores its start. At Unix second
    // 1000 the stored point is 1000 + `SEARCH_SECONDS`. Calling again counts afresh from now and
    // does not add to the time left.
    this.user.searchPointTimeInSeconds = nowInSeconds() + SEARCH_SECONDS;
  }

  CheckSearchTimerStarted(): boolean {
    // Reads the end point set by `SetSearchTimer`, so the two must keep agreeing that the field
    // holds an end in Unix seconds, not milliseconds.
    return searchTimerStarted(this.user.searchPointTimeInSeconds, nowInSeconds());
  }

  CheckSendingSympathyRestriction(): boolean {
    // The restriction lasts 300 s with the end not included: saved at 10:00:00, it holds at
    // 10:04:59 and is over at 10:05:00.
    return sendingSympathyRestricted(this.user.sendingSympathyRestrictionInSeconds, nowInSeconds());
  }

  SaveSendingSympathyRestriction(): void {
    // `CheckSendingSympathyRestriction` answers true straight after this call. The point is stored
    // as well, so after a restart the check is true again once the restores have landed.
    this.settings.SaveSendingSympathyRestriction();
  }

  // Stored settings

  SaveMySearchingSettings(settings: DatingSearchSettings): void {
    // A save declared void gives the caller nothing to wait for. Where a later step depends on the
    // stored value, use one that returns a promise and await it.
    this.settings.SaveMySearchingSettings(settings);
  }

  SaveSpeedDatingSuggestionShown(): void {
    this.settings.SaveSpeedDatingSuggestionShown();
  }

  SaveSpeedDatingPushPromtShown(): void {
    this.settings.SaveSpeedDatingPushPromtShown();
  }

  SaveRandomChatsPushNotifications(): void {
    this.settings.SaveRandomChatsPushNotifications();
  }

  SaveGroupChatsPushNotifications(): void {
    this.settings.SaveGroupChatsPushNotifications();
  }

  SaveLikoItemsPushNotifications(): void {
    this.settings.SaveLikoItemsPushNotifications();
  }

  SaveCountryCode(): void {
    this.settings.SaveCountryCode();
  }

  /**
   * Takes the value itself, while `SaveProfile` or `SaveCountryCode` get none and can only work
   * from state held elsewhere, which must be up to date before they are called.
   */
  SaveAdRestriction(restricted: boolean): void {
    this.settings.SaveAdRestriction(restricted);
  }

  SaveProfile(): void {
    this.settings.SaveProfile();
  }

  SaveProfileVerificationRestriction(): void {
    this.settings.SaveProfileVerificationRestriction();
  }

  SaveScreenTuning(): Promise<void> {
    return this.settings.SaveScreenTuning();
  }

  SaveUserIsUnder18(): void {
    this.settings.SaveUserIsUnder18();
  }

  SaveWidgetHowToTipShown(): void {
    this.settings.SaveWidgetHowToTipShown();
  }

  SaveGroupChatWidgetAvatarsTipShown(): void {
    this.settings.SaveGroupChatWidgetAvatarsTipShown();
  }

  SaveHowToTuneMainScreenTipShown(): void {
    this.settings.SaveHowToTuneMainScreenTipShown();
  }

  SaveHowToSearchPeopleTipShown(): void {
    this.settings.SaveHowToSearchPeopleTipShown();
  }

  SaveOneDayFeedback(): void {
    this.settings.SaveOneDayFeedback();
  }

  SaveTwoDayFeedback(): void {
    this.settings.SaveTwoDayFeedback();
  }

  SaveHowToTempRemoveAd(): void {
    this.settings.SaveHowToTempRemoveAd();
  }

  SaveGirlProfileASAPShown(): void {
    this.settings.SaveGirlProfileASAPShown();
  }

  SaveVotingShown(): void {
    this.settings.SaveVotingShown();
  }

  RemoveVotingShown(): void {
    this.settings.RemoveVotingShown();
  }

  SaveVotingCompleted(): void {
    this.settings.SaveVotingCompleted();
  }

  SaveUnityAdInstallRef(): Promise<void> {
    return this.settings.SaveUnityAdInstallRef();
  }

  SaveWidgetAvatarClip(): Promise<void> {
    return this.settings.SaveWidgetAvatarClip();
  }

  SaveWidgetBackground(): Promise<void> {
    return this.settings.SaveWidgetBackground();
  }

  SaveRelationshipStartDate(start: Date): Promise<void> {
    return this.settings.SaveRelationshipStartDate(start);
  }

  /**
   * `partner` counts from 1, so a zero-based index does not fit the type. `source` may be
   * undefined but cannot be left out, which makes the caller decide about it.
   */
  SavePartnerAvatar(cropped: string, source: string | undefined, partner: 1 | 2, widgetOnly: boolean): Promise<void> {
    return this.settings.SavePartnerAvatar(cropped, source, partner, widgetOnly);
  }

  SaveBigImage(cropped: string, source: string | undefined): Promise<void> {
    return this.settings.SaveBigImage(cropped, source);
  }

  RemoveBigImage(): Promise<void> {
    return this.settings.RemoveBigImage();
  }

  SaveLockscreenBigImage(): Promise<void> {
    return this.settings.SaveLockscreenBigImage();
  }

  SavePartnerNames(): Promise<void> {
    return this.settings.SavePartnerNames();
  }

  SaveWidgetRenderDaysInLoveText(): Promise<void> {
    return this.settings.SaveWidgetRenderDaysInLoveText();
  }

  SaveWidgetDarkMode(): Promise<void> {
    return this.settings.SaveWidgetDarkMode();
  }

  SaveWidgetPermanentNotification(): Promise<void> {
    return this.settings.SaveWidgetPermanentNotification();
  }

  SaveWidgetLockscreenActivity(): Promise<void> {
    return this.settings.SaveWidgetLockscreenActivity();
  }

  SaveCalendarEventsLocalNotifications(): Promise<void> {
    return this.settings.SaveCalendarEventsLocalNotifications();
  }

  /**
   * The result is typed `unknown`: await it to know when the work is done, but build nothing on
   * its value.
   */
  SaveForceUpdateWidget(): Promise<unknown> {
    return this.settings.SaveForceUpdateWidget();
  }

  SetWidgetAvatarsDimensions(): Promise<void> {
    return this.settings.SetWidgetAvatarsDimensions();
  }

  // The restores: each settles once its values have landed, and never rejects.

  loadPrimaryVariabbles(): Promise<void> {
    // The constructor starts this and the other restores without keeping their promise. Code that
    // must know the values are in has to call the restore and await what it returns.
    return this.settings.loadPrimaryVariabbles();
  }

  loadMainScreenPrimaryVariabbles(): Promise<void> {
    return this.settings.loadMainScreenPrimaryVariabbles();
  }

  loadWidgetPrimaryVariabbles(): Promise<void> {
    return this.settings.loadWidgetPrimaryVariabbles();
  }

  loadUnityAdIdsVariabbles(): Promise<void> {
    return this.settings.loadUnityAdIdsVariabbles();
  }

  loadAdditionalVariabbles(): Promise<void> {
    return this.settings.loadAdditionalVariabbles();
  }

  restoreSearchingSettings(): Promise<void> {
    return this.settings.restoreSearchingSettings();
  }

  /** The shared texts of the store, once the string table is in; then the love events are restored. */
  translateLocalVariables(): Promise<void> {
    // The first screen shows no love event: their code and restore follow its paint.
    return this.settings.translateLocalVariables(() => this.firstScreen.shown.then(() => this.extractEventDatesArray()));
  }

  // Hub address probe and push notifications

  CheckAndChooseValidHubUrl(domain: string): Promise<void> {
    // Imports the probe's code when first asked and does not wait for the first paint, so it can
    // be used while the app is still starting.
    return this.probe().then((service) => service.CheckAndChooseValidHubUrl(domain));
  }

  ConfigurePushNotifications(): Promise<void> {
    return this.pushNotifications().then((service) => service.ConfigurePushNotifications());
  }

  CheckPushNotificationPermissionsAndGetToken(): Promise<void> {
    return this.pushNotifications().then((service) => service.CheckPushNotificationPermissionsAndGetToken());
  }

  ShowPushNotificationConsent(): Promise<boolean> {
    return this.pushNotifications().then((service) => service.ShowPushNotificationConsent());
  }

  // Local notifications

  ConfigureLocalNotifications(): void {
    // The callback links the notifications to the ad banner. When it runs, `HandleBanner` still
    // waits for the first paint and for the ad code, so the banner may follow later.
    void this.locals().then((locals) => locals.ConfigureLocalNotifications(() => void this.HandleBanner()));
  }

  SetMyAppLocalNotifications(): Promise<void> {
    return this.locals().then((service) => service.SetMyAppLocalNotifications());
  }

  /**
   * Takes a Date, while the reward times are kept in Unix seconds. Multiply by 1000 on the way:
   * second 1800000000 becomes `new Date(1800000000000)`.
   */
  SetTimerForAdHiding(at: Date): Promise<void> {
    return this.locals().then((service) => service.SetTimerForAdHiding(at));
  }

  // Love-event dates

  SetCalendarEventsAndLocalNotifications(rebuild?: boolean): Promise<void> {
    return this.loveEvents().then((service) => service.SetCalendarEventsAndLocalNotifications(rebuild));
  }

  DeleteLoveEventDate(event: LoveEventDate): Promise<void> {
    return this.loveEvents().then((service) => service.DeleteLoveEventDate(event));
  }

  SaveNewLoveEventDate(day: Date, title: string, photos: string[], documentsCopy: boolean): Promise<void> {
    return this.loveEvents().then((service) => service.SaveNewLoveEventDate(day, title, photos, documentsCopy));
  }

  /**
   * Returns before the work has begun, even when the service is loaded already, because `then`
   * never calls back at once. Code right after this call must not expect the dates to be there.
   */
  FulfillLoveEventDates(): void {
    void this.loveEvents().then((service) => service.FulfillLoveEventDates());
  }

  RefreshEventDates(): void {
    void this.loveEvents().then((service) => service.RefreshEventDates());
  }

  /**
   * The caller's own object is handed over, not a copy, so a change made to it before the service
   * gets its turn is seen by the service.
   */
  translateEventDateTense(event: LoveEventDate): void {
    void this.loveEvents().then((service) => service.translateEventDateTense(event));
  }

  /**
   * Calls made one after another reach the service in that order, but the next one does not wait
   * for asynchronous work of the one before.
   */
  recalcEventDates(): void {
    void this.loveEvents().then((service) => service.recalcEventDates());
  }

  sortArrayAndSelectNextEvent(): void {
    void this.loveEvents().then((service) => service.sortArrayAndSelectNextEvent());
  }

  /**
   * Returns the promise, unlike the void methods above, so a caller can wait for the save before
   * it goes on.
   */
  saveLoveArray(): Promise<void> {
    return this.loveEvents().then((service) => service.saveLoveArray());
  }

  /**
   * `translateLocalVariables` calls this after the first paint. Calling it earlier from elsewhere
   * brings the love-event code in at that moment.
   */
  extractEventDatesArray(): Promise<void> {
    return this.loveEvents().then((service) => service.extractEventDatesArray());
  }

  // Images and files

  OpenImageInViewer(address: string): Promise<void> {
    return this.images().then((service) => service.OpenImageInViewer(address));
  }

  /**
   * The list is typed readonly: code behind this call must not reorder or shorten the caller's
   * array.
   */
  OpenImagesInViewer(address: string, list: readonly string[]): Promise<void> {
    return this.images().then((service) => service.OpenImagesInViewer(address, list));
  }

  DownloadImageToCache(address: string, prefix?: string): Promise<CachedImage> {
    return this.images().then((service) => service.DownloadImageToCache(address, prefix));
  }

  ShareImage(data: string): Promise<void> {
    return this.images().then((service) => service.ShareImage(data));
  }

  StoreImageToDocuments(data: string): Promise<string> {
    return this.images().then((service) => service.StoreImageToDocuments(data));
  }

  /**
   * The erase comes after this method has returned, at the latest when the image code is loaded.
   * Do not draw on the same canvas right after the call, or the late erase takes the new drawing
   * with it.
   */
  EraseDrawnImageCanvas(canvas: HTMLCanvasElement, context?: CanvasRenderingContext2D | null): void {
    void this.images().then((service) => service.EraseDrawnImageCanvas(canvas, context));
  }

  GetImageDimensions(picture: string): Promise<Size> {
    return this.images().then((service) => service.GetImageDimensions(picture));
  }

  DownloadImageUrlToDataUrl(address: string): Promise<string> {
    return this.images().then((service) => service.DownloadImageUrlToDataUrl(address));
  }

  WrapImageToRectangle(picture: string, width: number, height: number, cover?: boolean): Promise<string> {
    return this.images().then((service) => service.WrapImageToRectangle(picture, width, height, cover));
  }

  // Ads, consents and attribution

  ShowAdmobConsent(): Promise<void> {
    // The methods of this section go through the `ads` loader, which waits for the first paint.
    // Code that the first screen itself waits for must not await one of them, since neither would
    // then finish.
    return this.ads().then((service) => service.ShowAdmobConsent());
  }

  ShowIOSAdTrackingConsent(): Promise<boolean> {
    return this.ads().then((service) => service.ShowIOSAdTrackingConsent());
  }

  ConfigureAdmob(): Promise<void> {
    return this.ads().then((service) => service.ConfigureAdmob());
  }

  InitializeAdmob(): Promise<void> {
    return this.ads().then((service) => service.InitializeAdmob());
  }

  HandleBanner(): Promise<void> {
    return this.ads().then((service) => service.HandleBanner());
  }

  HandleRewardVideo(): Promise<void> {
    return this.ads().then((service) => service.HandleRewardVideo());
  }

  /**
   * Preparing and showing are separate calls that return nothing, so the caller learns neither
   * when an interstitial is ready nor whether one was shown.
   */
  PrepareInterstitial(): void {
    void this.ads().then((service) => service.PrepareInterstitial());
  }

  ShowInterstitial(): void {
    void this.ads().then((service) => service.ShowInterstitial());
  }

  /**
   * Calls held before the paint keep their order: `SetAdmobProperties` followed by `HandleBanner`
   * reaches the ads service in that order, so the properties can be set without waiting.
   */
  SetAdmobProperties(): void {
    void this.ads().then((service) => service.SetAdmobProperties());
  }

  StartTrackers(): Promise<void> {
    return this.ads().then((service) => service.StartTrackers());
  }

  TrackInstallReferrer(): Promise<void> {
    return this.ads().then((service) => service.TrackInstallReferrer());
  }

  /**
   * `event` may be undefined and is passed on as it is, so the ads service has to deal with a
   * missing one.
   */
  TrackAdPaid(event: AdPaidEvent | undefined, format: string): void {
    void this.ads().then((service) => service.TrackAdPaid(event, format));
  }

  TrackAdRevenue(value: number): void {
    void this.ads().then((service) => service.TrackAdRevenue(value));
  }

  OpenRewardingAd(): void {
    void this.ads().then((service) => service.OpenRewardingAd());
  }

  collectReward(): Promise<void> {
    return this.ads().then((service) => service.collectReward());
  }

  // Analytics

  TrackView(screenName: string): void {
    // The name is fixed at the call, but sending waits for the first paint. A view tracked during
    // start-up therefore goes out later than it happened.
    void this.analyticsEvents().then((service) => service.TrackView(screenName));
  }

  TrackEventWithLabel(name: string, action?: string, label?: string | number): void {
    void this.analyticsEvents().then((service) => service.TrackEventWithLabel(name, action, label));
  }

  TrackUserProperty(name: string, value: string): void {
    void this.analyticsEvents().then((service) => service.TrackUserProperty(name, value));
  }

  /** An analytics name as it is sent: lower case, each run of white space as "_". */
  replaceSpacesWithUnderline(name: string): string {
    // 'Widget  Customization' with two spaces gives 'widget_customization'. The helper is imported
    // directly, so the answer comes at once, without loading the analytics service.
    return replaceSpacesWithUnderline(name);
  }

  // Toast

  /** A translation key and its parameters; the parameters are escaped. */
  showUniversalToast(textKey: string, durationMs?: number, params?: Record<string, unknown>): Promise<void> {
    // Both optional values are passed on unchanged, so what a missing duration means is settled in
    // `DialogsService`.
    return this.dialogs.showUniversalToast(textKey, durationMs, params);
  }
}
