import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';

/** The app's own version and its exit. */
@Injectable({ providedIn: 'root' })
export class AppPort {
  async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      return environment.appVersion;
    }
    return (await App.getInfo()).version;
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    } else {
      // A page cannot quit its browser; closing the window is the nearest thing.
      window.close();
    }
  }
}
