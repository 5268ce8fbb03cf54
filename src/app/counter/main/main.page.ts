import {
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  OnDestroy,
  Type,
  afterNextRender,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from '../../core/widgets/ionicons/chevron-forward-outline';
import { menu } from '../../core/widgets/ionicons/menu';
import { Subscription } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { FilesPort } from '../../core/platform/files-port';
import { mainThreadIdle } from '../../core/shell/first-screen';
import { MainAction } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { overlayController } from '../../core/widgets/overlay-controller';
import { OverlayTurns } from '../../core/widgets/overlay-turns';
import { ScreenTooltips } from '../../core/widgets/tooltip-popover/screen-tooltips';
import { CountdownBoxComponent } from '../countdown-box/countdown-box.component';
import { chatsBadge, menuBadge } from './badges';
import type { HeartBurst } from './heart-burst';
import { DEFAULT_HEART_COLOR, DEFAULT_TEXT_COLOR, cssColor, heartAreaTop, namesLine, vh } from './home-layout';
import { MainActionKey, firstMainActionKey } from './main-actions';
import { MAIN_ICONS } from './main.icons';
// Only the deferred block of the template uses the menu component: its code loads with that block.
import { MainMenuComponent } from './main-menu.component';
import type { MainMenuEntry } from './main-menu.component';
import {
  CALENDAR_BUTTON_ID,
  HeaderButton,
  MENU_BUTTON_ID,
  TOUR,
  TUNE_SCREEN_TIP_KEY,
  appearedOutcome,
  menuButtonOutcome,
} from './tooltip-tour';

export const MENU_ID = 'first';
/** How far from the start edge a swipe may begin and still open the menu, as the menu's own gesture has it. */
export const MENU_EDGE_PX = 50;
/** Movement that makes an edge touch a swipe. */
const SWIPE_PX = 10;
export const HEART_PICTURE = 'assets/img/heart.svg';

type ToastTarget = 'groupChats' | 'randomChat';

/**
 * The home screen: the counter, the heart and the names over the couple's picture.
 * It stays at the bottom of the navigation stack, so it is also the one receiver of
 * the app-wide requests on `mainActionReceived$`.
 */
@Component({
  selector: 'page-main',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    CountdownBoxComponent,
    MainMenuComponent,
  ],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  host: { '(pointerdown)': 'onPointerDown($event)' },
})
export class MainPage implements OnDestroy {
  protected readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly menus = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly tooltips = new ScreenTooltips(this.host.nativeElement);
  private readonly files = inject(FilesPort);
  private readonly turns = inject(OverlayTurns);
  private readonly document = inject(DOCUMENT);

  /** Taps on the heart since this screen was made; handed to the postcard page. */
  readonly count = signal(0);
  /** The screen is the one shown: only then may the menu be swiped open. */
  protected readonly active = signal(false);
  /** A tap or a swipe wants the side menu before it has been built: it is built now. */
  protected readonly menuWanted = signal(false);
  protected readonly heartPicture = HEART_PICTURE;

  private readonly heartArea = viewChild<ElementRef<HTMLElement>>('heartArea');
  private readonly bigHeart = viewChild<string, ElementRef<HTMLElement>>('bigHeart', { read: ElementRef });
  private readonly shadow = viewChild<ElementRef<HTMLElement>>('shadow');
  private readonly sideMenu = viewChild('sideMenu', { read: ElementRef });
  /** Settles once the side menu is on the page, so that the menu controller can open it. */
  private readonly menuBuilt = new Promise<void>((resolve) => {
    const watch = effect(() => {
      if (!this.sideMenu()) return;
      resolve();
      watch.destroy();
    });
  });
  // The burst's code and its audio player load once the app is idle, or at the first tap before that.
  private burstCode?: Promise<typeof import('./heart-burst')>;
  private burstModule?: typeof import('./heart-burst');
  private audio: HTMLAudioElement | null = null;
  private burst?: HeartBurst;
  /** The background picture as the page can load it, for the address it was made from. */
  private readonly photo = signal<{ address: string; src: string | null } | null>(null);
  private photoAddress = '';
  private showingTooltip = false;
  private readonly actions: Subscription;

