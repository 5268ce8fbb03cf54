import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, Injector, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { thumbsDown } from '../../core/widgets/ionicons/thumbs-down';
import { thumbsUp } from '../../core/widgets/ionicons/thumbs-up';
import { userPictureAddress } from '../../core/basic/basic-data';
import { MessageListContent, MessageListScrollBase } from '../../core/widgets/message-list-scroll-base';
import { openProfileViewer } from '../../people/profile-viewer/open-profile-viewer';
import { connectedOrWarn } from '../connection-guard';
import { GChatsDataService } from '../data/g-chats-data.service';
import { GMessagesDataService, ListRenderEvent } from '../data/g-messages-data.service';
import { GroupChat } from '../data/group-chat';
import { GroupMessage } from '../data/group-message';
import { GroupMessageCoverComponent } from './group-message-cover.component';
import { MESSAGE_MENU_KEYS, MessageMenuEntry, VoteTap, messageMenuEntries, tapVote, viewerPhotos } from './message-rules';

/** The messages of the open chat: older pages on request, one card per message, and what the cards' taps ask for. */
@Component({
  selector: 'page-groupmessageslist',
  imports: [IonButton, IonSpinner, TranslatePipe, GroupMessageCoverComponent],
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

  /** The oldest message drawn: when older ones come in front of it, the reader stays where they were. */
  private firstDrawn?: GroupMessage;
  private readonly renders = this.groupMessagesData.gmListRenderReceived$.subscribe((event) => this.onRenderEvent(event));

  constructor() {
    super();
    addIcons({ 'thumbs-up': thumbsUp, 'thumbs-down': thumbsDown });
  }

  protected scrollContent(): MessageListContent | undefined {
    return this.content();
  }

  ngOnInit(): void {
    void this.registerScrollElement();
  }

  ngAfterViewInit(): void {
    this.firstDrawn = this.messages()[0];
    this.rendered = true;
    this.scrollToBottom();
    this.hideLoadingContent.emit();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.renders.unsubscribe();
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
      const [avatar1, avatar2] = await Promise.all([this.apps.DownloadImageUrlToDataUrl(first), this.apps.DownloadImageUrlToDataUrl(second)]);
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
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      cssClass: 'noHeaderAlert',
      backdropDismiss: true,
      buttons: entries.map((entry) => ({ text: String(this.translate.instant(MESSAGE_MENU_KEYS[entry])), cssClass: `menu-${entry}`, handler: () => this.runMenuEntry(entry, message) })),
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

  private onRenderEvent(event: ListRenderEvent): void {
    if (event.scroll) this.redrawAndFollow(!!event.force, () => this.redraw());
    else this.redraw();
  }

  private redraw(): void {
    const element = this.scrollElement;
    const first = this.messages()[0];
    const fromEnd = element && this.firstDrawn && first !== this.firstDrawn ? element.scrollHeight - element.scrollTop : undefined;
    this.changes.detectChanges();
    if (element && fromEnd !== undefined) element.scrollTop = element.scrollHeight - fromEnd;
    this.firstDrawn = first;
  }
}
