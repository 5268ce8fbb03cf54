/*
 * Holds the draft of one chat message and turns it into a single send. The attach methods fill the
 * draft through action sheets, and HandleNewGroupMessage checks nickname, length, connection and
 * content in that order before anything goes out. A message of text alone goes straight to
 * sendGroupMessage, while pictures are first uploaded under a time limit and their ids handed to
 * that same method. sendGroupMessage empties the draft once the message is handed to the data
 * service, so a refused or failed send leaves it in place for another try.
 */
import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { DialogsService, SPINNER_LIMIT_MS, Spinner } from '../../core/apps/dialogs.service';
import { ApisService } from '../../core/http/apis.service';
import { PhotosService } from '../../core/images/photos.service';
import { FilesPort } from '../../core/platform/files-port';
import { GroupChatAccessType, PhotoQuality, WidgetAvatarsAttachmentType, WidgetAvatarsPlacement } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { overlayController } from '../../core/widgets/overlay-controller';
import { GMessagesDataService } from '../data/g-messages-data.service';
import { GroupChat } from '../data/group-chat';
import { GROUP_MESSAGE_TEXT_LIMIT, PhotoSize, newClientId } from '../data/group-message';
import { OutgoingMessage, groupMessagePayload } from './chat-page-rules';
import { ComposerAttachments } from './composer-attachments';

/** The cropped widget avatars that the love settings keep in the data folder. */
export const WIDGET_AVATAR_FILES = ['avatar1cropped.png', 'avatar2cropped.png'] as const;
/** A message with pictures that has not gone within this time (its spinner's own limit) counts as failed. */
export const UPLOAD_SEND_LIMIT_MS = SPINNER_LIMIT_MS;

/** The work, or a rejection once the time is up. */
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The executor runs at once, so the timer is already set when the race below starts.
  const limit = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('Time limit reached')), ms)));
  // A race does not cancel its loser: work that misses the limit keeps running, which is why a
  // send also carries a SendTurn. Clearing the timer keeps it from staying pending after the work
  // has finished first.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** One send with uploads; an upload that answers after its send was given up sends nothing. */
interface SendTurn {
  /**
   * True from the start of a send until HandleNewGroupMessage stops waiting for it. It lives on an
   * object of its own rather than in a field of the composer, because a later send would set a
   * shared field back to true and revive an upload already given up.
   */
  live: boolean;
}

/**
 * The composer of the messages page: its text and attachments, the attach sheets, and
 * sending with the uploads a message needs. One per page; the text and attachments
 * stay whenever a message cannot go.
 */
