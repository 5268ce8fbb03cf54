import { AdNetwork, AdPaidEvent, RewardVideoOptions, TrackingStatus } from '../platform/admob-port';

/**
 * The ad network as the phone's plug-in behaves, for tests: a failed load tells
 * its listeners and rejects the prepare call too; the test plays the rest.
 */
export class FakeAdmobPort implements AdNetwork {
  readonly calls: string[] = [];
  status: TrackingStatus = 'authorized';
  loadFails = false;
  readonly failing = new Set<keyof AdNetwork>();
  private readonly rewarded: (() => void)[] = [];
  private readonly failedToLoad: (() => void)[] = [];
  private readonly paid: ((event: AdPaidEvent) => void)[] = [];

  initialize(): Promise<void> {
    return this.answer('initialize', undefined);
  }

  trackingStatus(): Promise<TrackingStatus> {
    return this.answer('trackingStatus', this.status);
  }

  async onRewarded(listener: () => void): Promise<void> {
    this.rewarded.push(listener);
  }

  async onRewardFailedToLoad(listener: () => void): Promise<void> {
    this.failedToLoad.push(listener);
  }

  async onRewardPaid(listener: (event: AdPaidEvent) => void): Promise<void> {
    this.paid.push(listener);
  }

  async prepareRewardVideo(options: RewardVideoOptions): Promise<void> {
    await this.answer('prepareRewardVideo', undefined, JSON.stringify(options));
    if (this.loadFails) {
      for (const listener of this.failedToLoad) listener();
      throw new Error('failed to load');
    }
  }

  showRewardVideo(): Promise<void> {
    return this.answer('showRewardVideo', undefined);
  }

  removeBanner(): Promise<void> {
    return this.answer('removeBanner', undefined);
  }

  /** The shown video earns its reward. */
  reward(): void {
    for (const listener of this.rewarded) listener();
  }

  /** The network reports a paid ad. */
  pay(event: AdPaidEvent): void {
    for (const listener of this.paid) listener(event);
  }

  private async answer<T>(name: keyof AdNetwork, result: T, detail?: string): Promise<T> {
    this.calls.push(detail === undefined ? name : `${name} ${detail}`);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
    return result;
  }
}
