/*
 * Offers the two ways on after a new profile and carries out the chosen one. Both first close this
 * modal and wait for that, then navigate. Creating a chat can take a second navigation, which
 * depends on whether the user already has a couple chat.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create } from '../../core/widgets/ionicons/create';
import { search } from '../../core/widgets/ionicons/search';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';

/** The chat creation page follows the chat list this long after it opened. */
export const CREATE_CHAT_DELAY_MS = 500;

/** Right after a new profile: create a couple chat, or find someone who waits for a partner. */
@Component({
  selector: 'page-primarychoice',
  imports: [ModalHeaderComponent, IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './primary-choice.page.html',
  styleUrl: './primary-choice.page.scss',
})
export class PrimaryChoicePage {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  constructor() {
    // The icons are registered under their names, which is how `ion-icon` finds them.
    addIcons({ create, search });
    this.apps.TrackView('Primary Choice');
  }

  /**
   * Opens the chat list first and the creation page on top of it, so that going back from creation
   * leads to the list.
   */
  async CreateChat(): Promise<void> {
    await this.modals.dismiss();
    await this.nav.navigateForward('/groupChats');
    // 0 means no couple chat. With an id such as 12 the user stays on the chat list, since there
    // is nothing to create.
    if (this.user.myGroupChatId !== 0) return;
    await new Promise((resolve) => setTimeout(resolve, CREATE_CHAT_DELAY_MS));
    await this.nav.navigateForward('/addGroupChat');
  }

  /**
   * Needs no pause, as only one page is opened.
   */
  async FindPartner(): Promise<void> {
    await this.modals.dismiss();
    await this.nav.navigateForward('/profiles');
  }

  /**
   * Closes the modal without navigating anywhere.
   */
  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
