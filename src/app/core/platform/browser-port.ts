import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

@Injectable({ providedIn: 'root' })
export class BrowserPort {
  /** The platform's in-app browser view. */
  openInApp(url: string): Promise<void> {
    return Browser.open({ url });
  }

  /** The system's own browser, outside the app. */
  openExternal(url: string): void {
    window.open(url, '_system', 'noopener');
  }
}
