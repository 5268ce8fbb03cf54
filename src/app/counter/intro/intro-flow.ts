// The introduction's rules and its road through the consent and push steps,
// free of Angular so that every branch can be checked against plain fakes.

export type IntroStep = 1 | 2 | 3;

/** The last slide holds the agreement; "skip" jumps there. */
export const LAST_SLIDE = 3;
export const SLIDE_SPEED_MS = 500;
/** As long as the consent spinner may stay up; after it the step's buttons work again. */
export const CONSENT_LIMIT_MS = 30_000;

export interface IntroSlide {
  titleKey: string;
  textKey: string;
}

/** The three presenting slides; the fourth holds the agreement. */
export const PRESENTING_SLIDES: readonly IntroSlide[] = [
  { titleKey: 'INTRO.PAGE1TITLE', textKey: 'INTRO.PAGE1TEXT' },
  { titleKey: 'INTRO.PAGE2TITLE', textKey: 'INTRO.PAGE2TEXT' },
  { titleKey: 'INTRO.PAGE3TITLE', textKey: 'INTRO.PAGE3TEXT' },
];

/** The first picture carries a word, so Russian has its own. */
export function firstSlideImage(language: string): string {
  return language === 'ru' ? 'assets/intro/1-ru.svg' : 'assets/intro/1.svg';
}

export function nextSlide(index: number): number {
  return Math.min(index + 1, LAST_SLIDE);
}

export interface IntroDevice {
  /** "a" Android, "i" iOS */
  platform: string;
  deviceAndroidAPI: number;
}

/**
 * iOS and Android 12 (API 31) on ask before an app may notify. Older Android
 * grants it with the install: those users never see the push step, and the
 * agreement itself schedules the back-to-app reminders.
 */
export function asksNotificationPermission(device: IntroDevice): boolean {
  return device.platform === 'i' || (device.platform === 'a' && device.deviceAndroidAPI > 30);
}

/** What the road needs from the app; each call may fail or be slow. */
export interface IntroOperations {
  device(): IntroDevice;
  /** iOS tracking authorisation: true when authorised. */
  showIOSAdTrackingConsent(): Promise<boolean>;
  /** The ad network's consent dialog; settles when it is done. */
  showAdmobConsent(): Promise<void>;
  startSpinner(): Promise<unknown>;
  stopSpinner(spinner: unknown): Promise<void>;
  /** true when the push permission was granted. */
  showPushNotificationConsent(): Promise<boolean>;
  setMyAppLocalNotifications(): Promise<void>;
  /** Gives the agreement; true when it is stored and the app opens. */
  login(): Promise<boolean>;
  consentFailed(): void;
  loginFailed(): void;
  /** Resolves after `ms`; a timer the tests can fake. */
  wait(ms: number): Promise<void>;
  stepChanged(step: IntroStep): void;
}

/**
 * The steps after the slides. One action runs at a time: a second tap while
 * a dialog or the permission prompt is open is ignored, so the agreement is
 * never given twice.
 */
export class IntroFlow {
  private current: IntroStep = 1;
  private running = false;
  /** The agreement is given: the page is on its way out and takes no more taps. */
  private agreed = false;

  constructor(private readonly ops: IntroOperations) {}

  get step(): IntroStep {
    return this.current;
  }

  get busy(): boolean {
    return this.running;
  }

  ConfirmAgreement(agreed: boolean): void {
    if (agreed && this.current === 1) this.setStep(2);
  }

  AllowTrackingNow(): Promise<void> {
    return this.exclusive(2, async () => {
      if (this.ops.device().platform !== 'i') return this.openAdConsent();
      const authorised = await this.ops.showIOSAdTrackingConsent().catch(() => false);
      // Without tracking there is nothing to consent to for the ad network.
      if (authorised) return this.openAdConsent();
      this.setStep(3);
    });
  }

  AllowPushNotificationsNow(): Promise<void> {
    return this.exclusive(3, async () => {
      const granted = await this.ops.showPushNotificationConsent().catch(() => false);
      if (granted && asksNotificationPermission(this.ops.device())) {
        this.ops.setMyAppLocalNotifications().catch(() => undefined);
      }
      await this.login();
    });
  }

  AllowPushNotificationsLater(): Promise<void> {
    return this.exclusive(3, () => this.login());
  }

  private async openAdConsent(): Promise<void> {
    const spinner = await this.ops.startSpinner().catch(() => undefined);
    const consent = Promise.resolve().then(() => this.ops.showAdmobConsent());
    const outcome = await Promise.race([
      consent.then(
        () => 'done' as const,
        () => 'failed' as const,
      ),
      this.ops.wait(CONSENT_LIMIT_MS).then(() => 'late' as const),
    ]);
    await this.ops.stopSpinner(spinner).catch(() => undefined);
    if (outcome === 'failed') {
      // The buttons stay, so the user can try again.
      this.ops.consentFailed();
    } else if (outcome === 'late') {
      // The dialog may still be open: the buttons work again, and its answer, when it
      // comes, carries on unless the user has started again meanwhile.
      consent.then(
        () => void this.exclusive(2, () => this.afterAdConsent()),
        () => undefined,
      );
    } else {
      await this.afterAdConsent();
    }
  }

  private async afterAdConsent(): Promise<void> {
    if (asksNotificationPermission(this.ops.device())) this.setStep(3);
    else await this.login();
  }

  private async login(): Promise<void> {
    const opened = await this.ops.login().catch(() => false);
    if (opened) this.agreed = true;
    else this.ops.loginFailed();
  }

  private async exclusive(step: IntroStep, action: () => Promise<void>): Promise<void> {
    if (this.running || this.agreed || this.current !== step) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }

  private setStep(step: IntroStep): void {
    this.current = step;
    this.ops.stepChanged(step);
  }
}
