import { AppsService } from '../../core/apps/apps.service';
import { hubCallFailure } from '../../core/hubs/hub-answer';

/**
 * Tells the user why a call they waited for did not go through: the server's refusal as
 * such, anything else (not connected, connection lost, no answer in time) as the
 * no-connection alert with the screen's reason.
 */
export function tellCallFailure(apps: AppsService, error: unknown, noConnectionKey: string): Promise<void> {
  if (hubCallFailure(error) === 'refused') return apps.ShowAlertWithSorry('GENERAL.REFUSED');
  return apps.HandleNoConnection(noConnectionKey);
}
