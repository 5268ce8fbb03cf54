import { TranslateService } from '@ngx-translate/core';
import { UserService } from '../../core/state/user.service';
import { MessageContext } from './group-message';

/** What chat and message records read from the state store, as it is now. */
export function recordContext(user: UserService, translate: TranslateService): MessageContext {
  return {
    contentUserUrl: user.contentUserUrl,
    deletedUser: user.deletedUser || String(translate.instant('GENERAL.DELETEDUSER')),
    currentDeviceWidth: user.currentDeviceWidth,
  };
}
