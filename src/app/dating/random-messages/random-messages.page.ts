import { Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ban } from '../../core/widgets/ionicons/ban';
import { send } from '../../core/widgets/ionicons/send';
import { Subscription } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { DialogsService } from '../../core/apps/dialogs.service';
import { PageCode } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { DATING_ICONS } from '../dating.icons';
import { RandomChat } from '../data/dating-records';
import { RandomChatsDataService } from '../data/random-chats-data.service';
import { RandomMessagesDataService } from '../data/random-messages-data.service';
import { RandomMessagesListComponent } from '../random-messages-list/random-messages-list.component';
import { identityText } from '../data/search-form';

const PRIVATE_CHAT_PAGE: PageCode = 'randomChat';
export const FEMALE_PICTURE = 'assets/img/1.jpg';
export const MALE_PICTURE = 'assets/img/5.jpg';

/** The partner's picture: their avatar when they show it, else a default one by gender. */
export function partnerPicture(partner: RandomChat): string {
  if (partner.PartnerAvatarUrl) return partner.PartnerAvatarUrl;
  return partner.PartnerGender === 0 ? FEMALE_PICTURE : MALE_PICTURE;
}

/** The anonymous private chat with the candidate of the speed-dating search. */
@Component({
  selector: 'page-randommessages',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonFooter,
    IonTextarea,
    TranslatePipe,
    RandomMessagesListComponent,
  ],
  templateUrl: './random-messages.page.html',
  styleUrl: './random-messages.page.scss',
})
export class RandomMessagesPage implements OnDestroy {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly dialogs = inject(DialogsService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  protected readonly randomChatsData = inject(RandomChatsDataService);
  protected readonly randomMessagesData = inject(RandomMessagesDataService);

  avaImg = '';
  identityText = '';
  partnerWelcomeText = '';
  readonly message = signal('');

  private readonly content = viewChild(IonContent);
  /** Only a chat that really opened is left on the server when the screen goes. */
  private readonly opened: boolean;
  private shown = false;
  private readonly reentries?: Subscription;

  constructor() {
    addIcons({ ...DATING_ICONS, ban, send });
    this.user.keyboardOpened = false;
    const partner = this.randomChatsData.rchat;
    this.opened = !!partner;
    if (!partner) return;
    this.enterPage();
    // A screen closed on top of this one (the catalogue) may clear the page code as it goes.
    this.reentries = this.outlet?.activateEvents.subscribe((page) => page === this && this.enterPage());
    // The search screen opens the chat before it asks for it; what came meanwhile stays.
    const data = this.randomMessagesData;
    if (!data.chatOpen || data.rchatId !== partner.RandomChatId) data.OpenRandomChat(partner);
    this.avaImg = partnerPicture(partner);
    this.identityText = identityText(partner, (key, params) => this.dialogs.text(key, params));
    this.partnerWelcomeText = partner.PartnerWelcomeText;
  }

  ionViewWillEnter(): void {
    if (this.opened) this.enterPage();
  }

  ionViewDidEnter(): void {
    // Opened without a candidate (say, from the address bar): nothing to show.
    if (!this.opened) this.goBack();
  }

  ionViewWillLeave(): void {
    this.leavePage();
  }

  ngOnDestroy(): void {
    this.reentries?.unsubscribe();
    if (!this.opened) return;
    this.leavePage();
    this.randomMessagesData.LeaveRandomChat();
  }

  /** Writing is open once the partner asked or the chat was agreed, until the partner goes. */
  canWrite(): boolean {
    const status = this.randomChatsData.currentStatus;
    return (status === 'requested' || status === 'approved') && !this.randomMessagesData.partnerGone;
  }

  GetBottom(): void {
    void this.content()?.scrollToBottom(300);
  }

  async BanRandomChat(): Promise<void> {
    await this.dialogs.ShowTwoButtonAlert('DATINGCHAT.BANTITLE', 'DATINGCHAT.BANTEXT', 'BTN.CANCEL', 'DATINGCHAT.BANBTN', () => {
      this.randomMessagesData.BanRandomChat();
      this.goBack();
    });
  }

  SendTyping(): void {
    this.randomMessagesData.SendTypingStatus();
  }

  onMessageInput(value: string | null | undefined): void {
    this.message.set(value ?? '');
    this.SendTyping();
  }

  SendNewRMessage(field: IonTextarea): void {
    const text = this.message();
    if (!text.trim() || !this.canWrite()) return;
    if (!this.randomMessagesData.SendNewRandomMessage(text)) return;
    this.message.set('');
    void field.setFocus();
  }

  goBack(): void {
    if (this.outlet?.canGoBack()) void this.outlet.pop();
    else void this.nav.navigateBack('/');
  }

  private enterPage(): void {
    this.shown = true;
    this.user.currentPage = PRIVATE_CHAT_PAGE;
  }

  /** Clears the page code, unless a screen opened meanwhile has set its own. */
  private leavePage(): void {
    if (!this.shown) return;
    this.shown = false;
    if (this.user.currentPage === PRIVATE_CHAT_PAGE) this.user.currentPage = '';
  }
}