  private readonly mainActions: Record<MainActionKey, () => unknown> = {
    hideMenu: () => this.hideMenu(),
    chats: () => this.open('groupChats'),
    addprofile: () => this.open('addProfile'),
    // the sender has switched the tour on; it starts at the calendar
    tooltips: () => this.tap(CALENDAR_BUTTON_ID),
    speeddating: () => this.OpenRandomChat(),
    speedDatingChatReceived: () => this.showRandomChatToast(false),
    speedDatingInvitationReceived: () => this.showRandomChatToast(true),
    voting: () => this.openVotingModal(),
    universalEventReceived: () => this.showUniversalEventToast(),
    tryToAddProfile: () => this.tryToAddProfile(),
  };

  private readonly menuEntries: Record<MainMenuEntry, () => Promise<void>> = {
    profile: () => this.OpenMyProfile(),
    profiles: () => this.OpenProfiles(),
    randomChat: () => this.OpenRandomChat(),
    proposals: () => this.OpenProposals(),
    admirers: () => this.OpenAdmierers(),
    bonus: () => this.GetBonus(),
    rules: () => this.OpenRules(),
    screenTuning: () => this.OpenScreenTuning(),
    settings: () => this.OpenSettings(),
  };

  constructor() {
    addIcons({
      menu,
      'chevron-forward-outline': chevronForwardOutline,
      ...MAIN_ICONS,
    });
    this.actions = this.apps.mainActionReceived$.subscribe((action) => this.onMainAction(action));
    this.apps.TrackView('Main');
    afterNextRender(() => {
      mainThreadIdle(this.document.defaultView ?? window)
        .then(() => this.loadBurst())
        .catch(() => undefined); // the first tap tries again
    });
  }

  // Screen life cycle (called by the navigation stack)

  ionViewWillEnter(): void {
    this.active.set(true);
    // values changed on the screens above show as soon as the user is back
    this.changes.markForCheck();
  }

  ionViewDidEnter(): void {
    this.user.isAppGuiRendered = true;
    switch (appearedOutcome(this.user)) {
      case 'voting':
        // a rating push tapped before this screen was first shown: once only
        this.user.clickAction = '';
        void this.openVotingModal();
        break;
      case 'tour':
      case 'tip':
        this.tap(MENU_BUTTON_ID);
        break;
    }
  }

  ionViewWillLeave(): void {
    this.active.set(false);
  }

  /** Whatever screen the menu opened is shown now: the menu does not wait for it to ask. */
  ionViewDidLeave(): void {
    void this.hideMenu();
  }

  ngOnDestroy(): void {
    this.actions.unsubscribe();
    this.burst?.destroy();
    if (this.audio && !this.audio.paused) this.audio.pause();
  }

  // What the template shows

  protected start(): number | null {
    const start = this.user.relationshipStartDateInMillisecUtc;
    return typeof start === 'number' && Number.isFinite(start) && start !== 0 ? start : null;
  }

  /**
   * The background picture's address as the page can load it. The stored address of the
   * picture file serves on a phone; in a browser the file is read from storage instead.
   */
  protected backgroundSrc(address: string): string | null {
    if (address !== this.photoAddress) {
      this.photoAddress = address;
      this.files.loadableAddress(address).then(
        (src) => this.photo.set({ address, src }),
        // a picture file that cannot be read: the screen shows no picture rather than a broken one
        () => this.photo.set({ address, src: null }),
      );
    }
    const photo = this.photo();
    return photo?.address === address ? photo.src : null;
  }

  protected menuBadge(): number | null {
    return menuBadge(this.user.unreadNewProposals, this.user.unreadNewLikoItems);
  }

