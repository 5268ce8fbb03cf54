import { Injectable } from '@angular/core';

/**
 * Analytics of screen views and events. The browser build has no analytics
 * back end: this layer keeps what it was told, so the app behaves the same.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsPort {
  collectionEnabled = false;
  userId?: string;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  /** Forgets the user id and the user properties. */
  async reset(): Promise<void> {
    this.userId = undefined;
  }
}
