/*
 * Asks the Capacitor Device plug-in afresh on each call and unwraps its answers into plain values,
 * so callers don't depend on the plug-in's result types.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  model: string;
  webViewVersion: string;
  androidSDKVersion?: number;
}

/** Device facts: model, web view, identifier and language. */
@Injectable({ providedIn: 'root' })
export class DevicePort {
  async getInfo(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    // Copies just these three fields; androidSDKVersion is undefined on platforms other than
    // Android.
    return { model: info.model, webViewVersion: info.webViewVersion, androidSDKVersion: info.androidSDKVersion };
  }

  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getLanguageCode(): Promise<string> {
    return (await Device.getLanguageCode()).value;
  }
}
