/*
 * Connects one chat record, handed over in the navigation state, with the shared message data and
 * a composer of its own. The constructor loads the messages and listens for redraws, and
 * ngOnDestroy undoes this by closing the chat. Drafting and sending are left to the composer,
 * while the page adds focus, typing notices and redraws. The chat menu either flips a switch on
 * the record or leaves the page; in the second case skipLeaveLogic is set first, so that the
 * destroyed page does not close the chat a second time.
 */
import { ChangeDetectorRef, Component, ElementRef, Injector, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from '../../core/widgets/ionicons/close';
import { ellipsisHorizontal } from '../../core/widgets/ionicons/ellipsis-horizontal';
import { ellipsisVertical } from '../../core/widgets/ionicons/ellipsis-vertical';
import { image } from '../../core/widgets/ionicons/image';
import { send } from '../../core/widgets/ionicons/send';
import { Subscription } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { DialogsService } from '../../core/apps/dialogs.service';
import { UserService } from '../../core/state/user.service';
import { CachedImgComponent } from '../../core/widgets/cached-img/cached-img.component';
import { overlayController } from '../../core/widgets/overlay-controller';
import { ScreenTooltips } from '../../core/widgets/tooltip-popover/screen-tooltips';
import { tooltipPopoverOptions } from '../../core/widgets/tooltip-popover/tooltip-popover.component';
import { CHAT_ICONS } from '../chats.icons';
import { connectedOrWarn } from '../connection-guard';
import { GChatsDataService } from '../data/g-chats-data.service';
import { GMessagesDataService } from '../data/g-messages-data.service';
import { GroupChat } from '../data/group-chat';
import { GroupMessagesListComponent } from '../group-messages-list/group-messages-list.component';
import { ChatMenuEntry, chatMenuEntries, chatMenuKey, countKey, userMayWrite, withReply } from './chat-page-rules';
import { GroupMessageComposer } from './group-message-composer';

/**
 * ionViewDidEnter looks the menu button up by this id; if no element carries it, nothing is
 * clicked and the tip waits for a tap by the user.
 */
export const MENU_BUTTON_ID = 'configeAutoWidgetAvatarsReceivingBtnId';

/** The page of one chat: its header, its messages, the composer where the user may write, and the chat menu. */
@Component({
  selector: 'page-groupmessages',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSpinner,
    IonTextarea,
    TranslatePipe,
    CachedImgComponent,
    GroupMessagesListComponent,
  ],
  providers: [GroupMessageComposer],
  templateUrl: './group-messages.page.html',
  styleUrl: './group-messages.page.scss',
})
export class GroupMessagesPage implements OnDestroy {
  protected readonly user = inject(UserService);
  protected readonly gMessagesData = inject(GMessagesDataService);
  /**
   * Comes from the component's own providers, so a draft ends with its page and cannot turn up in
   * another chat.
   */
  protected readonly composer = inject(GroupMessageComposer);
  private readonly gChatsData = inject(GChatsDataService);
  private readonly apps = inject(AppsService);
  private readonly dialogs = inject(DialogsService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  /**
   * Field initialisers run in order, so host has to be declared above this line.
   */
  private readonly tooltips = new ScreenTooltips(this.host.nativeElement);

  /**
   * Set in the constructor or not at all. The methods that need a chat check for undefined and
   * then do nothing or give an empty text.
   */
  readonly currentActiveGroupChat?: GroupChat;
  /** Leaving the page is caused by leaving, blocking, reporting or deleting the chat. */
  skipLeaveLogic = false;
  /**
   * Turned on by onLoadingContentHide and not turned off again during the life of the page.
   */
  readonly firstScrollFired = signal(false);
  protected readonly menuButtonId = MENU_BUTTON_ID;
  protected readonly countKey = countKey;
  protected readonly mayWrite = userMayWrite;
  protected readonly ionContent = viewChild.required(IonContent);
  /**
   * Not required, unlike the content: the footer with the composer is absent where the user may
   * not write.
   */
  private readonly textArea = viewChild(IonTextarea);
  private readonly renders: Subscription;

  constructor() {
    addIcons({ close, send, image, 'ellipsis-horizontal': ellipsisHorizontal, 'ellipsis-vertical': ellipsisVertical, ...CHAT_ICONS });
    // A true value left over from an earlier screen would keep the message menus from opening,
    // because they stay shut while the keyboard is open.
    this.user.keyboardOpened = false;
    // The current navigation exists only while it is running, so the state has to be read here and
    // not in a later hook.
    const chat = this.router().currentNavigation()?.extras.state?.['chat'];
    // a state restored from the browser's history is a copy: only the listed record itself will do
    if (chat instanceof GroupChat) {
      this.currentActiveGroupChat = chat;
      // Without this the composer would refuse to send.
      this.composer.chat = chat;
      this.gMessagesData.LoadGroupMessages(chat.GroupChatId);
    }
    // the page shows the list once the first messages are in, and the empty notice
    this.renders = this.gMessagesData.gmListRenderReceived$.subscribe(() => this.changes.markForCheck());
    this.apps.TrackView('Group messages');
    this.apps.TrackEventWithLabel('Group messages', 'Entered', this.user.visitedPerDayCount);
  }

  ionViewDidEnter(): void {
    // These are the same two conditions OpenModerationMenu tests before it shows the tip in place
    // of the menu, so entering the page with the tip still due brings it up without a tap.
    if (this.currentActiveGroupChat?.isPaired && this.user.showReceivingWidgetAvatarsTooltip) {
      this.host.nativeElement.querySelector<HTMLElement>(`#${MENU_BUTTON_ID}`)?.click();
    }
  }

  ngOnDestroy(): void {
    this.renders.unsubscribe();
    const chat = this.currentActiveGroupChat;
    // Skipped when the user left, blocked, reported or deleted the chat, since that action already
    // ends it on the hub. ChatPageClosed below is called in either case.
    if (chat && !this.skipLeaveLogic) this.gMessagesData.LeaveGroupChat(chat.GroupChatId);
    this.gMessagesData.ChatPageClosed();
    // Not waited for: the hook is synchronous, and the tip opens after the page has gone.
    if (!this.user.howToTempRemoveAdShown) void this.openAdTip();
  }

  async OpenGroupChatInfo(): Promise<void> {
    // Imported on demand, so the viewer's code is loaded only when somebody opens it.
    const { GroupChatViewerPage } = await import('../group-chat-viewer/group-chat-viewer.page');
    await (await this.modals.create({ component: GroupChatViewerPage, componentProps: { chat: this.currentActiveGroupChat } })).present();
  }

  GetNoteValue(): string {
    const chat = this.currentActiveGroupChat;
    if (!chat) return '';
    // Typing takes precedence over the member count. For a chat with 12 followers the note goes
    // from "12 members" to the typing text and back once typing is over.
    if (this.gMessagesData.typing)
      return String(this.translate.instant('GROUPMESSAGES.NAVBARTYPING', { nickname: this.gMessagesData.typingNickname }));
    return String(this.translate.instant(countKey(chat), { count: chat.GroupChatFollowersCount }));
  }

  async OpenModerationMenu(event?: Event): Promise<void> {
    const chat = this.currentActiveGroupChat;
    if (!chat) return;
    if (chat.isPaired && this.user.showReceivingWidgetAvatarsTooltip) {
      const text = String(this.translate.instant('TOOLTIPS.RECEIVINGWIDGETAVATARS'));
      const popovers = await overlayController(this.injector, 'popover');
      // The tooltip helper receives a function, so the creation of the popover is left to it.
      const tip = this.tooltips.tooltip(() => popovers.create(tooltipPopoverOptions(text, event)));
      await tip.present();
      // a tip that could not show (another screen over this one) stays due
      if (tip.presented) this.apps.SaveGroupChatWidgetAvatarsTipShown();
      // This tap ends with the tip. Once it has been saved as shown, the next tap falls through to
      // the menu.
      return;
    }
    const alerts = await overlayController(this.injector, 'alert');
    const alert = await alerts.create({
      cssClass: 'noHeaderAlert',
      buttons: chatMenuEntries(chat).map((entry) => ({
        text: String(this.translate.instant(chatMenuKey(entry, chat))),
        cssClass: `menu-${entry}`,
        // Returns nothing, so the alert closes right away while the entry goes on, possibly with a
        // question of its own.
        handler: () => void this.runMenuEntry(entry, chat),
      })),
    });
    await alert.present();
  }

  // Composer

  AttachContent(): Promise<void> {
    return this.composer.AttachContent();
  }

  SendGroupChatTyping(text: string | null | undefined): void {
    // The textarea may report null or undefined; the draft is kept a string because the composer
    // calls trim() on it.
    this.composer.gMessage = text ?? '';
    const chat = this.currentActiveGroupChat;
    // Offline the notice is dropped silently, as an alert at every keystroke would make writing
    // impossible.
    if (chat && this.user.connected) this.gMessagesData.SendGroupMessageTypingStatus(chat.GroupChatId);
  }

  async HandleNewGroupMessage(): Promise<void> {
    // The focus returns only after a message has gone; after a refusal the field is left alone, as
    // an alert may be open.
    if (await this.composer.HandleNewGroupMessage()) void this.textArea()?.setFocus();
  }

  onAddReplyToNickname({ nickname }: { nickname: string }): void {
    this.composer.gMessage = withReply(this.composer.gMessage, nickname);
    // asked from the message menu, outside the page's own events
    this.changes.markForCheck();
    void this.textArea()?.setFocus();
  }

  /** The messages did not come in time: asked for again (offline, the hub asks once it is back). */
  RetryGroupMessages(): void {
    this.gMessagesData.RetryGroupMessages();
  }

  onLoadingContentHide(): void {
    // The delay moves the change to a later turn, after the call that reported the hidden loader
    // has finished.
    setTimeout(() => this.firstScrollFired.set(true), 0);
  }

  // Chat menu

  private async runMenuEntry(entry: ChatMenuEntry, chat: GroupChat): Promise<void> {
    switch (entry) {
      case 'edit':
        // The record itself is passed, not a copy, which also meets the instanceof rule this page
        // applies to its own state.
        await this.nav.navigateForward('/addGroupChat', { state: { chat } });
        break;
      case 'delete':
        await this.confirm('GROUPMESSAGES.CONFIRMTODELETETEXT', () => this.gChatsData.DeleteGroupChat(chat.GroupChatId));
        break;
      case 'push':
        // Refused before the flip, so that offline the switch on the record does not drift from
        // what the hub knows.
        if (!connectedOrWarn(this.user, this.apps)) return;
        chat.ReceivingPushNotificationEnabled = !chat.ReceivingPushNotificationEnabled;
        // Sends the value after the flip: a chat with push on sends false.
        this.gMessagesData.SetGroupChatPushNotification(chat.GroupChatId, chat.ReceivingPushNotificationEnabled);
        break;
      case 'widget':
        if (!connectedOrWarn(this.user, this.apps)) return;
        chat.ReceivingWidgetAvatarsEnabled = !chat.ReceivingWidgetAvatarsEnabled;
        this.gMessagesData.SetWidgetAvatarReceiving(chat.GroupChatId, chat.ReceivingWidgetAvatarsEnabled);
        break;
      case 'leave':
        if (!connectedOrWarn(this.user, this.apps)) return;
        // Leaving asks no question, unlike deleting, blocking and reporting, so the connection is
        // checked here instead of in confirm.
        await this.leave(() => this.gChatsData.DisconnectGroupChat(chat.GroupChatId));
        break;
      case 'block':
        await this.confirm('GROUPMESSAGES.CONFIRMTOBLOCKTEXT', () => this.gChatsData.BlockGroupChat(chat.GroupChatId));
        break;
      case 'report':
        // Reporting differs from blocking only in its question; both run BlockGroupChat.
        await this.confirm('GROUPMESSAGES.CONFIRMTOREPORTTEXT', () => this.gChatsData.BlockGroupChat(chat.GroupChatId));
        break;
    }
  }

  private confirm(textKey: string, action: () => void): Promise<void> {
    return this.dialogs.ShowTwoButtonAlert('GENERAL.CONFIRMATION', textKey, 'BTN.NO', 'BTN.YES', () => {
      // Checked after the user has agreed, because the connection can drop while the question is
      // open. A refusal leaves the user on the page with nothing changed.
      if (connectedOrWarn(this.user, this.apps)) void this.leave(action);
    });
  }

  /** Back to the chat list, then the change that made the user leave. */
  private async leave(action: () => void): Promise<void> {
    // Has to come before the navigation, which destroys the page: ngOnDestroy reads this flag to
    // decide whether to close the chat.
    this.skipLeaveLogic = true;
    await this.nav.navigateBack('/groupChats');
    // Runs once the navigation has finished, when this page may already be destroyed, so an action
    // must rely on services and values it holds and not on the view.
    action();
  }

  private async openAdTip(): Promise<void> {
    const { TempAdRemovalComponent } = await import('../../counter/temp-ad-removal/temp-ad-removal.component');
    await (await this.modals.create({ component: TempAdRemovalComponent })).present();
  }

  private router(): Router {
    return this.injector.get(Router);
  }
}