@Injectable()
export class GroupMessageComposer {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly dialogs = inject(DialogsService);
  private readonly apis = inject(ApisService);
  private readonly photos = inject(PhotosService);
  private readonly files = inject(FilesPort);
  private readonly gMessagesData = inject(GMessagesDataService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  /**
   * Set by the page that owns the composer; while it is undefined HandleNewGroupMessage answers
   * false without any message to the user.
   */
  chat?: GroupChat;
  /** The composer text. */
  gMessage = '';
  readonly attachments = new ComposerAttachments();
  /**
   * Covers sends with pictures only. A text message runs from its last check to the cleared draft
   * without an await, so no second tap can fall in between.
   */
  private sending = false;

  /** The send button is greyed while there is nothing that would be sent. */
  get canSend(): boolean {
    // A quiz mark alone does not count, since it only adds voting to a message that has other
    // content. The same rule is applied again in HandleNewGroupMessage.
    return this.gMessage.trim() !== '' || this.attachments.photo || this.attachments.widgetAvatars;
  }

  /** With something attached the button takes it off; otherwise it offers what can be attached. */
  async AttachContent(): Promise<void> {
    if (this.attachments.any) {
      this.eraseAttachedContent();
      return;
    }
    // The handlers return nothing, so the sheet closes at once and the work they start goes on
    // behind it.
    await this.sheet('GROUPMESSAGES.ATTACH', [
      { text: this.text('GROUPMESSAGES.ATTACHPHOTO'), icon: 'image', cssClass: 'attach-photo', handler: () => void this.addPhoto() },
      { text: this.text('GROUPMESSAGES.ATTACHQUIZ'), icon: 'vastel-quiz', cssClass: 'attach-quiz', handler: () => this.attachQuiz() },
      {
        text: this.text('GROUPMESSAGES.ATTACHWIDGET'),
        icon: 'vastel-heart-smartphone',
        cssClass: 'attach-widget',
        handler: () => void this.attachWidget(),
      },
    ]);
  }

  eraseAttachedContent(): void {
    this.attachments.clear();
  }

  attachQuiz(): void {
    this.attachments.quizAttachment = true;
    this.refresh();
  }

  async addPhoto(): Promise<void> {
    // Started outside the try: if the spinner itself fails, no photo is asked for and there is
    // nothing to stop.
    const spinner = await this.apps.StartAndGetSpinner('ATTACHINGPHOTO');
    try {
      // The assignment happens only after a photo has arrived, so a cancelled pick leaves the
      // earlier value untouched.
      this.attachments.uploadedPhotoDataUrl = (await this.photos.GetPhoto()).dataUrl;
    } catch {
      // cancelled or failed: later picks skip the platform's editing step
      this.user.allowEditing = false;
    } finally {
      await this.apps.StopSpinner(spinner);
      this.refresh();
    }
  }

  selectAddressTo(): Promise<void> {
    return this.sheet('GROUPMESSAGES.SELECTADDRESSTO', [
      {
        text: this.text('GROUPMESSAGES.SELECTADDRESSTO1'),
        cssClass: 'address-our-people',
        handler: () => void this.selectPlacement(WidgetAvatarsAttachmentType.toOurPeople),
      },
      {
        text: this.text('GROUPMESSAGES.SELECTADDRESSTO2'),
        cssClass: 'address-loved-one',
        handler: () => void this.selectPlacement(WidgetAvatarsAttachmentType.toLovedOne),
      },
    ]);
  }

  async selectPlacement(to: WidgetAvatarsAttachmentType): Promise<void> {
    // Our people have just one placement, the chat, so the second sheet is skipped for them.
    if (to === WidgetAvatarsAttachmentType.toOurPeople) return this.attachWidgetAvatars(to, WidgetAvatarsPlacement.chat);
    const placements = [WidgetAvatarsPlacement.chat, WidgetAvatarsPlacement.askQuestion, WidgetAvatarsPlacement.applyForce];
    // The enum value becomes part of both the translation key and the CSS class, so changing a
    // value of WidgetAvatarsPlacement also means changing those texts and styles.
    return this.sheet(
      'GROUPMESSAGES.SELECTPLACEMENT',
      placements.map((placement) => ({
        text: this.text(`GROUPMESSAGES.SELECTPLACEMENT${placement}`),
        cssClass: `placement-${placement}`,
        handler: () => void this.attachWidgetAvatars(to, placement),
      })),
    );
  }

  /** The couple's cropped widget avatars as PNG data URLs; without both, the user is told to save them first. */
  async attachWidgetAvatars(to: WidgetAvatarsAttachmentType, placement: WidgetAvatarsPlacement): Promise<void> {
    try {
      // Promise.all keeps the order of WIDGET_AVATAR_FILES, so first is avatar1cropped.png
      // whichever read ends sooner. One failed read fails the pair.
      const [first, second] = await Promise.all(WIDGET_AVATAR_FILES.map((name) => this.files.readBase64('data', name)));
      // An empty read is treated like a failed one, so half a couple is never attached.
      if (!first || !second) throw new Error('A widget avatar is missing');
      this.attachments.setWidgetAvatars(to, placement, `data:image/png;base64,${first}`, `data:image/png;base64,${second}`);
      this.refresh();
    } catch {
      await this.apps.ShowAlertWithPre('GROUPMESSAGES.ATTACHWIDGETREJECT');
    }
  }

  /** Sends the composer's message; answers whether it went. */
  async HandleNewGroupMessage(): Promise<boolean> {
    // Kept in a local so that the whole send, uploads included, addresses the chat it started
    // with.
    const chat = this.chat;
    if (!chat || this.sending) return false;
    // Choosing a nickname does not resume the send: the answer is false either way, and the user
    // taps send again with the draft still there.
    if (!this.user.nickname) {
      await this.dialogs.ShowTwoButtonAlert(
        'GROUPMESSAGES.NEEDNICKNAMETITLE',
        'GROUPMESSAGES.NEEDNICKNAMETEXT',
        'BTN.CANCEL',
        'BTN.CHOOSE',
        () => this.apps.TryToAddProfile(),
      );
      return false;
    }
    const text = this.gMessage.trim();
    if (text.length > GROUP_MESSAGE_TEXT_LIMIT) {
      // The count is the excess, not the length: a trimmed text three characters over the limit
      // reports 3.
      await this.dialogs.ShowError('ERR.ERR2', { value: this.text('ERR.MESSAGE'), count: text.length - GROUP_MESSAGE_TEXT_LIMIT });
      return false;
    }
    if (!this.connected()) return false;
    const { photo, widgetAvatars } = this.attachments;
    if (!text && !photo && !widgetAvatars) return false;
    if (!photo && !widgetAvatars) return this.sendGroupMessage(chat, {});
    // Set before the first await, so a second tap while the spinner is still opening is turned
    // away.
    this.sending = true;
    const turn: SendTurn = { live: true };
    let outcome: 'sent' | 'failed' | 'offline' = 'failed';
    let spinner: Spinner | undefined;
    try {
      // Inside the try, so that a spinner that fails to open still resets sending below.
      spinner = await this.apps.StartAndGetSpinner('SENDINGMSG');
      // If both kinds of attachment were present, the photo would be the one sent. The time limit
      // starts here, after the spinner is up.
      const work = photo ? this.sendWithPhoto(chat, turn) : this.sendWithWidgetAvatars(chat, turn);
      outcome = await withinLimit(work, UPLOAD_SEND_LIMIT_MS);
    } catch {
      outcome = 'failed';
    } finally {
      // Both flags change before the next await: an upload answering while the spinner closes
      // already finds its turn over, and a failing StopSpinner cannot leave the composer locked.
      turn.live = false;
      this.sending = false;
      await this.apps.StopSpinner(spinner);
    }
    // Only a failure gets the upload error; for 'offline' the no-connection alert was already
    // raised by connected().
    if (outcome === 'failed') await this.apps.ShowUploadingImageError();
    return outcome === 'sent';
  }

  private async sendWithPhoto(chat: GroupChat, turn: SendTurn): Promise<'sent' | 'offline'> {
    // Read once, so the measured picture and the uploaded one are the same even if the attachment
    // changes during the awaits.
    const picture = this.attachments.uploadedPhotoDataUrl;
    // measured first: a photo that cannot be read is not uploaded either
    const size = await this.apps.GetImageDimensions(picture);
    const { photoGuid } = await this.apis.UploadPhoto(picture, PhotoQuality.normal);
    // After the time limit the race is already settled, so this error reaches nobody; it only
    // stops the late upload from sending a message the user was told had failed.
    if (!turn.live) throw new Error('The send was given up');
    // Asked a second time because the connection may have dropped during the upload.
    if (!this.connected()) return 'offline';
    return this.sendGroupMessage(chat, { photoGuid, size }) ? 'sent' : 'offline';
  }

  private async sendWithWidgetAvatars(chat: GroupChat, turn: SendTurn): Promise<'sent' | 'offline'> {
    const { partner1PhotoDataUrl, partner2PhotoDataUrl } = this.attachments;
    // Results come back in partner order, which becomes guid1 and guid2 of the widget. If either
    // upload fails the message is not sent.
    const [first, second] = await Promise.all([
      this.apis.UploadPhoto(partner1PhotoDataUrl, PhotoQuality.maxQuality),
      this.apis.UploadPhoto(partner2PhotoDataUrl, PhotoQuality.maxQuality),
    ]);
    if (!turn.live) throw new Error('The send was given up');
    if (!this.connected()) return 'offline';
    return this.sendGroupMessage(chat, { guids: [first.photoGuid, second.photoGuid] }) ? 'sent' : 'offline';
  }

  private sendGroupMessage(chat: GroupChat, uploaded: { photoGuid?: string; size?: PhotoSize; guids?: [string, string] }): boolean {
    const a = this.attachments;
    // Only entries whose MessageId is 0 contribute their RandomId to the set passed on to
    // newClientId.
    const taken = new Set(this.gMessagesData.groupMessages.filter((m) => m.MessageId === 0).map((m) => m.RandomId));
    const message: OutgoingMessage = {
      r: newClientId(taken),
      text: this.gMessage.trim(),
      photoGuid: uploaded.photoGuid,
      vote: a.quizAttachment,
    };
    // The widget part needs both uploaded ids and a chosen address, so text and photo messages go
    // without it.
    if (uploaded.guids && a.uploadedWidgetAvatarsAttachment) {
      message.widget = {
        to: a.uploadedWidgetAvatarsAttachment,
        placement: a.uploadedWidgetAvatarsPlacement,
        guid1: uploaded.guids[0],
        guid2: uploaded.guids[1],
      };
    }
    // The message was built from the draft above, so the draft may be emptied from here on. The
    // size is defined for photos only.
    this.gMessagesData.SendNewGroupMessage(chat.GroupChatId, groupMessagePayload(message), uploaded.size);
    this.gMessage = '';
    this.attachments.clear();
    chat.GroupChatStarted = true;
    this.apps.TrackEventWithLabel('Group messages', 'Sent message', this.user.visitedPerDayCount);
    this.refresh();
    // There is no failing answer here; true lets the text path return the result directly.
    return true;
  }

  private attachWidget(): Promise<void> {
    // A collective chat skips both sheets: address and placement are fixed.
    if (this.chat?.GroupChatAccess === GroupChatAccessType.collectiveChat) {
      return this.attachWidgetAvatars(WidgetAvatarsAttachmentType.toOurPeople, WidgetAvatarsPlacement.chat);
    }
    return this.selectAddressTo();
  }

  private connected(): boolean {
    // The alert is not waited for, so callers get their answer at once and can simply return.
    if (this.user.connected) return true;
    void this.apps.HandleNoConnection('ERR.NOCONNECTION.MESSAGE');
    return false;
  }

  private async sheet(headerKey: string, buttons: ActionSheetButton[]): Promise<void> {
    const sheets = await overlayController(this.injector, 'action-sheet');
    // Cancel is added last to a copy, leaving the caller's array as it was. The promise of this
    // method ends when the sheet is shown, not when a button is chosen.
    const sheet = await sheets.create({
      header: this.text(headerKey),
      buttons: [...buttons, { text: this.user.standardCANCEL ?? this.text('BTN.CANCEL'), role: 'cancel' }],
    });
    await sheet.present();
  }

  /** Sheets and uploads end outside the page's own events: the page is redrawn for them. */
  private refresh(): void {
    this.apps.TickApp(true);
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