  protected chatsBadge() {
    return chatsBadge(this.user.unreadNewMessages, this.user.unreadNewMessagesInMyGroupChats);
  }

  protected namesLine() {
    return namesLine(this.user.partner1Name, this.user.partner2Name, this.count());
  }

  protected readonly cssColor = cssColor;
  protected readonly vh = vh;
  protected readonly heartAreaTop = heartAreaTop;
  protected readonly defaultTextColor = DEFAULT_TEXT_COLOR;
  protected readonly defaultHeartColor = DEFAULT_HEART_COLOR;

  // Header

  OpenMenu(event: Event): void {
    switch (menuButtonOutcome(this.user)) {
      case 'tour':
        void this.tourStep('menu', event);
        break;
      case 'tip':
        this.apps.SaveHowToTuneMainScreenTipShown();
        void this.showTooltip(event, TUNE_SCREEN_TIP_KEY);
        break;
      default:
        void this.openMenu();
    }
  }

  OpenCalendar(event: Event): void {
    if (this.user.showMainPageTooltips) void this.tourStep('calendar', event);
    else void this.open('calendar');
  }

  OpenPostcard(event: Event): void {
    if (this.user.showMainPageTooltips) void this.tourStep('postcard', event);
    else void this.open('postcard', { count: this.count() });
  }

  OpenChats(event: Event): void {
    if (this.user.showMainPageTooltips) void this.tourStep('chats', event);
    else void this.open('groupChats');
  }

  // Content and footer

  AddLoveHeart(): void {
    this.count.update((n) => n + 1);
    this.generateHeart();
  }

  OpenWidgetConfigurations(): Promise<void> {
    return this.open('configure');
  }

  // Side menu

  protected onMenuEntry(entry: MainMenuEntry): void {
    void this.menuEntries[entry]();
  }

  OpenMyProfile(): Promise<void> {
    return this.tryToAddProfile();
  }

  OpenProfiles(): Promise<void> {
    return this.open('profiles');
  }

  OpenRandomChat(): Promise<void> {
    this.user.speedDatingPageOpened = true;
    return this.open('randomChat');
  }

  OpenProposals(): Promise<void> {
    return this.open('proposals');
  }

  OpenAdmierers(): Promise<void> {
    return this.open('admierers');
  }

  OpenScreenTuning(): Promise<void> {
    return this.open('screenTuning');
  }

  OpenRules(): Promise<void> {
    return this.openModal(() => import('../rules/rules.component').then((m) => m.RulesComponent));
  }

  OpenSettings(): Promise<void> {
    return this.openModal(() => import('../settings/settings.component').then((m) => m.SettingsComponent));
  }

  /** The bonus chest: the menu closes first, then the user may open the chest. */
  async GetBonus(): Promise<void> {
    await this.menus.close(MENU_ID);
    const alert = await (
      await overlayController(this.injector, 'alert')
    ).create({
      header: this.text('MAIN.BONUSTITLE'),
      message: this.text('MAIN.BONUSTEXT'),
      buttons: [
        { text: this.user.standardCANCEL ?? this.text('BTN.CANCEL'), role: 'cancel' },
        { text: this.text('BTN.OPEN'), handler: () => this.openChest() },
      ],
    });
    await alert.present();
  }

  /** Before the side menu is built, a swipe from the start edge builds it and opens it; from then on its own gesture does. */
  protected onPointerDown(down: PointerEvent): void {
    if (this.sideMenu() || !this.active()) return;
    const win = this.document.defaultView ?? window;
    const towardsInside = this.document.dir === 'rtl' ? -1 : 1;
    const fromEdge = towardsInside === 1 ? down.clientX : win.innerWidth - down.clientX;
    if (fromEdge > MENU_EDGE_PX) return;
    this.menuWanted.set(true);
    const move = (event: PointerEvent) => {
      const inwards = towardsInside * (event.clientX - down.clientX);
      if (inwards < SWIPE_PX || inwards < Math.abs(event.clientY - down.clientY)) return;
      stop();
      void this.openMenu();
    };
    const stop = () => {
      this.document.removeEventListener('pointermove', move);
      this.document.removeEventListener('pointerup', stop);
      this.document.removeEventListener('pointercancel', stop);
    };
    this.document.addEventListener('pointermove', move);
    this.document.addEventListener('pointerup', stop);
    this.document.addEventListener('pointercancel', stop);
  }

