/*
 * Controls the style, colour and visibility of the status bar, with the platform read once when
 * the service is created.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Animation, StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar; a browser has none, so every call there is a no-op. */
@Injectable({ providedIn: 'root' })
export class StatusBarPort {
  private readonly native = Capacitor.isNativePlatform();

  /**
   * Style.Light means dark text for a light background, not light text.
   */
  async setLightStyle(): Promise<void> {
    if (this.native) await StatusBar.setStyle({ style: Style.Light });
  }

  /**
   * Sent on Android only; elsewhere the call resolves without effect.
   */
  async setBackgroundColor(color: string): Promise<void> {
    if (this.native && Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color });
  }

  /**
   * Without options the plug-in picks its own animation, so None has to be named to show the bar
   * at once.
   */
  async show(animated: boolean): Promise<void> {
    if (this.native) await StatusBar.show(animated ? undefined : { animation: Animation.None });
  }

  async hide(): Promise<void> {
    if (this.native) await StatusBar.hide();
  }
}
