import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UserService } from '../../core/state/user.service';
import { RecordContext, contextNow } from './record-keys';

/** What the people records are built with: the store's picture address and deleted-user text, and now. */
@Injectable({ providedIn: 'root' })
export class PeopleContextService {
  private readonly user = inject(UserService);
  private readonly translate = inject(TranslateService);

  context(): RecordContext {
    const deletedUser = this.user.deletedUser ?? String(this.translate.instant('GENERAL.DELETEDUSER'));
    return contextNow(this.user.contentUserUrl, deletedUser);
  }
}
