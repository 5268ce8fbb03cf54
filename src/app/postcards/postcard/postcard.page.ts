import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnDestroy, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { register, type SwiperContainer } from 'swiper/element';
import { AppsService } from '../../core/apps/apps.service';
import { DialogsService } from '../../core/apps/dialogs.service';
import { BasicService } from '../../core/basic/basic.service';
import { UserService } from '../../core/state/user.service';
import { PostcardBoxComponent } from '../postcard-box/postcard-box.component';
import { POSTCARD_NUMBERS, countAfterNavigation } from '../data/postcard-cards';
import { PostcardFonts } from '../data/postcard-fonts';
import { POSTCARD_ICONS } from '../postcard.icons';

export const SLIDE_SPEED_MS = 500;

// The slides are Swiper's web component, which brings its own styles in its shadow root.
register();

/** Three postcards side by side, kisses, hugs and spanks, counted from the heart taps on the home screen. */
@Component({
  selector: 'page-postcard',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe, PostcardBoxComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './postcard.page.html',
  styleUrl: './postcard.page.scss',
})
export class PostcardPage implements OnDestroy {
  private readonly apps = inject(AppsService);
  private readonly dialogs = inject(DialogsService);
  private readonly basic = inject(BasicService);
  private readonly user = inject(UserService);
  private readonly router = inject(Router);

  /** Heart taps made on the home screen before the page opened. */
  readonly count = signal(0);
  protected readonly cards = POSTCARD_NUMBERS;
  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');

  constructor() {
    addIcons(POSTCARD_ICONS);
    inject(PostcardFonts).install();
    this.count.set(countAfterNavigation(this.router.currentNavigation()?.extras.state ?? history.state, this.count()));
    this.apps.TrackView('Postcard');
    afterNextRender(() => this.slider()?.nativeElement.initialize());
  }

  ionViewWillEnter(): void {
    this.count.set(countAfterNavigation(this.router.lastSuccessfulNavigation()?.extras.state, this.count()));
  }

  ionViewDidEnter(): void {
    this.apps.PrepareInterstitial();
  }

  /** The page is left backwards: once, the offer to create a profile in the community. */
  ngOnDestroy(): void {
    if (this.user.girlProfileASAPShown) this.apps.ShowInterstitial();
    else void this.showGirlProfileASAP();
  }

  onBackwardClicked(n: number): void {
    this.slider()?.nativeElement.swiper?.slideTo(n - 2, SLIDE_SPEED_MS);
  }

  onForwardClicked(n: number): void {
    this.slider()?.nativeElement.swiper?.slideTo(n, SLIDE_SPEED_MS);
  }

  showGirlProfileASAP(): Promise<void> {
    return this.dialogs
      .ShowTwoButtonAlert('POSTCARD.ALERTGIRLPROFILEASAPTITLE', 'POSTCARD.ALERTGIRLPROFILEASAPTEXT', 'BTN.CANCEL', 'BTN.OPEN', () => {
        // the home screen's way to the editor, which asks the age question first
        this.apps.TryToAddProfile();
        this.apps.SaveGirlProfileASAPShown();
        this.basic.GetGirlAdRemoval();
      })
      .catch(() => undefined);
  }
}
