import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { thumbsDown } from '../../core/widgets/ionicons/thumbs-down';
import { thumbsUp } from '../../core/widgets/ionicons/thumbs-up';
import { userPictureAddress } from '../../core/basic/basic-data';
import { MessageListContent, MessageListScrollBase } from '../../core/widgets/message-list-scroll-base';
import { overlayController } from '../../core/widgets/overlay-controller';
import { openProfileViewer } from '../../people/profile-viewer/open-profile-viewer';
import { connectedOrWarn } from '../connection-guard';
import { GChatsDataService } from '../data/g-chats-data.service';
import { GMessagesDataService } from '../data/g-messages-data.service';
import { GroupChat } from '../data/group-chat';
import { GroupMessage } from '../data/group-message';
import { CoverRenders } from './cover-renders';
import { GroupMessageCoverComponent } from './group-message-cover.component';
import { DrawnRange, ItemHeights, rangeAround } from './item-heights';
import { MESSAGE_MENU_KEYS, MessageMenuEntry, VoteTap, messageMenuEntries, tapVote, viewerPhotos } from './message-rules';

/** Cards drawn beyond the view on each side: a scroll finds its next cards there, and a short chat is drawn whole. */
export const SPARE_CARDS = 50;

/**
 * The messages of the open chat: older pages on request, a card for each message near
 * the view, and what the cards' taps ask for. The list keeps every message; the cards
 * far from the view are not drawn, and the space they take is held by two spacers whose
 * heights come from the cards' heights when they were last drawn.
 */
@Component({
  selector: 'page-groupmessageslist',
  imports: [IonButton, IonSpinner, TranslatePipe, GroupMessageCoverComponent],
  providers: [CoverRenders],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-messages-list.component.html',
  styleUrl: './group-messages-list.component.scss',
})
export class GroupMessagesListComponent extends MessageListScrollBase implements OnInit, AfterViewInit, OnDestroy {
  protected readonly groupMessagesData = inject(GMessagesDataService);
  private readonly gChatsData = inject(GChatsDataService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);

  readonly messages = input.required<readonly GroupMessage[]>();
  readonly currentActiveGroupChat = input<GroupChat>();
  readonly content = input<MessageListContent>();
  readonly hideLoadingContent = output<void>();
  readonly addReplyToNickname = output<{ nickname: string }>();

  /** The drawn messages, a range of `messages()`. */
  protected drawn: readonly GroupMessage[] = [];
  private range: DrawnRange = { start: 0, end: 0 };
  private readonly heights = new ItemHeights<GroupMessage>();
  private readonly topSpacer = viewChild.required<ElementRef<HTMLElement>>('topSpacer');
  private readonly bottomSpacer = viewChild.required<ElementRef<HTMLElement>>('bottomSpacer');
  /** The drawn cards' elements and their messages, watched for their heights. */
  private readonly watched = new Map<Element, GroupMessage>();
  // absent in the unit tests' DOM
  private readonly resizes = typeof ResizeObserver === 'function' ? new ResizeObserver((entries) => this.onResized(entries)) : undefined;
  private readonly renders = this.groupMessagesData.gmListRenderReceived$.subscribe((event) =>
    this.redrawInNextFrame(event, this.redrawFrame),
  );
  private readonly redrawFrame = (follows: boolean) => this.redraw(follows);
  private readonly onScroll = () => this.redrawInNextFrame({}, this.redrawFrame);

  constructor() {
    super();
    addIcons({ 'thumbs-up': thumbsUp, 'thumbs-down': thumbsDown });
  }

  protected scrollContent(): MessageListContent | undefined {
    return this.content();
  }

  ngOnInit(): void {
    // the list opens at its end
    this.place(Number.POSITIVE_INFINITY, window.innerHeight);
    void this.registerScrollElement().then(() => {
      this.scrollElement?.addEventListener('scroll', this.onScroll, { passive: true });
      this.redrawInNextFrame({}, this.redrawFrame);
    });
  }

  ngAfterViewInit(): void {
    this.drawSpacers();
    this.watchCards();
    this.rendered = true;
    this.scrollToBottom();
    this.hideLoadingContent.emit();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.renders.unsubscribe();
    this.scrollElement?.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
  }

  LoadMore(): void {
    const chat = this.currentActiveGroupChat();
    if (chat) this.groupMessagesData.LoadGroupMessagesMore(chat.GroupChatId);
    this.changes.markForCheck();
  }

  /** The author's profile; a deleted user has none to show. */
  onMessageProfileOpen(message: GroupMessage): Promise<void> {
    if (message.ProfileId === undefined) return Promise.resolve();
    return openProfileViewer(this.injector, { profileId: message.ProfileId, avatarUrl: message.AvatarUrl });
  }

