/*
 * Runs the speed-dating search in two modes held by one signal, editSearch: the form, and the
 * search with its candidate. Form setters write straight to UserService, and SearchPeople() checks
 * those values before startSearch() saves them, starts the countdown and asks
 * RandomChatsDataService for a candidate. Next() asks for another, Exit() returns to the form, and
 * Request() hands the candidate to RandomMessagesDataService and moves to the private chat. The
 * back buttons go through ReturnToDefaultTabs(), which ends a search still in progress;
 * ngOnDestroy() calls it too if the page goes while searching.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { AppsService } from '../../core/apps/apps.service';
import { DialogsService } from '../../core/apps/dialogs.service';
import { nowInSeconds } from '../../core/apps/time-limits';
import { UserService } from '../../core/state/user.service';
import { CachedImgComponent } from '../../core/widgets/cached-img/cached-img.component';
import { CountdownLiteBoxComponent } from '../../core/widgets/countdown-lite-box/countdown-lite-box.component';
import { DATING_ICONS } from '../dating.icons';
import { RandomChatsDataService } from '../data/random-chats-data.service';
import { RandomMessagesDataService } from '../data/random-messages-data.service';
import { AGE_BANDS, GENDERS, identityText, searchFormError, searchSettings, statusIconName, toggled } from '../data/search-form';
import { SystemBackButton } from './system-back-button';

/** The speed-dating search: the form, then the wait for a candidate and the candidate's card. */
@Component({
  selector: 'page-randomchat',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonTextarea,
    IonFooter,
    TranslatePipe,
    CachedImgComponent,
    CountdownLiteBoxComponent,
  ],
  templateUrl: './random-chat.page.html',
  styleUrl: './random-chat.page.scss',
})
export class RandomChatPage implements OnDestroy {
  protected readonly user = inject(UserService);
  protected readonly randomChatsData = inject(RandomChatsDataService);
  // Created here too: both data services start listening with the first speed-dating screen.
  private readonly randomMessagesData = inject(RandomMessagesDataService);
  private readonly apps = inject(AppsService);
  private readonly dialogs = inject(DialogsService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  protected readonly ageBands = AGE_BANDS;
  protected readonly genders = GENDERS;
  /** True while the form shows, false in search mode. */
  readonly editSearch = signal(true);
  /** The search's 120 seconds have not run out yet. */
  readonly searchTimerStarted = signal(false);

  private searchTimerEnd?: ReturnType<typeof setTimeout>;
  private readonly systemBack = new SystemBackButton(() => this.goBack());
  /**
   * Field initialisers run in order, so this must stay below randomChatsData and editSearch, which
   * the subscription and its handler read.
   */
  private readonly restarts = this.randomChatsData.connectionEstablishedEvent$.subscribe(() => this.restartAfterReconnect());

  constructor() {
    addIcons(DATING_ICONS);
    this.apps.TrackView('Random chat');
  }

  /**
   * Ionic keeps a page alive under the one opened on top, so this runs again on return from the
   * private chat, when the constructor does not. The back button is therefore claimed here and
   * given up in ionViewWillLeave().
   */
  ionViewDidEnter(): void {
    this.systemBack.listen();
    this.apps.HideFeedMenu();
    if (!this.user.speedDatingSuggestionShown) void this.showFirstOpenTip();
  }

  ionViewWillLeave(): void {
    this.systemBack.stop();
  }

  ngOnDestroy(): void {
    this.systemBack.stop();
    this.restarts.unsubscribe();
    // Left pending, the timeout would still fire on the destroyed page and write to its signal.
    clearTimeout(this.searchTimerEnd);
    // Gone some other way than its back buttons (a new root page, say): the search must not run on unseen.
    if (!this.editSearch()) this.ReturnToDefaultTabs();
  }

  // Form

  SetMyForm(n: number): void {
    this.user.datingMyForm = n;
  }

  SetMyGender(n: number): void {
    this.user.datingMyGender = n;
  }

  SetMyAge(n: number): void {
    this.user.datingMyAge = n;
  }

  /**
   * Several genders can be searched at once: toggled() works on the held list and its result
   * replaces that list, while the user's own gender above is a single number.
   */
  SetSearchingGender(n: number): void {
    this.user.datingGender = toggled(this.user.datingGender, n);
  }

  SetSearchingAge(n: number): void {
    this.user.datingAge = toggled(this.user.datingAge, n);
  }

  SetSearchingLocal(n: number): void {
    this.user.datingLocalization = n;
  }

  CheckSearchingGenderSelected(n: number): boolean {
    return this.user.datingGender.includes(n);
  }

  CheckSearchingAgeSelected(n: number): boolean {
    return this.user.datingAge.includes(n);
  }

  /**
   * A cleared field may report null or undefined; both are stored as an empty string, so the
   * welcome text stays a string.
   */
  onWelcomeTextInput(value: string | null | undefined): void {
    this.user.datingMyWelcomeText = value ?? '';
  }

  GetWhoIsOnlineInAppGlobally(): string {
    return this.dialogs.text('DATINGSEARCH.ONLINEINFO', { online: this.user.onlineCount, searching: this.user.searchingCount });
  }

  WhoIsOnlineHere(): void {
    this.randomChatsData.GetExtraOnline();
  }

  /** Checks the form in order, asks about pushes the first time, then searches. */
  async SearchPeople(): Promise<void> {
    const error = searchFormError(this.user);
    if (error) {
      await this.apps.ShowAlertWithPreAndCode('DATINGSEARCH', 'ERRORTITLE', error);
      return;
    }
    // Once the prompt is marked as shown, the search starts at once. Dismissing it without a
    // button saves nothing and starts nothing, so the next tap asks again.
    if (this.user.speedDatingPushPromptShown) {
      this.startSearch();
      return;
    }
    await this.presentAlert('DATINGSEARCH.FIRSTSTARTTITLE', 'DATINGSEARCH.FIRSTSTARTTEXT', [
      [
        this.user.standardNO,
        'BTN.NO',
        () => {
          this.apps.SaveSpeedDatingPushPromtShown();
          this.startSearch();
        },
      ],
      [
        this.user.standardYES,
        'BTN.YES',
        () => {
          this.user.randomChatsPushNotificationsEnabled = true;
          this.apps.SaveRandomChatsPushNotifications();
          this.randomChatsData.SetRandomChatPushNotification(true);
          this.apps.SaveSpeedDatingPushPromtShown();
          this.startSearch();
        },
      ],
    ]);
  }

  /**
   * One settings object is both saved and sent, so the stored search and the running one agree.
   * Also called by restartAfterReconnect(), which thereby picks up the current form values and a
   * fresh countdown.
   */
  startSearch(): void {
    const settings = searchSettings(this.user);
    this.apps.SaveMySearchingSettings(settings);
    this.setSearchTimer();
    this.randomChatsData.LoadRandomChat(settings);
    this.editSearch.set(false);
  }

  // Search mode

  Next(): void {
    this.setSearchTimer();
    this.randomChatsData.LoadNextRandomChat();
  }

  Exit(): void {
    this.editSearch.set(true);
    this.randomChatsData.ExitRandomChat();
  }

  async Request(): Promise<void> {
    const chats = this.randomChatsData;
    if (chats.currentStatus === 'rejected') {
      await this.apps.ShowAlertWithPreAndCode('DATINGCHAT', 'SORRY', 'BLOCK');
      return;
    }
    const candidate = chats.rchat;
    if (!candidate) return;
    // Open before asking: a first message may come before the chat's screen is there.
    this.randomMessagesData.OpenRandomChat(candidate);
    chats.RequestRandomChat();
    await this.nav.navigateForward('/randomMessages');
    // Set directly instead of through Exit(): the chat goes on, and with form mode restored
    // neither going back nor destroying this page calls ExitRandomChat(). Waiting for the
    // navigation keeps the form from showing before the page changes.
    this.editSearch.set(true);
  }

  GetStatusIconName(): string | undefined {
    return statusIconName(this.randomChatsData.currentStatus, this.randomChatsData.rchat);
  }

  GetIdentityText(): string {
    const candidate = this.randomChatsData.rchat;
    return candidate ? identityText(candidate, (key, params) => this.dialogs.text(key, params)) : '';
  }

  GetWelcomeText(): string {
    return this.randomChatsData.rchat?.PartnerWelcomeText ?? '';
  }

  CheckSearchTimerStarted(): boolean {
    return this.apps.CheckSearchTimerStarted();
  }

  /** The header's back button, and the system's: a running search ends and toasts may show again. */
  ReturnToDefaultTabs(): void {
    if (!this.editSearch()) this.Exit();
    this.user.speedDatingPageOpened = false;
  }

  private restartAfterReconnect(): void {
    // A new search starts only if one was on and had produced nothing yet; a candidate or a status
    // already held is left alone. In form mode a reconnection does nothing.
    if (!this.editSearch() && this.randomChatsData.currentStatus === '' && !this.randomChatsData.rchat) this.startSearch();
  }

  /** The search point moves 120 s ahead; the screen changes once it has passed. */
  private setSearchTimer(): void {
    this.apps.SetSearchTimer();
    this.refreshSearchTimer();
  }

  /**
   * Replaces any earlier timeout, so at most one is pending, then rereads the state and arms
   * itself again while the time runs. The recheck at the end turns the signal false, or waits for
   * the remainder if the search point has moved.
   */
  private refreshSearchTimer(): void {
    clearTimeout(this.searchTimerEnd);
    const running = this.CheckSearchTimerStarted();
    this.searchTimerStarted.set(running);
    if (running) {
      // Seconds to milliseconds: a search point of 1120 at second 1000 leaves 120 * 1000 = 120000
      // ms.
      const left = (this.user.searchPointTimeInSeconds - nowInSeconds()) * 1000;
      this.searchTimerEnd = setTimeout(() => this.refreshSearchTimer(), left);
    }
  }

  /**
   * The search is ended before the page is popped, so ngOnDestroy() finds form mode and does not
   * end it twice.
   */
  private goBack(): void {
    this.ReturnToDefaultTabs();
    if (this.outlet?.canGoBack()) void this.outlet.pop();
    else void this.nav.navigateBack('/');
  }

  /**
   * Only No saves that the tip was shown; Yes or dismissing leaves the flag as it is, so entering
   * the page again can show the tip again.
   */
  private async showFirstOpenTip(): Promise<void> {
    await this.presentAlert('DATINGSEARCH.FIRSTOPENTITLE', 'DATINGSEARCH.FIRSTOPENTEXT', [
      [this.user.standardNO, 'BTN.NO', () => this.apps.SaveSpeedDatingSuggestionShown()],
      [this.user.standardYES, 'BTN.YES', () => undefined],
    ]);
  }

  /** An alert of our own texts whose buttons each run their step; closing it otherwise runs none. */
  private async presentAlert(titleKey: string, textKey: string, buttons: [string | undefined, string, () => void][]): Promise<void> {
    // A shared label from UserService wins over the translated key; the key is used when that
    // label is null or undefined.
    const alert = await this.alerts.create({
      header: this.dialogs.text(titleKey),
      message: this.dialogs.text(textKey),
      buttons: buttons.map(([shared, key, handler]) => ({ text: shared ?? this.dialogs.text(key), handler })),
    });
    await alert.present();
  }
}
