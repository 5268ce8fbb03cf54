import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotificationSchema, LocalNotifications } from '@capacitor/local-notifications';

export type LocalNotification = LocalNotificationSchema;

/** How the iOS plug-in refuses a schedule call whose attachment it cannot make. */
export const ATTACHMENT_ERROR_CODE = 'OS-PLUG-LNOT-0003';

/** The app's own file that an iOS asset address ("res:/assets/...") names, as the page loads it. */
export function resourcePath(url: string): string | undefined {
  const match = /^res:\/+(.+)$/.exec(url);
  return match?.[1];
}

/**
 * The phone's local notifications. In the browser the plug-in keeps one-moment
 * notifications pending but would show a repeating one at once, so repeating ones
 * are only kept in a list here: they stay pending and can be cancelled alike.
 * Attachments named by iOS asset addresses are checked as the iOS plug-in does: one
 * file that is not there refuses the whole call.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsPort {
  private readonly webRepeating = new Map<number, LocalNotification>();
  private readonly webFiles = new Map<string, Promise<boolean>>();

  async schedule(notifications: LocalNotification[]): Promise<void> {
    let toPlugin = notifications;
    if (Capacitor.getPlatform() === 'web') {
      await this.checkWebAttachments(notifications);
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

  private async checkWebAttachments(notifications: readonly LocalNotification[]): Promise<void> {
    const urls = notifications.flatMap((notification) => notification.attachments?.map((attachment) => attachment.url) ?? []);
    for (const url of new Set(urls)) {
      const path = resourcePath(url);
      if (path === undefined || (await this.webFileExists(path))) continue;
      throw Object.assign(new Error(`Unable to build the notification content: unable to find file ${url} for attachment`), {
        code: ATTACHMENT_ERROR_CODE,
      });
    }
  }

  /** Whether the app serves a picture at the path; asked once per path. */
  private webFileExists(path: string): Promise<boolean> {
    let known = this.webFiles.get(path);
    if (!known) {
      known = fetch(new URL(path, document.baseURI), { method: 'HEAD' }).then(
        (response) => response.ok && (response.headers.get('content-type') ?? '').startsWith('image/'),
        () => false,
      );
      this.webFiles.set(path, known);
    }
    return known;
  }

  /** Calls back with the id of each local notification delivered while the app runs. */
  async onReceived(listener: (id: number) => void): Promise<void> {
    await LocalNotifications.addListener('localNotificationReceived', (notification) => listener(Number(notification.id)));
  }
}
