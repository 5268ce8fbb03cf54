import { Injectable, inject } from '@angular/core';
import { AppEventsService } from '../apps/app-events.service';
import { DialogsService } from '../apps/dialogs.service';
import { PlatformGlueService } from '../apps/platform-glue.service';
import { PushMessage, PushPort } from '../platform/push-port';
import { UserService } from '../state/user.service';
import { foregroundPushAction, tapPushAction } from './push-actions';

/**
 * The app's side of push notifications: permission, token, pushes received in the
 * foreground and taps, parked in `clickAction` until the app can carry them out.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly user = inject(UserService);
  private readonly port = inject(PushPort);
  private readonly events = inject(AppEventsService);
  private readonly glue = inject(PlatformGlueService);
  private readonly dialogs = inject(DialogsService);
  private configured = false;

  /** Registers the token, received and tapped listeners, once. */
  async ConfigurePushNotifications(): Promise<void> {
    if (this.configured) return;
    this.configured = true;
    await Promise.all([
      this.port.onToken((token) => this.tokenReceived(token)),
      this.port.onReceived((push) => this.pushReceived(push)),
      this.port.onTapped((push) => this.pushTapped(push)),
    ]).catch(() => undefined);
  }

  /** Asks for the permission; when granted, registers the device and answers true. */
  async ShowPushNotificationConsent(): Promise<boolean> {
    let permission;
    try {
      permission = await this.port.requestPermission();
    } catch {
      return false;
    }
    if (permission !== 'granted') return false;
    await this.port.register().catch(() => undefined);
    return true;
  }

  /** Registers the device when the permission is already granted, without asking. */
  async CheckPushNotificationPermissionsAndGetToken(): Promise<void> {
    try {
      if ((await this.port.checkPermission()) === 'granted') await this.port.register();
    } catch {
      // registration errors are ignored: the hubs then get no token
    }
  }

  private tokenReceived(token: string): void {
    if (!token) return;
    this.user.pushToken = token;
    this.events.notifyPushInitialized();
  }

  private pushReceived(push: PushMessage): void {
    const events = this.events;
    this.glue.SetAppIconBadge(1);
    switch (foregroundPushAction(push.data, this.user.currentPage)) {
      case 'voting':
        events.OpenVotingModal();
        break;
      case 'speedDatingInvitation':
        events.OpenSpeedDatingInvitationToast();
        break;
      case 'newMessageToast':
        this.dialogs.ShowNewGroupMessageToast().catch(() => undefined);
        break;
      case 'universalEvent':
        events.OpenUniversalEventToast();
        break;
    }
    events.TickApp(true);
  }

  private pushTapped(push: PushMessage): void {
    const action = tapPushAction(push.data, this.user);
    if (!action) return;
    if ('park' in action) {
      this.user.clickAction = action.park;
      return;
    }
    const events = this.events;
    if (action.run === 'voting') events.OpenVotingModal();
    else if (action.run === 'speedDating') events.OpenSpeedDating();
    else events.OpenChats();
    events.TickApp(true);
  }
}
