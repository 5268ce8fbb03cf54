/*
 * Forwards the ad-network contract to the AdMob plug-in and narrows what the plug-in reports to
 * the contract's own types. It keeps no state: rewards, load failures and payments reach the app
 * through listeners, apart from the promises of the prepare and show calls.
 */
import { AdMob, MaxAdContentRating, RewardAdPluginEvents } from '@capacitor-community/admob';
import type { AdNetwork, AdPaidEvent, RewardVideoOptions, TrackingStatus } from './admob-network';

/** The community AdMob plug-in behind the app's ad-network contract. */
export class AdmobNative implements AdNetwork {
  async initialize(): Promise<void> {
    // A refused or failed prompt still lets the network start, without personalisation.
    await AdMob.requestTrackingAuthorization().catch(() => undefined);
    // Runs only after the tracking prompt has settled, so the network starts with the user's
    // answer already given.
    await AdMob.initialize({ maxAdContentRating: MaxAdContentRating.MatureAudience });
  }

  async trackingStatus(): Promise<TrackingStatus> {
    return (await AdMob.trackingAuthorizationStatus()).status;
  }

  async onRewarded(listener: () => void): Promise<void> {
    // The wrapper drops the event's data, as the contract's listener takes no arguments. Each call
    // adds one more listener.
    await AdMob.addListener(RewardAdPluginEvents.Rewarded, () => listener());
  }

  async onRewardFailedToLoad(listener: () => void): Promise<void> {
    await AdMob.addListener(RewardAdPluginEvents.FailedToLoad, () => listener());
  }

  async onRewardPaid(listener: (event: AdPaidEvent) => void): Promise<void> {
    // Payment is reported with the impression event, not with the reward.
    await AdMob.addListener(RewardAdPluginEvents.AdImpression, (data) =>
      listener({ valueMicros: data.valueMicros, currencyCode: data.currencyCode }),
    );
  }

  async prepareRewardVideo(options: RewardVideoOptions): Promise<void> {
    await AdMob.prepareRewardVideoAd({ adId: options.adId, npa: options.npa });
  }

  async showRewardVideo(): Promise<void> {
    await AdMob.showRewardVideoAd();
  }

  async removeBanner(): Promise<void> {
    await AdMob.removeBanner();
  }
}
