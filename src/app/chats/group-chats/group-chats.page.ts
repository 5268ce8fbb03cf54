/*
 * Shows the user's chats and switches between the main list and a search, leaving the lists and
 * their paging to the data service. The page itself holds the mode, the search texts and the
 * timing of two tooltips that are due once. Loading starts in the constructor; later taps, typing
 * and scrolling turn into further requests. Each tooltip is governed by a flag in the user state,
 * which goes down when the tip is started and up again if the user did not get to read it. Opening
 * a chat settles its unread count before navigating.
 */
import { Component, ElementRef, Injector, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from '../../core/widgets/ionicons/add';
import { refresh } from '../../core/widgets/ionicons/refresh';
import { search } from '../../core/widgets/ionicons/search';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { overlayController } from '../../core/widgets/overlay-controller';
import { ScreenTooltips } from '../../core/widgets/tooltip-popover/screen-tooltips';
import { tooltipPopoverOptions } from '../../core/widgets/tooltip-popover/tooltip-popover.component';
import { CHAT_ICONS } from '../chats.icons';
import { GChatsDataService } from '../data/g-chats-data.service';
import { GroupChat } from '../data/group-chat';
import { unreadAfterOpening } from './chat-list-rules';
import { GroupChatCoverComponent } from './group-chat-cover.component';

export const SEARCH_DELAY_MS = 1000;
export const CHAT_ICON_TOOLTIP_DELAY_MS = 1000;
/**
 * The lookup in ionViewDidEnter depends on the search button carrying this id.
 */
export const SEARCH_BUTTON_ID = 'searchChatsBtnId';

/** The chats: own and followed ones, a search over all chats, and popular chats for a user who has none. */
@Component({
  selector: 'page-groupchats',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonItem,
    IonLabel,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    GroupChatCoverComponent,
  ],
  templateUrl: './group-chats.page.html',
  styleUrl: './group-chats.page.scss',
})
export class GroupChatsPage implements OnDestroy {
  protected readonly user = inject(UserService);
  protected readonly gChatsData = inject(GChatsDataService);
  private readonly apps = inject(AppsService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  /**
   * Field initializers run in order, so the host element has to be declared above this line.
   */
  private readonly tooltips = new ScreenTooltips(this.host.nativeElement);

  /** True: the main list is shown; false: search mode. */
  readonly mainGroupChats = signal(true);
  currentSearchKey = '';
  /**
   * The text last requested by typing, kept apart from the current one so that an unchanged text
   * is not requested twice.
   */
  loadingSearchKey = '';
  protected readonly searchDelay = SEARCH_DELAY_MS;
  protected readonly searchButtonId = SEARCH_BUTTON_ID;
  /**
   * Undefined until the view has been drawn, hence the optional call where the list is scrolled.
   */
  private readonly content = viewChild(IonContent);
  private chatIconTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ add, search, refresh, ...CHAT_ICONS });
    this.gChatsData.LoadGroupChats();
    this.apps.TrackView('GroupChats');
  }

  ionViewDidEnter(): void {
    // A real click, not a direct call of the handler, gives the tooltip an event whose target it
    // can be placed at.
    if (this.user.showHowToSearchChatsTooltip) this.host.nativeElement.querySelector<HTMLElement>(`#${SEARCH_BUTTON_ID}`)?.click();
  }

  ngOnDestroy(): void {
    // Otherwise a tip scheduled just before leaving would still open after the page is gone.
    if (this.chatIconTimer !== undefined) clearTimeout(this.chatIconTimer);
    this.user.currentPage = '';
  }

  OpenSearchGroupChats(event?: Event): void {
    if (this.user.showHowToSearchChatsTooltip) {
      // Lowered before the tooltip's asynchronous work, so a second tap meanwhile goes on to the
      // search instead of opening a second tip.
      this.user.showHowToSearchChatsTooltip = false;
      // a tip the user did not get to read (another screen opened over this one) comes again
      void this.showTooltip('SEARCHCHATS', event).then((read) => read || (this.user.showHowToSearchChatsTooltip = true));
      // This tap was spent on the explanation; the list stays in its main mode.
      return;
    }
    this.mainGroupChats.set(false);
    // The text survives a return to the main list, so reopening the search asks for the same text
    // again.
    this.gChatsData.LoadGroupChatsByKey(this.currentSearchKey);
    this.chatIconTooltipDue();
  }

  OpenMainGroupChats(): void {
    this.mainGroupChats.set(true);
    // A duration of 0 jumps to the top without an animation.
    void this.content()?.scrollToTop(0);
    this.gChatsData.ClearKeyGroupChats();
  }

  UpdateSearchText(text: string | null | undefined): void {
    // A cleared search bar can report null or undefined; both count as the empty text, which is a
    // request of its own.
    this.currentSearchKey = text ?? '';
    if (this.currentSearchKey === this.loadingSearchKey) return;
    this.loadingSearchKey = this.currentSearchKey;
    this.gChatsData.LoadGroupChatsByKey(this.loadingSearchKey);
  }

  /**
   * Unlike typing, a reset sends its request even if the text was already empty. Both texts are
   * cleared, so typing the former word again counts as new.
   */
  ResetSearchText(): void {
    this.currentSearchKey = '';
    this.loadingSearchKey = '';
    this.gChatsData.LoadGroupChatsByKey('');
  }

  RefreshGroupChats(): void {
    this.gChatsData.LoadGroupChats();
  }

  LoadDefaultChats(): void {
    this.gChatsData.LoadDefaultGroupChats();
    this.chatIconTooltipDue();
  }

  LoadGroupChatsMore(event: Event): void {
    this.gChatsData.LoadGroupChatsMore();
    // Completed right after the request is handed over, not when the items arrive, so that the
    // scroll element can fire again for a later page.
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  LoadGroupChatsByKeyMore(event: Event): void {
    this.gChatsData.LoadGroupChatsByKeyMore(this.currentSearchKey);
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  AddGroupChat(): void {
    if (!this.user.nickname) void this.apps.ShowSuggestionToCreateProfile();
    else void this.nav.navigateForward('/addGroupChat');
  }

  OpenGroupChat(chat: GroupChat): void {
    if (chat.UnreadGroupMessagesCount > 0) {
      // Needs the chat's count before it is zeroed below. With 5 unread in all and 3 in a followed
      // chat, 2 remain; for one of the user's own chats the other counter drops instead. The
      // result holds just these two counters, so no other user state is overwritten.
      Object.assign(this.user, unreadAfterOpening(this.user, chat));
      chat.UnreadGroupMessagesCount = 0;
      // The chat was changed in place, which an on-demand card does not notice by itself; the
      // render event makes it redraw without its badge.
      this.gChatsData.UpdateRenderedChat(chat.GroupChatId);
    }
    // The navigation waits for the next turn, after the current tap has been handled. The chat
    // object itself travels in the navigation state.
    setTimeout(() => void this.nav.navigateForward('/groupMessages', { state: { chat } }), 0);
  }

  async OpenGroupChatInfo(chat: GroupChat): Promise<void> {
    // Imported on demand, so the viewer's code is loaded when a chat's information is first
    // opened.
    const { GroupChatViewerPage } = await import('../group-chat-viewer/group-chat-viewer.page');
    const modal = await this.modals.create({ component: GroupChatViewerPage, componentProps: { chat } });
    await modal.present();
  }

  /**
   * A tooltip at the tapped element, or in the middle with the large chat sign, while this
   * screen is shown. Answers, once it is closed, whether the user read it.
   */
  async showTooltip(key: string, event?: Event): Promise<boolean> {
    const popovers = await overlayController(this.injector, 'popover');
    const text = String(this.translate.instant('TOOLTIPS.' + key));
    // The popover is passed as a function, which leaves it to the tooltip helper when to create
    // it. Without an event there is no element to stand at, so the chat sign is turned on.
    const tip = this.tooltips.tooltip(() => popovers.create(tooltipPopoverOptions(text, event, { showGroupChatIcon: !event })));
    await tip.present();
    return tip.read;
  }

  /**
   * Both the search and the popular chats lead here. The flag is lowered when the timer is set,
   * not when it fires, so whichever comes first schedules the tip and the other adds no second
   * one.
   */
  private chatIconTooltipDue(): void {
    if (!this.user.showGroupCommunicationIconTooltip) return;
    this.user.showGroupCommunicationIconTooltip = false;
    this.chatIconTimer = setTimeout(
      () => void this.showTooltip('CHATICON').then((read) => read || (this.user.showGroupCommunicationIconTooltip = true)),
      CHAT_ICON_TOOLTIP_DELAY_MS,
    );
  }
}
