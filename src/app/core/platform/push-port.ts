import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** Push notifications; a browser receives none, so there is nothing to remove there. */
@Injectable({ providedIn: 'root' })
export class PushPort {
  async removeAllDelivered(): Promise<void> {
    if (Capacitor.isNativePlatform()) await PushNotifications.removeAllDeliveredNotifications();
  }
}
