/*
 * Supplies the terms document's address and screen name to the shared legal page, which handles
 * tracking, contact link and closing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { LegalPage } from './legal-page';

/** The terms of use. */
@Component({
  selector: 'page-terms',
  imports: [ModalHeaderComponent, IonContent],
  templateUrl: './terms.page.html',
  styleUrl: './legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsPage extends LegalPage {
  /**
   * The base class has already injected `user` when this initialiser runs; the address is read
   * once.
   */
  protected readonly termsUrl = this.user.termsUrl;

  constructor() {
    super('Agreement');
  }
}