  onMessageAgreeVote(message: GroupMessage): void {
    this.vote(message, 'agree');
  }

  onMessageDisagreeVote(message: GroupMessage): void {
    this.vote(message, 'disagree');
  }

  /** Only a cached photo opens; the viewer swipes through the chat's cached photos. */
  onMessageImageOpen(message: GroupMessage): void {
    if (!message.AttachedPhotoNativeUri?.startsWith('file')) return;
    const server = (m: GroupMessage) => userPictureAddress(this.user.contentUserUrl, m.AttachedPhotoGuid ?? '');
    const { start, list } = viewerPhotos(this.messages(), message, this.user.platform === 'i', server);
    void this.apps.OpenImagesInViewer(start, list);
  }

  /** The partner's widget avatars become the user's own widget's pictures. */
  async onWidgetAvatarsApply(message: GroupMessage): Promise<void> {
    const [first, second] = [message.AttachedPartner1PhotoUrl, message.AttachedPartner2PhotoUrl];
    if (!first || !second) return;
    const spinner = await this.apps.StartAndGetSpinner('APPLYINGWIDGET');
    let applied = false;
    try {
      const [avatar1, avatar2] = await Promise.all([
        this.apps.DownloadImageUrlToDataUrl(first),
        this.apps.DownloadImageUrlToDataUrl(second),
      ]);
      if (avatar1 && avatar2) {
        await this.apps.SavePartnerAvatar(avatar1, undefined, 1, true);
        await this.apps.SavePartnerAvatar(avatar2, undefined, 2, true);
        await this.apps.SaveForceUpdateWidget();
        applied = true;
      }
    } catch {
      // told below, like a missing avatar
    } finally {
      await this.apps.StopSpinner(spinner);
    }
    if (applied) await this.apps.ShowAlertWithPre('GROUPMESSAGES.WIDGETUPDATED');
    else await this.apps.ShowUploadingImageError();
  }

  async onMessageMenuOpen(message: GroupMessage): Promise<void> {
    if (this.user.keyboardOpened) return;
    const entries = messageMenuEntries(message, this.currentActiveGroupChat());
    if (entries.length === 0) return;
    const alerts = await overlayController(this.injector, 'alert');
    const alert = await alerts.create({
      cssClass: 'noHeaderAlert',
      backdropDismiss: true,
      buttons: entries.map((entry) => ({
        text: String(this.translate.instant(MESSAGE_MENU_KEYS[entry])),
        cssClass: `menu-${entry}`,
        handler: () => this.runMenuEntry(entry, message),
      })),
    });
    await alert.present();
  }

