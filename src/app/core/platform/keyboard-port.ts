/*
 * Passes the phone's keyboard events to listeners and closes the keyboard on request. The platform
 * is read once, when the service is created, and each method branches on that answer.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard; browsers report no keyboard events, so nothing is listened to there. */
@Injectable({ providedIn: 'root' })
export class KeyboardPort {
  private readonly native = Capacitor.isNativePlatform();

  async onShown(listener: () => void): Promise<void> {
    if (this.native) await Keyboard.addListener('keyboardDidShow', listener);
  }

  async onHidden(listener: () => void): Promise<void> {
    if (this.native) await Keyboard.addListener('keyboardDidHide', listener);
  }

  async hide(): Promise<void> {
    if (this.native) {
      await Keyboard.hide();
    } else {
      // Taking focus from the active field is what closes an on-screen keyboard here; without an
      // active element nothing happens.
      (document.activeElement as HTMLElement | null)?.blur();
    }
  }
}
