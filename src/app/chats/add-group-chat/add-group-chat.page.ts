/*
 * Runs the form for a couple chat, from opening to the server's answer. The constructor reads the
 * navigation state once, settles whether the page creates, edits or has lost its chat, and fills
 * the signals. Saving checks the connection and the texts, uploads a pending picture, then hands
 * the payload to the chat data service and returns. The answer comes back separately through
 * `groupChatCreated$`; the saving spinner and the form as sent are kept in fields to bridge that
 * gap.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Subscription } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import type { Spinner } from '../../core/apps/dialogs.service';
import { ApisService } from '../../core/http/apis.service';
import { PhotosService, explainPickFailure } from '../../core/images/photos.service';
import { ProposalAccessType } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { PICTURE_SLOT_ICONS } from '../../core/widgets/shared-icons';
import { GChatsDataService } from '../data/g-chats-data.service';
import { DEFAULT_CHAT_IMAGE, GroupChat, GroupChatCreatedEvent } from '../data/group-chat';
import {
  CHAT_PICTURE_SIDE,
  CoupleChatForm,
  MAX_TEXT_LENGTH,
  MAX_TITLE_LENGTH,
  accessChoice,
  accessFromChoice,
  applySavedChat,
  editedChatForm,
  editorStart,
  firstInvalidText,
  groupChatPayload,
  newChatForm,
} from './group-chat-payload';

const SCREEN = 'Add GroupChat';

/** Creates the user's couple chat, or edits it (its record comes by reference in the navigation state). */
@Component({
  selector: 'page-addgroupchat',
  templateUrl: './add-group-chat.page.html',
  styleUrl: './add-group-chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonIcon,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
})
export class AddGroupChatPage implements OnDestroy {
  private readonly apps = inject(AppsService);
  private readonly user = inject(UserService);
  private readonly photos = inject(PhotosService);
  private readonly apis = inject(ApisService);
  private readonly gChats = inject(GChatsDataService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  /**
   * Null when the page is not inside an Ionic outlet; `goBack` then uses the navigation
   * controller.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly maxTitleLength = MAX_TITLE_LENGTH;
  readonly maxTextLength = MAX_TEXT_LENGTH;

  readonly editGroupChat: boolean;
  /**
   * The lists' own object, not a copy, so writing to it after a save changes what they hold.
   * Undefined for a new chat and for a lost one.
   */
  readonly currentChat: GroupChat | undefined;
  /** Opened with a chat that is no longer the lists' record: nothing to edit, so the page goes back. */
  private readonly lostChat: boolean;
  readonly title: string;
  readonly saveBtn: string;
  readonly needToAddPartnerToChat: boolean;
  readonly startProposalAccess: string;

  readonly chatTitle = signal('');
  readonly chatText = signal('');
  readonly visibleEnabled = signal(false);
  /**
   * Decides what `SelectChatImage` does: true removes the picture, false picks one.
   */
  readonly chatImageSelected = signal(false);
  readonly chatImageSrc = signal(DEFAULT_CHAT_IMAGE);
  proposalAccess: ProposalAccessType;
  /** A picture picked here and not yet uploaded. */
  uploadedPhotoDataUrl: string | undefined;
  /**
   * GUID of a picture the server already has; empty means there is none to send.
   */
  uploadedPhotoGuid = '';

  private readonly outcomes: Subscription;
  /**
   * Set only from sending until the answer; a spinner found here is waiting for `onOutcome` or the
   * page's end.
   */
  private savingSpinner: Spinner | undefined;
  /** The form as it was sent, written into the chat's record once the server has saved it. */
  private sentForm: CoupleChatForm | undefined;
  /**
   * Keeps a pick and a save from overlapping. It is set before the first await, so a second tap
   * already finds it on, and it is released once the request is sent, not when the answer comes.
   */
  private busy = false;

  constructor() {
    addIcons(PICTURE_SLOT_ICONS);
    // `currentNavigation()` has a value only while the router is navigating, which is the case
    // during construction. Otherwise the state stored in the browser's history entry is used, for
    // instance after a reload.
    const start = editorStart(this.router.currentNavigation()?.extras.state ?? history.state);
    this.lostChat = start.mode === 'lost';
    this.currentChat = start.mode === 'edit' ? start.chat : undefined;
    this.editGroupChat = !!this.currentChat;
    // A lost chat gets the empty form too, so the fields have values until the page goes back.
    const form = this.currentChat ? editedChatForm(this.currentChat) : newChatForm();
    this.title = this.editGroupChat ? 'ADDGROUPCHAT.TITLEEDIT' : 'ADDGROUPCHAT.TITLE';
    this.saveBtn = this.editGroupChat ? 'BTN.SAVE' : 'BTN.ADD';
    this.needToAddPartnerToChat = form.needToAddPartnerToChat;
    this.proposalAccess = form.proposalAccess;
    this.startProposalAccess = accessChoice(form.proposalAccess);
    this.chatTitle.set(form.chatTitle);
    this.chatText.set(form.chatText);
    this.visibleEnabled.set(form.visibleEnabled);
    this.chatImageSrc.set(form.chatImageSrc);
    this.uploadedPhotoGuid = form.uploadedPhotoGuid;
    // Derived from the GUID: `old-guid` starts with a picture that can be removed, an empty one
    // with the default image.
    this.chatImageSelected.set(this.uploadedPhotoGuid !== '');

    this.outcomes = this.gChats.groupChatCreated$.subscribe((outcome) => void this.onOutcome(outcome));
    this.apps.TrackView(SCREEN);
    this.addGroupChatTrack('Opened');
  }

  ionViewDidEnter(): void {
    this.apps.HideFeedMenu();
    // Left to this hook because the navigation that opens the page is still running in the
    // constructor.
    if (this.lostChat) this.goBack();
  }

  ngOnDestroy(): void {
    this.outcomes.unsubscribe();
    // Once unsubscribed, no answer can close the spinner, so it has to be closed here.
    void this.stopSavingSpinner();
  }

  /** Removes the picture, or picks one from the gallery as a square. */
  async SelectChatImage(): Promise<void> {
    if (this.chatImageSelected()) {
      this.chatImageSelected.set(false);
      this.chatImageSrc.set(DEFAULT_CHAT_IMAGE);
      // Both sources are emptied; with either one left, the next save would still send a picture.
      this.uploadedPhotoDataUrl = undefined;
      this.uploadedPhotoGuid = '';
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const spinner = await this.apps.StartAndGetSpinner('ATTACHINGPHOTO');
    let failure: unknown;
    try {
      // Both awaits come before any field is written, so a failure in the pick or in the squaring
      // leaves the form untouched. A pick starts only with no picture selected, so
      // `uploadedPhotoGuid` is already empty.
      const photo = await this.photos.GetPhoto(CHAT_PICTURE_SIDE);
      const square = await this.apps.WrapImageToRectangle(photo.dataUrl, CHAT_PICTURE_SIDE, CHAT_PICTURE_SIDE);
      this.uploadedPhotoDataUrl = square;
      this.chatImageSrc.set(square);
      this.chatImageSelected.set(true);
    } catch (error) {
      // cancelled or failed: the former picture stays, and later picks skip the editing step
      this.user.allowEditing = false;
      failure = error;
    } finally {
      this.busy = false;
      await this.apps.StopSpinner(spinner);
    }
    // Also reached after a successful pick, with `failure` undefined. It comes after the spinner
    // is stopped, so a message does not appear beneath it.
    await explainPickFailure(failure, this.apps);
  }

  onProposalAccessSelected(choice: unknown): void {
    const access = accessFromChoice(choice);
    // An unrecognised choice leaves the former access in place. Comparing with undefined keeps an
    // access whose enum value is 0 from being dropped.
    if (access !== undefined) this.proposalAccess = access;
  }

  async HandleNewGroupChat(): Promise<void> {
    if (this.busy || this.lostChat) return;
    if (!this.user.connected) {
      await this.apps.HandleNoConnection('ERR.NOCONNECTION.GROUPCHAT');
      return;
    }
    // Reports one problem at a time. For ` abc ` it returns the trimmed `abc` with the limits 4
    // and 50 for the alert.
    const invalid = firstInvalidText(this.chatTitle(), this.chatText());
    if (invalid) {
      await this.apps.HandleInvalidText(invalid.fieldKey, invalid.min, invalid.max, invalid.text);
      return;
    }
    this.busy = true;
    const spinner = await this.apps.StartAndGetSpinner('SAVINGCONTENT');
    let problem: 'upload' | 'connection' | undefined;
    let sent = false;
    try {
      // Without a pending picture the upload is skipped. Otherwise it has to finish first, because
      // the payload needs its GUID.
      if (this.uploadedPhotoDataUrl && !(await this.uploadPicture(this.uploadedPhotoDataUrl))) {
        problem = 'upload';
      } else if (!this.user.connected) {
        // lost during the upload: the hub would drop the request unseen
        problem = 'connection';
      } else {
        // Handed over before sending, so even an answer that arrives during the call finds the
        // spinner to close.
        this.savingSpinner = spinner;
        this.sendGroupChat();
        sent = true;
      }
    } finally {
      this.busy = false;
      // Covers a failed upload, a lost connection and an exception from sending: no answer will
      // come, so the spinner is closed here. After a successful send it stays open for
      // `onOutcome`.
      if (!sent) {
        this.savingSpinner = undefined;
        await this.apps.StopSpinner(spinner);
      }
    }
    if (problem === 'upload') await this.apps.ShowUploadingImageError();
    if (problem === 'connection') await this.apps.HandleNoConnection('ERR.NOCONNECTION.GROUPCHAT');
  }

  sendGroupChat(): void {
    const form = this.form();
    // The fields can still change while the answer is on its way. This snapshot ensures that the
    // record receives what the server saved, not what was typed later.
    this.sentForm = form;
    const payload = groupChatPayload(form);
    if (this.currentChat) this.gChats.SaveEditedGroupChat(this.currentChat.GroupChatId, payload);
    else this.gChats.SendGroupChat(payload);
  }

  addGroupChatTrack(action: string): void {
    this.apps.TrackEventWithLabel(SCREEN, action, this.user.visitedPerDayCount);
  }

  protected onTitleInput(value: string | null | undefined): void {
    // A cleared input may report null or undefined; the signal keeps a string for the length
    // check.
    this.chatTitle.set(value ?? '');
  }

  protected onTextInput(value: string | null | undefined): void {
    this.chatText.set(value ?? '');
  }

  /** Keeps the uploaded GUID, so a second save (after a taken name) sends it without uploading again. */
  private async uploadPicture(dataUrl: string): Promise<boolean> {
    let guid: unknown;
    try {
      guid = (await this.apis.UploadPhoto(dataUrl)).photoGuid;
    } catch {
      return false;
    }
    // An answer without a usable GUID counts as a failed upload. The data URL is kept, so the next
    // save tries again.
    if (typeof guid !== 'string' || guid === '') return false;
    this.uploadedPhotoGuid = guid;
    // Clearing the data URL marks the upload as done; a picture picked later sets it again.
    this.uploadedPhotoDataUrl = undefined;
    return true;
  }

  private async onOutcome(outcome: GroupChatCreatedEvent): Promise<void> {
    // Comes first because the wait is over whatever the answer says, including a refusal.
    await this.stopSavingSpinner();
    // a taken name: the page stays with everything typed, for another name
    if (outcome.saved === false) return;
    // Only a confirmed edit touches the record, and it is updated before the redraw is requested,
    // so the list draws the new values. An outcome without `saved` skips this and just leaves the
    // page.
    if (outcome.saved === true && this.currentChat) {
      applySavedChat(this.currentChat, this.sentForm ?? this.form(), this.user.contentUserUrl);
      this.gChats.UpdateRenderedChat(this.currentChat.GroupChatId);
    }
    this.goBack();
  }

  private form(): CoupleChatForm {
    // The texts are taken as typed; trimming is left to the payload.
    return {
      chatTitle: this.chatTitle(),
      chatText: this.chatText(),
      needToAddPartnerToChat: this.needToAddPartnerToChat,
      visibleEnabled: this.visibleEnabled(),
      proposalAccess: this.proposalAccess,
      chatImageSrc: this.chatImageSrc(),
      uploadedPhotoGuid: this.uploadedPhotoGuid,
    };
  }

  private async stopSavingSpinner(): Promise<void> {
    const spinner = this.savingSpinner;
    // Cleared before the await, so a second call, such as the page being destroyed right after an
    // answer, does not stop the same spinner twice.
    this.savingSpinner = undefined;
    await this.apps.StopSpinner(spinner);
  }

  /** Back to the chat list or the messages page below; the chat list when nothing is below. */
  private goBack(): void {
    if (this.outlet?.canGoBack()) void this.outlet.pop();
    else void this.nav.navigateBack('/groupChats');
  }
}
