import { Injectable } from '@angular/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { Capacitor, registerPlugin } from '@capacitor/core';

export type AnalyticsCall =
  | { kind: 'screen'; name: string }
  | { kind: 'event'; name: string; params: Record<string, string> }
  | { kind: 'property'; name: string; value: string };

/** How many of the latest calls the browser layer keeps: enough to read back, never a leak. */
export const KEPT_ANALYTICS_CALLS = 200;

// Reached by name: the plug-in's own entry point would bring its web implementation,
// and with it Firebase's web SDK, which the browser build does not use.
let firebase: FirebaseAnalyticsPlugin | undefined;
function nativeAnalytics(): FirebaseAnalyticsPlugin | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  return (firebase ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'));
}

/**
 * Analytics of screen views, events and user properties: Firebase Analytics on a
 * phone. The browser build has no analytics back end: this layer keeps the latest
 * calls it was told of, so the app behaves the same and a test can read them.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsPort {
  collectionEnabled = false;
  userId?: string;
  readonly calls: AnalyticsCall[] = [];

  private keep(call: AnalyticsCall): void {
    this.calls.push(call);
    if (this.calls.length > KEPT_ANALYTICS_CALLS) this.calls.splice(0, this.calls.length - KEPT_ANALYTICS_CALLS);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    await nativeAnalytics()?.setEnabled({ enabled });
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
    await nativeAnalytics()?.setUserId({ userId });
  }

  async setScreenName(name: string): Promise<void> {
    const native = nativeAnalytics();
    if (native) return native.setCurrentScreen({ screenName: name });
    this.keep({ kind: 'screen', name });
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    const native = nativeAnalytics();
    if (native) return native.logEvent({ name, params });
    this.keep({ kind: 'event', name, params });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    const native = nativeAnalytics();
    if (native) return native.setUserProperty({ key: name, value });
    this.keep({ kind: 'property', name, value });
  }

  /** Forgets the user id and the user properties. */
  async reset(): Promise<void> {
    this.userId = undefined;
    this.calls.length = 0;
    await nativeAnalytics()?.resetAnalyticsData();
  }
}
