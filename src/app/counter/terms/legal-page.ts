import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { LEGAL_LAST_UPDATED, mailtoHref } from './legal-links';

/**
 * The terms of use and the privacy policy, opened as modals. The body is the same
 * English text in every language (only the title is translated) and never changes
 * while it is open; both end with the contact address and the date of the last change.
 */
@Directive()
export abstract class LegalPage {
  private readonly modals = inject(ModalController);
  protected readonly user = inject(UserService);
  protected readonly contactEmail = this.user.contactEmail;
  protected readonly contactHref = mailtoHref(this.contactEmail);
  protected readonly lastUpdated = LEGAL_LAST_UPDATED;

  /** Reports the document's view once, as it opens. */
  protected constructor(screenName: string) {
    inject(AppsService).TrackView(screenName);
  }

  close(): void {
    void this.modals.dismiss();
  }
}
