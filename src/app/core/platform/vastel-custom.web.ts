import { WebPlugin } from '@capacitor/core';
import type { NativeInstallReferrer, VastelCustomPlugin } from './vastel-custom-plugin';

/** Browser storage standing in for the native side's own memory. */
export const WEB_KEYCHAIN_KEY = 'VastelCustom.keychain';
export const WEB_WIDGET_MEMORY_KEY = 'VastelCustom.widgetMemory';
export const WEB_WIDGET_REDRAWS_KEY = 'VastelCustom.widgetRedraws';

/** What a phone's widget memory typically allows: 1024 px avatars. */
const DEFAULT_WIDGET_MEMORY = 16 * 1024 * 1024;

/**
 * The browser build has no native widget, keychain, ad network or trackers.
 * This layer keeps the plug-in's contract: the keychain and the widget's memory
 * live in localStorage, a redraw request is counted, and the rest answers as a
 * phone outside the consent region without an advertising id would.
 */
export class VastelCustomWeb extends WebPlugin implements VastelCustomPlugin {
  async getKeyChainVariable(): Promise<{ value?: string }> {
    return { value: localStorage.getItem(WEB_KEYCHAIN_KEY) ?? '' };
  }

  async saveKeyChainVariable(options: { value: string }): Promise<void> {
    localStorage.setItem(WEB_KEYCHAIN_KEY, options.value);
  }

  async getFreeMemoryForAvatars(): Promise<{ maxWidgetBitmapMemory: number | string }> {
    return { maxWidgetBitmapMemory: localStorage.getItem(WEB_WIDGET_MEMORY_KEY) ?? DEFAULT_WIDGET_MEMORY };
  }

  async updateVastelAppWidget(): Promise<unknown> {
    const redraws = Number(localStorage.getItem(WEB_WIDGET_REDRAWS_KEY)) || 0;
    localStorage.setItem(WEB_WIDGET_REDRAWS_KEY, String(redraws + 1));
    return {};
  }

  async showAdmobConsent(): Promise<{ gdprZone: number; granted: number }> {
    return { gdprZone: 0, granted: 1 };
  }

  async getAdId(): Promise<{ adId?: string }> {
    return { adId: '' };
  }

  async startTrackers(): Promise<void> {}

  async getInstallReferrer(): Promise<NativeInstallReferrer> {
    throw this.unavailable('No install referrer in a browser.');
  }

  async trackAdRevenue(): Promise<void> {}
}
