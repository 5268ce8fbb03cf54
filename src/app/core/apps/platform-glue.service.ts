/*
 * Puts the app's small platform actions behind one service that forwards each to an injected port.
 * Most calls go through quietly, which turns a failure into a normal finish, so callers can
 * neither see nor handle it. Reading the keychain value is the exception and passes its outcome
 * on. The platform held in UserService picks the branch where behaviour differs: 'i' takes one
 * path and every other value the other.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { BadgePort } from '../platform/badge-port';
import { BrowserPort } from '../platform/browser-port';
import { ClipboardPort } from '../platform/clipboard-port';
import { KeyboardPort } from '../platform/keyboard-port';
import { NativePlugin } from '../platform/native-plugin';
import { SplashScreenPort } from '../platform/splash-screen-port';
import { StatusBarPort } from '../platform/status-bar-port';
import { UserService } from '../state/user.service';

const ANDROID_STATUS_BAR_COLOR = '#D2D2D2';

/** Ignores the failure of a platform call whose caller cannot act on it. */
function quietly(call: () => Promise<unknown> | unknown): Promise<void> {
  // The try covers a call that throws before it returns a promise; later rejections are handled by
  // the second callback of then.
  try {
    // Promise.resolve also accepts a plain value, so synchronous and asynchronous calls both end
    // as a promise of undefined.
    return Promise.resolve(call()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** Status bar, splash screen, icon badge, keyboard, clipboard, browser and keychain. */
@Injectable({ providedIn: 'root' })
export class PlatformGlueService {
  private readonly user = inject(UserService);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splash = inject(SplashScreenPort);
  private readonly badge = inject(BadgePort);
  private readonly keyboard = inject(KeyboardPort);
  private readonly clipboard = inject(ClipboardPort);
  private readonly browser = inject(BrowserPort);
  private readonly native = inject(NativePlugin);

  HideSplashscreen(): Promise<void> {
    return quietly(() => this.splash.hide());
  }

  HideStatusBar(): Promise<void> {
    return quietly(() => this.statusBar.hide());
  }

  async ShowStatusBar(): Promise<void> {
    // Each step has its own quietly, so a failed style or colour change doesn't keep the bar from
    // being shown. The awaits keep the order: style, then colour where it applies, then show.
    await quietly(() => this.statusBar.setLightStyle());
    if (this.user.platform === 'i') {
      await quietly(() => this.statusBar.show(false));
    } else {
      await quietly(() => this.statusBar.setBackgroundColor(ANDROID_STATUS_BAR_COLOR));
      await quietly(() => this.statusBar.show(true));
    }
  }

  SetAppIconBadge(count: number): void {
    // Before the agreement is confirmed the count is dropped, not kept for later, so a caller must
    // set it again afterwards.
    if (this.user.agreementConfirmed) void quietly(() => this.badge.set(count));
  }

  SaveKeyChainVariable(value: string): void {
    void quietly(() => this.native.saveKeyChainVariable({ value }));
  }

  GetKeyChainVariable(): Promise<{ value?: string }> {
    // Not wrapped in quietly: the caller needs the value and must handle a rejection itself.
    return this.native.getKeyChainVariable();
  }

  OpenExternalUrl(address: string): void {
    if (this.user.platform === 'i') {
      void quietly(() => this.browser.openInApp(address));
    } else {
      void quietly(() => this.browser.openExternal(address));
    }
  }

  OpenAppStoreUrl(): void {
    // OpenExternalUrl tests the platform again, so the store page address opens in-app on 'i' and
    // externally elsewhere.
    this.OpenExternalUrl(this.user.platform === 'i' ? environment.appStoreUrl : 'market://details?id=' + environment.androidPackageId);
  }

  CopyToBuffer(text: string): void {
    void quietly(() => this.clipboard.write(text));
  }

  HideKeyboard(): void {
    void quietly(() => this.keyboard.hide());
  }
}
