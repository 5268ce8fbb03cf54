import { Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowForward } from '../../core/widgets/ionicons/arrow-forward';
import { chevronForwardOutline } from '../../core/widgets/ionicons/chevron-forward-outline';
import { AppsService } from '../../core/apps/apps.service';
import { Spinner } from '../../core/apps/dialogs.service';
import { AuthsService } from '../../core/auth/auths.service';
import { FirstScreenService } from '../../core/shell/first-screen';
import { UserService } from '../../core/state/user.service';
import { IntroFlow, IntroStep, LAST_SLIDE, PRESENTING_SLIDES, SLIDE_SPEED_MS, firstSlideImage, nextSlide } from './intro-flow';
import { IntroStepsComponent } from './intro-steps.component';
import { SlideMover, slideAt } from './slides';

/** The first screen of a new user: four slides with the agreement, then the ad consent and the push permission. */
@Component({
  selector: 'page-intro',
  imports: [IonContent, IonButton, IonCheckbox, IonIcon, TranslatePipe, IntroStepsComponent],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage {
  protected readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly auths = inject(AuthsService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly firstScreen = inject(FirstScreenService);

  protected readonly step = signal<IntroStep>(1);
  protected readonly agree = signal(false);
  protected readonly slides = PRESENTING_SLIDES;
  protected readonly lastSlide = LAST_SLIDE;
  protected readonly nextSlide = nextSlide;
  /** The slide in view, or the one the slides are moving to. */
  protected readonly activeSlide = signal(0);
  /** The later slides' pictures load once the first screen is painted, or as soon as the slides move. */
  protected readonly laterPictures = signal(false);
  readonly slide2ImageUrl = 'assets/intro/2.svg';
  readonly slide3ImageUrl = 'assets/intro/3.svg';
  readonly slide4ImageUrl = 'assets/intro/4.svg';

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private mover?: SlideMover;
  private openingAgreement = false;

  private readonly flow = new IntroFlow({
    device: () => this.user,
    showIOSAdTrackingConsent: () => this.apps.ShowIOSAdTrackingConsent(),
    showAdmobConsent: () => this.apps.ShowAdmobConsent(),
    startSpinner: () => this.apps.StartAndGetSpinner(),
    stopSpinner: (spinner) => this.apps.StopSpinner(spinner as Spinner | undefined),
    showPushNotificationConsent: () => this.apps.ShowPushNotificationConsent(),
    setMyAppLocalNotifications: () => this.apps.SetMyAppLocalNotifications(),
    login: () => this.login(),
    consentFailed: () => void this.apps.ShowAlertWithSorry('INTRO.CONSENTFAILED').catch(() => undefined),
    loginFailed: () => void this.apps.ShowAlertWithSorry('INTRO.AGREEMENTFAILED').catch(() => undefined),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    stepChanged: (step) => {
      this.mover?.stop();
      this.step.set(step);
    },
  });

  constructor() {
    addIcons({ 'chevron-forward-outline': chevronForwardOutline, 'arrow-forward': arrowForward });
    this.apps.TrackView('Intro');
    void this.firstScreen.shownAndIdle.then(() => this.laterPictures.set(true));
    this.destroyRef.onDestroy(() => this.mover?.stop());
  }

  // Read while rendering: the language and the platform may become known after the page opened.
  protected firstSlideImage(): string {
    return firstSlideImage(this.user.currentLanguage);
  }

  protected slideImage(index: number): string {
    return [this.firstSlideImage(), this.slide2ImageUrl, this.slide3ImageUrl][index];
  }

  protected forwardIcon(): string {
    return this.user.platform === 'i' ? 'chevron-forward-outline' : 'arrow-forward';
  }

  GoToSlideNumber(index: number): void {
    const row = this.slider()?.nativeElement;
    if (!row) return;
    this.laterPictures.set(true);
    this.activeSlide.set(index);
    this.mover ??= new SlideMover(row);
    // right-to-left languages mirror the row
    this.mover.moveTo(index, SLIDE_SPEED_MS, getComputedStyle(row).direction === 'rtl');
  }

  /** The slides were scrolled, by a finger or by a move. */
  protected slidesScrolled(): void {
    const row = this.slider()?.nativeElement;
    if (!row || this.mover?.moving) return;
    this.laterPictures.set(true);
    this.activeSlide.set(slideAt(row.scrollLeft, row.clientWidth, LAST_SLIDE + 1));
  }

  /** A finger (or a wheel) on the slides takes over from a move under way. */
  protected slidesTouched(): void {
    this.mover?.stop();
  }

  async OpenAgreement(): Promise<void> {
    if (this.openingAgreement) return;
    this.openingAgreement = true;
    try {
      const { TermsPage } = await import('../terms/terms.page');
      const modal = await this.modals.create({ component: TermsPage });
      await modal.present();
    } finally {
      this.openingAgreement = false;
    }
  }

  ConfirmAgreement(): void {
    this.flow.ConfirmAgreement(this.agree());
  }

  AllowTrackingNow(): Promise<void> {
    return this.flow.AllowTrackingNow();
  }

  AllowPushNotificationsNow(): Promise<void> {
    return this.flow.AllowPushNotificationsNow();
  }

  AllowPushNotificationsLater(): Promise<void> {
    return this.flow.AllowPushNotificationsLater();
  }

  /**
   * The agreement counts once it is stored and the app opens; the tracker and
   * ad set-up that `login` goes on with is not waited for, nor can its failure
   * make the agreement look lost.
   */
  private async login(): Promise<boolean> {
    const opened = firstValueFrom(this.auths.authState.pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef)), {
      defaultValue: false,
    });
    await Promise.race([this.auths.login(), opened]).catch(() => undefined);
    return this.auths.isAuthenticated();
  }
}