  private runMenuEntry(entry: MessageMenuEntry, message: GroupMessage): void {
    switch (entry) {
      case 'reply':
        this.addReplyToNickname.emit({ nickname: message.Nickname });
        break;
      case 'openUrl':
        if (message.FirstUrl && /^https?:\/\//i.test(message.FirstUrl)) this.apps.OpenExternalUrl(message.FirstUrl);
        break;
      case 'copy':
        this.apps.CopyToBuffer(message.Text);
        break;
      case 'delete':
        if (connectedOrWarn(this.user, this.apps)) this.deleteMessage(message);
        break;
      case 'block':
      case 'report':
        if (connectedOrWarn(this.user, this.apps)) this.groupMessagesData.ReportGroupMessage(message.MessageId);
        break;
      case 'resend':
        if (connectedOrWarn(this.user, this.apps, 'ERR.NOCONNECTION.MESSAGE')) this.groupMessagesData.ResendGroupMessage(message);
        break;
      case 'discard':
        this.groupMessagesData.DiscardGroupMessage(message);
        break;
    }
  }

  private deleteMessage(message: GroupMessage): void {
    const chat = this.currentActiveGroupChat();
    if (chat && chat.LastGroupMessageId === message.MessageId) {
      chat.LastGroupMessageIsDeleted = true;
      chat.LastGroupMessageText = '';
      chat.LastGroupMessageAttachedWidgetAvatarts = undefined;
      this.gChatsData.UpdateRenderedChat(chat.GroupChatId);
    }
    this.groupMessagesData.DeleteGMessage(message.MessageId);
  }

  private vote(message: GroupMessage, tap: VoteTap): void {
    if (message.MessageId === 0 || !connectedOrWarn(this.user, this.apps)) return;
    Object.assign(message, tapVote(message, tap));
    this.groupMessagesData.SetMyVote(message.MessageId, message.AttachedQuizIVoted, message.AttachedQuizMyVote);
  }

  /**
   * One redraw for everything since the last frame: render events and scrolling. The
   * cards around the view are drawn (around the end when the list is about to follow
   * it); the reader keeps the message they were looking at.
   */
  private redraw(follows: boolean): void {
    const anchor = follows ? undefined : this.cardAtViewTop();
    const view = this.view();
    this.place(follows ? Number.POSITIVE_INFINITY : view.top, view.height);
    this.changes.detectChanges();
    this.drawSpacers();
    this.watchCards();
    // older messages in front, cards drawn above the view, a message removed above it: the reader's card stays put
    const element = this.scrollElement;
    if (element && anchor?.card.isConnected) {
      const moved = anchor.card.getBoundingClientRect().top - anchor.top;
      if (moved) element.scrollTop += moved;
    }
  }

  /** The first drawn card that reaches into the view, and where it stands. */
  private cardAtViewTop(): { card: Element; top: number } | undefined {
    const element = this.scrollElement;
    if (!element) return undefined;
    const viewTop = element.getBoundingClientRect().top;
    const end = this.bottomSpacer().nativeElement;
    for (let card = this.topSpacer().nativeElement.nextElementSibling; card && card !== end; card = card.nextElementSibling) {
      const box = card.getBoundingClientRect();
      if (box.bottom > viewTop) return { card, top: box.top };
    }
    return undefined;
  }

  /**
   * Chooses the cards to draw for a view whose top was `viewTop` below the list's top
   * before the latest changes (infinity: the end). The message at the view's top keeps
   * its place among the messages when older ones come in front of it.
   */
  private place(viewTop: number, viewHeight: number): void {
    const atTop = this.heights.length ? this.heights.indexAt(viewTop) : -1;
    const anchor = this.heights.item(atTop);
    const into = anchor ? viewTop - this.heights.top(atTop) : 0;
    const messages = this.messages();
    this.heights.sync(messages);
    let top = viewTop;
    if (!Number.isFinite(viewTop)) top = this.heights.total - viewHeight;
    else if (anchor && this.heights.item(atTop) !== anchor) {
      const moved = messages.indexOf(anchor);
      if (moved !== -1) top = this.heights.top(moved) + into;
    }
    this.range = rangeAround(this.heights, top, viewHeight, SPARE_CARDS);
    this.drawn = messages.slice(this.range.start, this.range.end);
  }

  /** Where the view lies over the list: its top from the top of the first message, and its height. */
  private view(): { top: number; height: number } {
    const element = this.scrollElement;
    const spacer = this.topSpacer().nativeElement;
    if (!element) return { top: Number.POSITIVE_INFINITY, height: window.innerHeight };
    return { top: element.getBoundingClientRect().top - spacer.getBoundingClientRect().top, height: element.clientHeight };
  }

  private drawSpacers(): void {
    this.topSpacer().nativeElement.style.height = `${this.heights.top(this.range.start)}px`;
    this.bottomSpacer().nativeElement.style.height = `${this.heights.total - this.heights.top(this.range.end)}px`;
  }

  /**
   * Measures the cards drawn just now and watches their heights from then on; the cards
   * that went are no longer watched.
   */
  private watchCards(): void {
    for (const [card] of this.watched) {
      if (!card.isConnected) {
        this.resizes?.unobserve(card);
        this.watched.delete(card);
      }
    }
    let card = this.topSpacer().nativeElement.nextElementSibling;
    for (const [at, message] of this.drawn.entries()) {
      if (!card) break;
      if (!this.watched.has(card)) {
        this.watched.set(card, message);
        this.measure(this.range.start + at, card.getBoundingClientRect().height);
        this.resizes?.observe(card);
      }
      card = card.nextElementSibling;
    }
  }

  /** A card that is not laid out (its page hidden behind another) tells nothing of its height. */
  private measure(index: number, height: number): number {
    return height > 0 ? this.heights.measure(index, height) : 0;
  }

  /**
   * Drawn cards that changed their height (a photo, a label, the font): they count for the
   * spacers from now on, and one that changed above the view moves the view with it, so
   * the reader's message stays put.
   */
  private onResized(entries: readonly ResizeObserverEntry[]): void {
    const element = this.scrollElement;
    const viewTop = element ? this.view().top : 0;
    let above = 0;
    for (const entry of entries) {
      const message = this.watched.get(entry.target);
      if (!message || !entry.target.isConnected) continue;
      const at = this.drawn.indexOf(message);
      if (at === -1) continue;
      const index = this.range.start + at;
      const bottom = this.heights.top(index) + this.heights.height(index);
      const change = this.measure(index, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
      if (change && bottom <= viewTop) above += change;
    }
    if (element && above) element.scrollTop += above;
  }
}
