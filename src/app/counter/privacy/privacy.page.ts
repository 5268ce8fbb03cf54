/*
 * The privacy policy page hands its document name to the shared legal page base and exposes the
 * policy address from the user service to the template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { LegalPage } from '../terms/legal-page';

/** The privacy policy. */
@Component({
  selector: 'page-privacy',
  imports: [ModalHeaderComponent, IonContent],
  templateUrl: './privacy.page.html',
  styleUrl: '../terms/legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPage extends LegalPage {
  /**
   * Field initialisers run after super() returns, so the inherited user is already set here.
   */
  protected readonly privacyUrl = this.user.privacyUrl;

  constructor() {
    super('Privacy');
  }
}
