import { LocalNotification, LocalNotificationsPort } from '../platform/local-notifications-port';

type PortCall = 'schedule' | 'getPendingIds' | 'cancel';

/**
 * The phone's pending local notifications, in memory, for tests. Every call
 * answers asynchronously, as the phone does; cancellations can be held back to
 * show what waits for them.
 */
export class FakeLocalNotificationsPort implements Pick<
  LocalNotificationsPort,
  'schedule' | 'getPendingIds' | 'cancel' | 'removeAllPending' | 'onReceived'
> {
  readonly pending = new Map<number, LocalNotification>();
  /** "schedule 1,2", "cancel 3", "cancel done 3", in call order. */
  readonly log: string[] = [];
  readonly failing = new Set<PortCall>();
  holdCancels = false;
  private readonly heldCancels: (() => void)[] = [];
  private listener?: (id: number) => void;

  constructor(pending: LocalNotification[] = []) {
    for (const notification of pending) this.pending.set(notification.id, notification);
  }

  async schedule(notifications: LocalNotification[]): Promise<void> {
    this.log.push(`schedule ${notifications.map(({ id }) => id).join(',')}`);
    await this.turn('schedule');
    for (const notification of notifications) this.pending.set(notification.id, notification);
  }

  async getPendingIds(): Promise<number[]> {
    await this.turn('getPendingIds');
    return [...this.pending.keys()];
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.log.push(`cancel ${ids.join(',')}`);
    await this.turn('cancel');
    if (this.holdCancels) await new Promise<void>((release) => this.heldCancels.push(release));
    for (const id of ids) this.pending.delete(id);
    this.log.push(`cancel done ${ids.join(',')}`);
  }

  async removeAllPending(): Promise<void> {
    await this.cancel([...this.pending.keys()]);
  }

  async onReceived(listener: (id: number) => void): Promise<void> {
    this.listener = listener;
  }

  /** Lets the held cancellations finish. */
  releaseCancels(): void {
    this.holdCancels = false;
    for (const release of this.heldCancels.splice(0)) release();
  }

  /** The phone delivers a notification while the app runs. */
  deliver(id: number): void {
    this.listener?.(id);
  }

  private async turn(call: PortCall): Promise<void> {
    await Promise.resolve();
    if (this.failing.has(call)) throw new Error(`${call} failed`);
  }
}
