import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushWeb } from './push-web';
import type { PushMessage, PushPermission } from './push-message';

export type { PushMessage, PushPermission } from './push-message';

/**
 * Push notifications: the Capacitor plug-in on a phone; in a browser, where the
 * plug-in has no implementation, our own layer with the same contract.
 */
@Injectable({ providedIn: 'root' })
export class PushPort {
  private web?: PushWeb;

  async checkPermission(): Promise<PushPermission> {
    if (!Capacitor.isNativePlatform()) return this.browser().checkPermission();
    return nativePermission((await PushNotifications.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    if (!Capacitor.isNativePlatform()) return this.browser().requestPermission();
    return nativePermission((await PushNotifications.requestPermissions()).receive);
  }

  /** The token arrives later through `onToken`. */
  async register(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return this.browser().register();
    await PushNotifications.register();
  }

  async onToken(listener: (token: string) => void): Promise<void> {
    if (!Capacitor.isNativePlatform()) return this.browser().onToken(listener);
    await PushNotifications.addListener('registration', (token) => listener(token.value));
  }

  /** A push that arrives while the app is open. */
  async onReceived(listener: (push: PushMessage) => void): Promise<void> {
    if (!Capacitor.isNativePlatform()) return this.browser().onReceived(listener);
    await PushNotifications.addListener('pushNotificationReceived', (push) => listener({ data: push.data }));
  }

  /** A tap on a push that opened the app or brought it forward. */
  async onTapped(listener: (push: PushMessage) => void): Promise<void> {
    if (!Capacitor.isNativePlatform()) return this.browser().onTapped(listener);
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener({ data: action.notification.data }));
  }

  /** Removes the pushes that the phone still shows. */
  async removeAllDelivered(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return this.browser().removeAllDelivered();
    await PushNotifications.removeAllDeliveredNotifications();
  }

  private browser(): PushWeb {
    return (this.web ??= new PushWeb());
  }
}

function nativePermission(state: string): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt'; // "prompt" and "prompt-with-rationale"
}
