import { AppsService } from '../core/apps/apps.service';
import { UserService } from '../core/state/user.service';

/**
 * The hub drops calls while it is disconnected: a change sent then would show as made
 * although the server never got it. Answers whether the hub is connected, and says so
 * with the no-connection alert when it is not.
 */
export function connectedOrWarn(user: UserService, apps: AppsService, reasonKey = 'ERR.NOCONNECTION.CHANGE'): boolean {
  if (user.connected) return true;
  void apps.HandleNoConnection(reasonKey);
  return false;
}
