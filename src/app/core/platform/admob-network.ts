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
