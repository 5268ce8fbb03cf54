/*
 * Forwards each call to the registered VastelCustom plug-in and returns its promise as it is, so a
 * rejection reaches the caller. Because the class implements VastelCustomPlugin, a method added to
 * that interface must be forwarded here before the code compiles.
 */
import { Injectable } from '@angular/core';
import { NativeInstallReferrer, VastelCustom, VastelCustomPlugin } from './vastel-custom';

/** The app's own native plug-in, injectable so that tests can stand in for it. */
@Injectable({ providedIn: 'root' })
export class NativePlugin implements VastelCustomPlugin {
  getKeyChainVariable(): Promise<{ value?: string }> {
    return VastelCustom.getKeyChainVariable();
  }

  saveKeyChainVariable(options: { value: string }): Promise<void> {
    return VastelCustom.saveKeyChainVariable(options);
  }

  /**
   * The amount can be text as well as a number, so convert it before calculating.
   */
  getFreeMemoryForAvatars(): Promise<{ maxWidgetBitmapMemory: number | string }> {
    return VastelCustom.getFreeMemoryForAvatars();
  }

  updateVastelAppWidget(): Promise<unknown> {
    return VastelCustom.updateVastelAppWidget();
  }

  showAdmobConsent(): Promise<{ gdprZone: number; granted: number }> {
    return VastelCustom.showAdmobConsent();
  }

  getAdId(): Promise<{ adId?: string }> {
    return VastelCustom.getAdId();
  }

  startTrackers(options: { limited?: boolean; customUserId?: string }): Promise<void> {
    return VastelCustom.startTrackers(options);
  }

  /**
   * Rejects in a browser, where the web version has no referrer to give.
   */
  getInstallReferrer(): Promise<NativeInstallReferrer> {
    return VastelCustom.getInstallReferrer();
  }

  trackAdRevenue(options: { value: number }): Promise<void> {
    return VastelCustom.trackAdRevenue(options);
  }
}
