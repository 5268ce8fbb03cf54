import type { AdNetwork, AdPaidEvent, RewardVideoOptions, TrackingStatus } from './admob-network';

/** The browser's stand-in for the phone's tracking setting (absent: tracking allowed). */
export const WEB_TRACKING_STATUS_KEY = 'AdMob.trackingStatus';
/** How long the placeholder video plays before it rewards. */
export const WEB_VIDEO_MS = 5000;
/** What one placeholder video is paid, as the network would report it. */
export const WEB_VIDEO_PAID: Readonly<AdPaidEvent> = { valueMicros: 1500, currencyCode: 'USD' };

const TRACKING_STATUSES: readonly string[] = ['authorized', 'denied', 'notDetermined', 'restricted'];

/**
 * The ad network in a browser, which has none: a video loads when there is an ad
 * unit and a network connection, else it fails to load as the SDK's would; a
 * shown video is a short placeholder over the whole page that is paid when it
 * starts and rewards when it ends. Banners never exist here.
 */
export class AdmobWeb implements AdNetwork {
  private readonly rewarded: (() => void)[] = [];
  private readonly failedToLoad: (() => void)[] = [];
  private readonly paid: ((event: AdPaidEvent) => void)[] = [];
  private prepared = false;
  private showing = false;

  async initialize(): Promise<void> {}

  async trackingStatus(): Promise<TrackingStatus> {
    const stored = localStorage.getItem(WEB_TRACKING_STATUS_KEY) ?? '';
    return TRACKING_STATUSES.includes(stored) ? (stored as TrackingStatus) : 'authorized';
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
    if (!options.adId || !navigator.onLine) {
      for (const listener of this.failedToLoad) listener();
      throw new Error(options.adId ? 'No network connection for the ad.' : 'No ad unit to load.');
    }
    this.prepared = true;
  }

  async showRewardVideo(): Promise<void> {
    if (!this.prepared || this.showing) throw new Error('No rewarded video is ready to show.');
    this.prepared = false;
    this.showing = true;
    const overlay = placeholderVideo();
    document.body.appendChild(overlay);
    startProgress(overlay);
    for (const listener of this.paid) listener({ ...WEB_VIDEO_PAID });
    await new Promise<void>((done) => setTimeout(done, WEB_VIDEO_MS));
    overlay.remove();
    this.showing = false;
    for (const listener of this.rewarded) listener();
  }

  async removeBanner(): Promise<void> {}
}

/** A dark full-page layer whose bar fills while the "video" plays. */
function placeholderVideo(): HTMLElement {
  const overlay = document.createElement('div');
  overlay.className = 'web-rewarded-video';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Rewarded video');
  overlay.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#111;display:flex;align-items:center;justify-content:center';
  const bar = document.createElement('div');
  bar.style.cssText = 'width:60%;height:6px;background:#444;border-radius:3px;overflow:hidden';
  const fill = document.createElement('div');
  fill.className = 'web-rewarded-video-progress';
  fill.style.cssText = `height:100%;width:0;background:#fff;transition:width ${WEB_VIDEO_MS}ms linear`;
  bar.appendChild(fill);
  overlay.appendChild(bar);
  return overlay;
}

/** Once the layer is laid out, its bar runs to the end over the video's length. */
function startProgress(overlay: HTMLElement): void {
  overlay.getBoundingClientRect();
  const fill = overlay.querySelector<HTMLElement>('.web-rewarded-video-progress');
  if (fill) fill.style.width = '100%';
}
