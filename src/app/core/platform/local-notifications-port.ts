import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotificationSchema, LocalNotifications } from '@capacitor/local-notifications';

export type LocalNotification = LocalNotificationSchema;

/**
 * The phone's local notifications. In the browser the plug-in keeps one-moment
 * notifications pending but would show a repeating one at once, so repeating ones
 * are only kept in a list here: they stay pending and can be cancelled alike.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsPort {
  private readonly webRepeating = new Map<number, LocalNotification>();

  async schedule(notifications: LocalNotification[]): Promise<void> {
    let toPlugin = notifications;
    if (Capacitor.getPlatform() === 'web') {
      toPlugin = notifications.filter((notification) => notification.schedule?.at);
      for (const notification of notifications) {
        if (!notification.schedule?.at) this.webRepeating.set(notification.id, notification);
      }
    }
    if (toPlugin.length) await LocalNotifications.schedule({ notifications: toPlugin });
  }

  async getPendingIds(): Promise<number[]> {
    const { notifications } = await LocalNotifications.getPending();
    return [...notifications.map(({ id }) => Number(id)), ...this.webRepeating.keys()];
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (!ids.length) return;
    for (const id of ids) this.webRepeating.delete(id);
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async removeAllPending(): Promise<void> {
    await this.cancel(await this.getPendingIds());
  }

  /** Calls back with the id of each local notification delivered while the app runs. */
  async onReceived(listener: (id: number) => void): Promise<void> {
    await LocalNotifications.addListener('localNotificationReceived', (notification) => listener(Number(notification.id)));
  }
}
