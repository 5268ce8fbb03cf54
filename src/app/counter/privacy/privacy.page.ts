import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { LEGAL_LAST_UPDATED, mailtoHref } from '../terms/legal-links';

/**
 * The privacy policy, opened as a modal. The body is the same English text in every
 * language (only the title is translated) and never changes while it is open.
 */
@Component({
  selector: 'page-privacy',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './privacy.page.html',
  styleUrl: '../terms/legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPage {
  private readonly modals = inject(ModalController);
  private readonly user = inject(UserService);
  protected readonly contactEmail = this.user.contactEmail;
  protected readonly privacyUrl = this.user.privacyUrl;
  protected readonly contactHref = mailtoHref(this.contactEmail);
  protected readonly lastUpdated = LEGAL_LAST_UPDATED;

  constructor() {
    addIcons({ close });
    inject(AppsService).TrackView('Privacy');
  }

  close(): void {
    void this.modals.dismiss();
  }
}
