import { Injectable } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';

/** The number on the app's icon. */
@Injectable({ providedIn: 'root' })
export class BadgePort {
  async set(count: number): Promise<void> {
    if (typeof navigator !== 'undefined' && !('setAppBadge' in navigator)) {
      return; // a browser without badges: nothing to show
    }
    await Badge.set({ count });
  }
}
