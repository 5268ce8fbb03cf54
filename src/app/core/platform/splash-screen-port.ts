/*
 * Hides the launch screen through Capacitor's plug-in and hands its promise to the caller.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

@Injectable({ providedIn: 'root' })
export class SplashScreenPort {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
