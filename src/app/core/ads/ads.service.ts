import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppEventsService } from '../apps/app-events.service';
import { DialogsService } from '../apps/dialogs.service';
import { nowInSeconds } from '../apps/time-limits';
import { deviceDigest } from '../http/device-digest';
import { LocalsService } from '../notifications/locals.service';
import { AdPaidEvent, AdmobPort } from '../platform/admob-port';
import { KeyValueStore } from '../platform/key-value-store';
import { NativePlugin } from '../platform/native-plugin';
import { StoredSettingsService } from '../settings/stored-settings.service';
import { STORAGE_KEYS } from '../state/storage-keys';
import { UserService } from '../state/user.service';
import { adRevenueFragment, paidRevenue } from './ad-revenue';
import { collectRewardAt } from './reward-time';
import { consentRestriction, trackerArguments, usableAdvertisingId } from './trackers';

/** `loadingRewardAd` falls back after this, also when the video never came. */
export const LOADING_REWARD_AD_MS = 30_000;
const PREPARE_REWARD_TOAST_MS = 5000;
const REWARDED_FORMAT = 'rewarded';

/** The ad unit ids of the current platform; only the rewarded one is used. */
export interface AdUnitIds {
  banner: string;
  interstitial: string;
  reward: string;
  appOpen: string;
}

/**
 * Rewarded videos and their ad-free hour, the ad consents, the native trackers,
 * the install-referrer report and paid-ad revenue. No banner or interstitial is
 * ever shown. Native failures cost only statistics, so they are ignored.
 */
@Injectable({ providedIn: 'root' })
export class AdsService {
  private readonly user = inject(UserService);
  private readonly admob = inject(AdmobPort);
  private readonly native = inject(NativePlugin);
  private readonly store = inject(KeyValueStore);
  private readonly settings = inject(StoredSettingsService);
  private readonly locals = inject(LocalsService);
  private readonly dialogs = inject(DialogsService);
  private readonly events = inject(AppEventsService);
  private configured = false;

  // Consents

  /** Starts the ad network with the tracking prompt; answers whether iOS allows tracking. */
  async ShowIOSAdTrackingConsent(): Promise<boolean> {
    await this.initializeNetwork();
    return this.readTrackingStatus();
  }

  /** Runs the native consent dialog and stores the restriction it gives; without an answer nothing changes. */
  async ShowAdmobConsent(): Promise<void> {
    let answer;
    try {
      answer = await this.native.showAdmobConsent();
    } catch {
      return;
    }
    this.settings.SaveAdRestriction(consentRestriction(this.user.platform, answer));
  }

  // Ad network

  async InitializeAdmob(): Promise<void> {
    await this.initializeNetwork();
    if (this.user.platform === 'i') await this.readTrackingStatus();
  }

  /** Registers the rewarded-video listeners, once. */
  async ConfigureAdmob(): Promise<void> {
    if (this.configured) return;
    this.configured = true;
    await Promise.all([
      this.admob.onRewarded(() => void this.collectReward()),
      // A video that fails to load still grants the hour.
      this.admob.onRewardFailedToLoad(() => void this.collectReward()),
      this.admob.onRewardPaid((event) => this.TrackAdPaid(event, REWARDED_FORMAT)),
    ]).catch(() => undefined);
  }

  SetAdmobProperties(): void {
    const e = environment;
    const ids: AdUnitIds =
      this.user.platform === 'i'
        ? { banner: e.admobBannerIos, interstitial: e.admobInterstitialIos, reward: e.admobRewardIos, appOpen: e.admobAppOpenIos }
        : {
            banner: e.admobBannerAndroid,
            interstitial: e.admobInterstitialAndroid,
            reward: e.admobRewardAndroid,
            appOpen: e.admobAppOpenAndroid,
          };
    this.user.admobid = ids;
  }

  /** Only ever removes a banner. */
  async HandleBanner(): Promise<void> {
    await this.admob.removeBanner().catch(() => undefined);
  }