  // Requests from elsewhere

  /** The rating modal opens of its own accord: it waits for any tip or offer shown before it. */
  async openVotingModal(): Promise<void> {
    const modals = await overlayController(this.injector, 'modal');
    await this.turns.present(async () => modals.create({ component: (await import('../voting/voting.component')).VotingComponent }));
  }

  /** Only adults may create a profile; a "no" is remembered, a "yes" is asked again next time. */
  async tryToAddProfile(): Promise<void> {
    if (this.user.nickname) return this.open('addProfile');
    if (this.user.userIsUnder18) return this.apps.ShowAlertWithPre('MAIN.UNDER18');
    const alert = await (
      await overlayController(this.injector, 'alert')
    ).create({
      header: this.text('MAIN.ASKUNDER18TITLE'),
      message: this.text('MAIN.ASKUNDER18TEXT'),
      buttons: [
        {
          text: this.text('BTN.NO'),
          handler: () => {
            this.user.userIsUnder18 = true;
            this.apps.SaveUserIsUnder18();
            void this.apps.ShowAlertWithPre('MAIN.UNDER18');
          },
        },
        { text: this.text('BTN.YES'), handler: () => void this.open('addProfile') },
      ],
    });
    await alert.present();
  }

  showUniversalEventToast(): Promise<void> {
    return this.showToast('assets/toasts/heart.svg', 'MAIN.TOASTUNIVERSALEVENT', 5000, 'corvantaUniversalEventToast', 'groupChats');
  }

  showRandomChatToast(invitation: boolean): Promise<void> {
    if (this.user.speedDatingPageOpened) return Promise.resolve();
    if (invitation && !this.user.randomChatsPushNotificationsEnabled) return Promise.resolve();
    return invitation
      ? this.showToast('assets/toasts/swap.svg', 'DATINGSEARCH.TOASTRANDOMCHATINVITATION', 5000, 'corvantaRandomChatToast', 'randomChat')
      : this.showToast('assets/toasts/swap.svg', 'DATINGSEARCH.TOASTNEWRANDOMCHAT', 15000, 'corvantaRandomChatToast', 'randomChat');
  }

  /** One tooltip at the tapped button; when it closes, the next button is tapped or the tour ends. */
  async showTooltip(event: Event | undefined, key: string, next?: string): Promise<void> {
    if (this.showingTooltip) return;
    this.showingTooltip = true;
    let read: boolean;
    try {
      const text = this.text('TOOLTIPS.' + key);
      // A tip never opens over another overlay that opened of its own accord, nor over
      // another screen. It takes its turn now; its code loads meanwhile.
      const tip = this.tooltips.tooltip(async () => {
        const [{ tooltipPopoverOptions }, popovers] = await Promise.all([
          import('../../core/widgets/tooltip-popover/tooltip-popover.component'),
          overlayController(this.injector, 'popover'),
        ]);
        return popovers.create(tooltipPopoverOptions(text, event, { isNextIcon: !!next }));
      });
      await this.turns.present(async () => tip);
      read = await tip.read;
    } finally {
      this.showingTooltip = false;
    }
    // a tour cut short by another screen takes up again when this screen is back
    if (!read) return;
    if (next) this.tap(next);
    else this.user.showMainPageTooltips = false;
  }

  // Inner steps

  private onMainAction(action: MainAction): void {
    const key = firstMainActionKey(action);
    if (key) void this.mainActions[key]();
  }

