/*
 * Shows one chat in a modal and lets the user report it. The chat arrives as a modal parameter,
 * and the page keeps no copy or state of its own. A report passes through a confirmation and then
 * a connection check before the data service blocks the chat and the modal closes.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { DialogsService } from '../../core/apps/dialogs.service';
import { UserService } from '../../core/state/user.service';
import { CachedImgComponent } from '../../core/widgets/cached-img/cached-img.component';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { connectedOrWarn } from '../connection-guard';
import { GChatsDataService } from '../data/g-chats-data.service';
import { GroupChat } from '../data/group-chat';

export const WIDGET_HEART_IMAGE = 'assets/img/heart.png';

/** What is known of one chat, and its report. */
@Component({
  selector: 'page-groupchatviewer',
  imports: [ModalHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton, TranslatePipe, CachedImgComponent],
  templateUrl: './group-chat-viewer.page.html',
  styleUrl: './group-chat-viewer.page.scss',
})
export class GroupChatViewerPage implements OnInit {
  private readonly apps = inject(AppsService);
  private readonly user = inject(UserService);
  private readonly dialogs = inject(DialogsService);
  private readonly modals = inject(ModalController);
  private readonly gChatsData = inject(GChatsDataService);

  /** Set by the modal's parameters. */
  @Input() chat?: GroupChat;
  protected readonly heart = WIDGET_HEART_IMAGE;

  ngOnInit(): void {
    this.apps.TrackView('GroupChat Viewer');
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * A missing or empty address opens nothing.
   */
  OpenWidgetAvatarImage(address: string | undefined): void {
    if (address) void this.apps.OpenImageInViewer(address);
  }

  /** After a confirmation the chat leaves both chat lists and the server hears of it. */
  Report(): Promise<void> {
    // Held in a constant so that the callback reports the chat the user was asked about, even if
    // the input changes while the alert is open.
    const chat = this.chat;
    if (!chat) return Promise.resolve();
    return this.dialogs.ShowTwoButtonAlert('GENERAL.CONFIRMATION', 'GROUPMESSAGES.CONFIRMTOREPORTTEXT', 'BTN.NO', 'BTN.YES', () => {
      // Checked on the yes tap, not when the alert opens, because the connection can drop in
      // between. Without one, nothing is blocked and the modal stays open, so the user can try
      // again.
      if (!connectedOrWarn(this.user, this.apps)) return;
      this.gChatsData.BlockGroupChat(chat.GroupChatId);
      void this.dismiss();
    });
  }
}