  /** Interstitials are never shown. */
  PrepareInterstitial(): void {}

  ShowInterstitial(): void {}

  // Rewarded video

  OpenRewardingAd(): void {
    const u = this.user;
    u.loadingRewardAd = true;
    clearTimeout(u.loadingRewardAdTimer);
    u.loadingRewardAdTimer = setTimeout(() => {
      u.loadingRewardAd = false;
      this.events.TickApp(true);
    }, LOADING_REWARD_AD_MS);
    void this.dialogs.showUniversalToast('SETTINGS.PREPAREREWARDINGTOAST', PREPARE_REWARD_TOAST_MS).catch(() => undefined);
    void this.HandleRewardVideo();
  }

  async HandleRewardVideo(): Promise<void> {
    try {
      await this.admob.prepareRewardVideo({ adId: this.user.admobid.reward, npa: this.user.trackingRestrictionEnabled });
      await this.admob.showRewardVideo();
    } catch {
      // A failed load reaches the failed-to-load listener, which rewards it; counting it here too would grant two hours.
    }
  }

  /** Extends the ad-free time by a reward, stores it and sets its end notice. */
  async collectReward(): Promise<void> {
    const u = this.user;
    const reward = collectRewardAt(nowInSeconds(), u.adRemovalTillDateInSeconds);
    u.rewardWatchDateInSeconds = reward.rewardWatchDateInSeconds;
    u.adRemovalTillDateInSeconds = reward.adRemovalTillDateInSeconds;
    this.events.TickApp(true);
    await Promise.all([
      this.store.set(STORAGE_KEYS.AD_REMOVAL_TILL_DATE_IN_SECONDS_UTC, String(reward.adRemovalTillDateInSeconds)).catch(() => undefined),
      this.store.set(STORAGE_KEYS.REWARD_WATCH_DATE_IN_SECONDS_UTC, String(reward.rewardWatchDateInSeconds)).catch(() => undefined),
      this.locals.SetTimerForAdHiding(new Date(reward.noticeInSeconds * 1000)).catch(() => undefined),
      this.HandleBanner(),
    ]);
  }

  // Attribution

  /** Starts the native trackers, limited when restricted, with the device digest when no advertising id is usable. */
  async StartTrackers(): Promise<void> {
    const answer = await this.native.getAdId().catch(() => undefined);
    const customUserId = usableAdvertisingId(answer?.adId) ? undefined : await deviceDigest(this.user.deviceId).catch(() => undefined);
    await this.native.startTrackers(trackerArguments(this.user.trackingRestrictionEnabled, customUserId)).catch(() => undefined);
  }

  /** The HTTP interface reports the referrer, or the install without one when the call fails. */
  async TrackInstallReferrer(): Promise<void> {
    const referrer = await this.native.getInstallReferrer().catch(() => undefined);
    this.events.notifyInstallReferrer(referrer);
  }

  /** A paid ad with a value and a currency goes to the conversion endpoint and to the native trackers. */
  TrackAdPaid(event: AdPaidEvent | undefined, format: string): void {
    const revenue = paidRevenue(event);
    if (revenue === undefined) return;
    this.events.notifyAdPaid(adRevenueFragment(revenue, format));
    this.TrackAdRevenue(Number(revenue));
  }

  TrackAdRevenue(value: number): void {
    void this.native.trackAdRevenue({ value }).catch(() => undefined);
  }

  private async initializeNetwork(): Promise<void> {
    await this.admob.initialize().catch(() => undefined);
  }

  /** Tracking counts as restricted unless iOS reports it authorised; answers whether it is. */
  private async readTrackingStatus(): Promise<boolean> {
    const status = await this.admob.trackingStatus().catch(() => undefined);
    const authorized = status === 'authorized';
    if (!authorized) this.user.trackingRestrictionEnabled = true;
    return authorized;
  }
}