  private tourStep(button: HeaderButton, event: Event): Promise<void> {
    const step = TOUR[button];
    return this.showTooltip(event, step.key, step.next);
  }

  private async openMenu(): Promise<void> {
    this.menuWanted.set(true);
    await this.menuBuilt;
    await this.menus.open(MENU_ID);
  }

  private async hideMenu(): Promise<void> {
    if (await this.menus.isOpen(MENU_ID)) await this.menus.close(MENU_ID);
  }

  private openChest(): void {
    // The hub drops calls while it is disconnected; say so rather than leave the user waiting.
    if (!this.user.connected) void this.apps.HandleNoConnection('ERR.NOCONNECTION.BONUS');
    // connected, so the basic data service has long been built: this only reaches it
    else void import('../../core/basic/basic.service').then(({ BasicService }) => this.injector.get(BasicService).GetAdRemovalBunus());
  }

  private loadBurst(): Promise<typeof import('./heart-burst')> {
    this.burstCode ??= import('./heart-burst').then(
      (code) => {
        this.audio = code.createDripPlayer();
        return (this.burstModule = code);
      },
      (error: unknown) => {
        // the next tap tries again
        this.burstCode = undefined;
        throw error;
      },
    );
    return this.burstCode;
  }

  /** At once when the burst's code is in; a tap that comes before it bursts as soon as it is. */
  private generateHeart(): void {
    if (this.burstModule) this.burstNow(this.burstModule);
    else
      this.loadBurst().then(
        (code) => this.burstNow(code),
        () => undefined,
      );
  }

  private burstNow(code: typeof import('./heart-burst')): void {
    const area = this.heartArea()?.nativeElement;
    const bigHeart = this.bigHeart()?.nativeElement;
    const shadow = this.shadow()?.nativeElement;
    if (!area || !bigHeart || !shadow) return;
    // the heart area is made anew when it is switched off and on again
    if (!this.burst || this.burst.area !== area) {
      this.burst?.destroy();
      this.burst = new code.HeartBurst({ area, bigHeart, shadow, picture: HEART_PICTURE, audio: this.audio });
    }
    this.burst.generateHeart();
  }

  /** A tap on one of this screen's buttons, as the user would make it; nothing when it is not on screen. */
  private tap(id: string): void {
    const element = this.host.nativeElement.querySelector<HTMLElement>(`#${id}`);
    if (!element) return;
    if (typeof element.checkVisibility === 'function' && !element.checkVisibility()) return;
    element.click();
  }

  private open(path: string, state?: Record<string, unknown>): Promise<void> {
    return this.nav.navigateForward('/' + path, state ? { state } : undefined).then(() => undefined);
  }

  /** Back to this screen first (closing every screen above it), then on to the target. */
  private async openFromHome(target: ToastTarget): Promise<void> {
    if (this.router.url.split(/[?#]/)[0] !== '/') await this.nav.navigateBack('/');
    if (target === 'randomChat') await this.OpenRandomChat();
    else await this.open(target);
  }

  private async showToast(picture: string, textKey: string, duration: number, cssClass: string, target: ToastTarget): Promise<void> {
    const toast = await (
      await overlayController(this.injector, 'toast')
    ).create({
      // our own text and picture only: nothing from outside goes into this markup
      message: `<div class="toast-container"><img src="${picture}" alt=""><b>${this.text(textKey)}</b></div>`,
      duration,
      position: 'top',
      cssClass,
      buttons: [{ icon: 'chevron-forward-outline', side: 'end', handler: () => void this.openFromHome(target) }],
    });
    await toast.present();
  }

  private async openModal(load: () => Promise<Type<unknown>>): Promise<void> {
    const [modals, component] = await Promise.all([overlayController(this.injector, 'modal'), load()]);
    const modal = await modals.create({ component });
    await modal.present();
    // a modal opened from the menu closes it once shown, whether or not it asks
    await this.hideMenu();
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
