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
import { LEGAL_LAST_UPDATED, mailtoHref } from './legal-links';

/**
 * The terms of use, opened as a modal. The body is the same English text in every
 * language (only the title is translated) and never changes while it is open.
 */
@Component({
  selector: 'page-terms',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './terms.page.html',
  styleUrl: './legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsPage {
  private readonly modals = inject(ModalController);
  private readonly user = inject(UserService);
  protected readonly contactEmail = this.user.contactEmail;
  protected readonly termsUrl = this.user.termsUrl;
  protected readonly contactHref = mailtoHref(this.contactEmail);
  protected readonly lastUpdated = LEGAL_LAST_UPDATED;

  constructor() {
    addIcons({ close });
    inject(AppsService).TrackView('Agreement');
  }

  close(): void {
    void this.modals.dismiss();
  }
}
