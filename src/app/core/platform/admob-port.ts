import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

/** One paid ad as the ad network reports it: its value in micros of `currencyCode`. */
export interface AdPaidEvent {
  valueMicros?: number | string;
  currencyCode?: string;
}

export interface RewardVideoOptions {
  adId: string;
  /** Ask for non-personalised ads. */
  npa: boolean;
}

/** The ad network as the app uses it: rewarded videos, the tracking status and banner removal. */
export interface AdNetwork {
  /** Asks for the tracking permission (iOS prompts once), then starts the network for mature audiences. */
  initialize(): Promise<void>;
  trackingStatus(): Promise<TrackingStatus>;
  onRewarded(listener: () => void): Promise<void>;
  /** A rewarded video could not be loaded; `prepareRewardVideo` then fails as well. */
  onRewardFailedToLoad(listener: () => void): Promise<void>;
  onRewardPaid(listener: (event: AdPaidEvent) => void): Promise<void>;
  prepareRewardVideo(options: RewardVideoOptions): Promise<void>;
  /** Shows the prepared video; answers when it has ended with a reward. */
  showRewardVideo(): Promise<void>;
  removeBanner(): Promise<void>;
}

/**
 * Google AdMob: the community plug-in on a phone; in a browser, which has no ad
 * network, our own layer with the same contract. Both load on first use.
 */
@Injectable({ providedIn: 'root' })
export class AdmobPort implements AdNetwork {
  private network?: Promise<AdNetwork>;

  async initialize(): Promise<void> {
    return (await this.load()).initialize();
  }

  async trackingStatus(): Promise<TrackingStatus> {
    return (await this.load()).trackingStatus();
  }

  async onRewarded(listener: () => void): Promise<void> {
    return (await this.load()).onRewarded(listener);
  }

  async onRewardFailedToLoad(listener: () => void): Promise<void> {
    return (await this.load()).onRewardFailedToLoad(listener);
  }

  async onRewardPaid(listener: (event: AdPaidEvent) => void): Promise<void> {
    return (await this.load()).onRewardPaid(listener);
  }

  async prepareRewardVideo(options: RewardVideoOptions): Promise<void> {
    return (await this.load()).prepareRewardVideo(options);
  }

  async showRewardVideo(): Promise<void> {
    return (await this.load()).showRewardVideo();
  }

  async removeBanner(): Promise<void> {
    return (await this.load()).removeBanner();
  }

  private load(): Promise<AdNetwork> {
    this.network ??= Capacitor.isNativePlatform()
      ? import('./admob-native').then((m) => new m.AdmobNative())
      : import('./admob-web').then((m) => new m.AdmobWeb());
    return this.network;
  }
}
