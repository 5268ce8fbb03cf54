import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';

/**
 * A user who answered that they are under 18 creates no profile, whichever road leads to
 * the editor. Editing an existing profile stays open.
 */
export const adultsOnlyGuard: CanActivateFn = () => {
  const user = inject(UserService);
  if (user.nickname || !user.userIsUnder18) return true;
  void inject(AppsService).ShowAlertWithPre('MAIN.UNDER18');
  const router = inject(Router);
  // refusing the very first navigation would leave a blank page: the home screen instead
  return router.navigated ? false : router.parseUrl('/');
};
