// Push notifications in a browser, where the Capacitor plug-in has no implementation.
// The permission is the browser's notification permission. The push subscription
// and the notifications themselves belong to the service worker, which talks to
// the page over the "push" broadcast channel: the page asks it to register and to
// clear its notifications, and it posts the token, the pushes that arrive while a
// page is open and the taps on its notifications.
import type { PushMessage, PushPermission } from './push-message';

export const PUSH_CHANNEL = 'push';

/** Messages on the push channel. */
export type PushChannelMessage =
  | { type: 'register' }
  | { type: 'removeDelivered' }
  | { type: 'registration'; token: string }
  | { type: 'registrationError'; error?: string }
  | { type: 'received'; notification: PushMessage }
  | { type: 'tapped'; notification: PushMessage };

type Listener = (message: PushChannelMessage) => void;

export class PushWeb {
  private channel?: BroadcastChannel;
  private readonly listeners: Listener[] = [];

  async checkPermission(): Promise<PushPermission> {
    return permissionState(notificationApi()?.permission);
  }

  async requestPermission(): Promise<PushPermission> {
    const api = notificationApi();
    if (!api) return 'denied';
    return permissionState(await api.requestPermission());
  }

  async register(): Promise<void> {
    this.post({ type: 'register' });
  }

  async removeAllDelivered(): Promise<void> {
    this.post({ type: 'removeDelivered' });
  }

  async onToken(listener: (token: string) => void): Promise<void> {
    this.listen((m) => m.type === 'registration' && typeof m.token === 'string' && listener(m.token));
  }

  async onReceived(listener: (push: PushMessage) => void): Promise<void> {
    this.listen((m) => m.type === 'received' && listener(pushMessage(m.notification)));
  }

  async onTapped(listener: (push: PushMessage) => void): Promise<void> {
    this.listen((m) => m.type === 'tapped' && listener(pushMessage(m.notification)));
  }

  private listen(listener: Listener): void {
    this.listeners.push(listener);
    this.open();
  }

  private post(message: PushChannelMessage): void {
    this.open()?.postMessage(message);
  }

  /** The channel opens on first use; a browser without broadcast channels has no pushes. */
  private open(): BroadcastChannel | undefined {
    if (this.channel || typeof BroadcastChannel === 'undefined') return this.channel;
    this.channel = new BroadcastChannel(PUSH_CHANNEL);
    this.channel.onmessage = (event: MessageEvent) => {
      const message = event.data as PushChannelMessage | null;
      if (!message || typeof message !== 'object') return;
      for (const listener of this.listeners) listener(message);
    };
    return this.channel;
  }
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function permissionState(permission: NotificationPermission | undefined): PushPermission {
  if (permission === 'granted') return 'granted';
  if (permission === 'default') return 'prompt';
  return 'denied';
}

/** Only the data object of a push matters; anything else in the message is ignored. */
function pushMessage(notification: unknown): PushMessage {
  const data = (notification as PushMessage | null)?.data;
  return data && typeof data === 'object' ? { data } : {};
}
