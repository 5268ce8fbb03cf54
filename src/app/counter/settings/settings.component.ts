import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { BasicService } from '../../core/basic/basic.service';
import { UserService } from '../../core/state/user.service';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { CountdownLiteBoxComponent } from '../../core/widgets/countdown-lite-box/countdown-lite-box.component';

/** How often the reward row looks at the store: the ad layer and its timers change it behind the screen's back. */
const REWARD_ROW_REFRESH_MS = 1000;

/** The app settings: a rewarded video that hides ads, four notification switches, feedback and rating. */
@Component({
  selector: 'settings',
  imports: [
    ModalHeaderComponent,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
    TranslatePipe,
    CountdownLiteBoxComponent,
  ],
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
})
export class SettingsComponent implements OnInit {
  protected readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly basic = inject(BasicService);
  private readonly modals = inject(ModalController);

  readonly loadingRewardAd = signal(false);
  readonly rewardTimerStarted = signal(false);
  readonly rewardWatchDateInSeconds = signal(0);
  readonly rewardDisabled = computed(() => this.loadingRewardAd() || this.rewardTimerStarted());

  constructor() {
    this.refreshRewardRow();
    const refresh = setInterval(() => this.refreshRewardRow(), REWARD_ROW_REFRESH_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(refresh));
  }

  ngOnInit(): void {
    this.apps.TrackView('Settings');
  }

  /** Each time the modal has appeared: the side menu behind it closes. */
  ionViewDidEnter(): void {
    this.apps.HideFeedMenu();
  }

  CheckRewardTimerStarted(): boolean {
    return this.apps.CheckRewardTimerStarted();
  }

  OpenRewardingAd(): void {
    // One video at a time, and none during the wait: the row may be up to a second behind the store.
    this.refreshRewardRow();
    if (this.rewardDisabled()) return;
    this.apps.OpenRewardingAd();
    this.refreshRewardRow();
  }

  async onCalendarNotificationSettingChange(enabled: boolean): Promise<void> {
    this.user.calendarLocalNotificationsEnabled = enabled;
    try {
      await this.apps.SetCalendarEventsAndLocalNotifications();
    } catch {
      // The reminders follow the switch at the next change of the events; the choice itself is kept.
    }
    await this.apps.SaveCalendarEventsLocalNotifications().catch(() => undefined);
  }

  onRandomChatPushNotificationSettingChange(enabled: boolean): void {
    this.user.randomChatsPushNotificationsEnabled = enabled;
    this.basic.SetRandomChatsPushNotifications(enabled);
    this.apps.SaveRandomChatsPushNotifications();
  }

  onLikoItemNotificationSettingChange(enabled: boolean): void {
    this.user.likoItemsPushNotificationsEnabled = enabled;
    this.basic.SetLikoItemsPushNotification(enabled);
    this.apps.SaveLikoItemsPushNotifications();
  }

  onGroupChatPushNotificationSettingChange(enabled: boolean): void {
    this.user.groupChatsPushNotificationsEnabled = enabled;
    this.basic.SetGroupChatsPushNotification(enabled);
    this.apps.SaveGroupChatsPushNotifications();
  }

  async GiveFeedback(): Promise<void> {
    const { FeedbackPage } = await import('../../core/feedback/feedback.page');
    const feedback = await this.modals.create({ component: FeedbackPage });
    void feedback.onDidDismiss().then(({ data }) => {
      if (!(data as { closeAll?: boolean } | undefined)?.closeAll) return;
      // The training asked for again runs on the home screen, once this modal is out of the way.
      setTimeout(() => {
        void this.dismiss();
        this.apps.RunAppEducation();
      });
    });
    await feedback.present();
  }

  RateApp(): void {
    this.apps.OpenAppStoreUrl();
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private refreshRewardRow(): void {
    this.loadingRewardAd.set(this.user.loadingRewardAd);
    this.rewardTimerStarted.set(this.CheckRewardTimerStarted());
    this.rewardWatchDateInSeconds.set(this.user.rewardWatchDateInSeconds);
  }
}
