/** The app's own native plug-in: widget, keychain, consent, advertising id and trackers. */
export interface VastelCustomPlugin {
  /**
   * The value is optional, so callers must handle its absence as well as empty text.
   */
  getKeyChainVariable(): Promise<{ value?: string }>;
  saveKeyChainVariable(options: { value: string }): Promise<void>;
  /**
   * Text is allowed because the web version hands back a stored setting as the string it was saved
   * as, and a number otherwise.
   */
  getFreeMemoryForAvatars(): Promise<{ maxWidgetBitmapMemory: number | string }>;
  updateVastelAppWidget(): Promise<unknown>;
  showAdmobConsent(): Promise<{ gdprZone: number; granted: number }>;
  getAdId(): Promise<{ adId?: string }>;
  startTrackers(options: { limited?: boolean; customUserId?: string }): Promise<void>;
  /**
   * May reject rather than answer with empty fields, as it does in a browser.
   */
  getInstallReferrer(): Promise<NativeInstallReferrer>;
  trackAdRevenue(options: { value: number }): Promise<void>;
}

/**
 * Each field is optional, so check it before use.
 */
export interface NativeInstallReferrer {
  adId?: string;
  countryCode?: string;
  referrerUrl?: string;
  referrerClickTime?: number;
  appInstallTime?: number;
  instantExperienceLaunched?: number;
}
