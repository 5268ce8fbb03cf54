/*
 * Chooses the ad network for the platform and passes each call on to it. Every method first awaits
 * the same loader, so whichever call comes first, even one that only registers a listener,
 * triggers the import, and no separate set-up call is needed to load the code.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AdNetwork, AdPaidEvent, RewardVideoOptions, TrackingStatus } from './admob-network';

export type { AdNetwork, AdPaidEvent, RewardVideoOptions, TrackingStatus } from './admob-network';

/**
 * Google AdMob: the community plug-in on a phone; in a browser, which has no ad
 * network, our own layer with the same contract. Both load on first use.
 */
@Injectable({ providedIn: 'root' })
export class AdmobPort implements AdNetwork {
  /**
   * Holds the promise, not the loaded network, so calls made while the import is still running
   * share one instance. The browser layer keeps its listeners and its prepared video in that
   * instance; a second one would miss them.
   */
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
    // The assignment happens before anything is awaited, which leaves no gap for a second import.
    // Only the chosen platform's module is loaded.
    this.network ??= Capacitor.isNativePlatform()
      ? import('./admob-native').then((m) => new m.AdmobNative())
      : import('./admob-web').then((m) => new m.AdmobWeb());
    return this.network;
  }
}
