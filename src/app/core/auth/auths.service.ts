import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AppsService } from '../apps/apps.service';
import { KeyValueStore } from '../platform/key-value-store';
import { ConnectionServices } from '../shell/connection-services';
import { STORAGE_KEYS } from '../state/storage-keys';
import { UserService } from '../state/user.service';

/** The user's agreement to the app's terms, which opens every screen but the introduction. */
@Injectable({ providedIn: 'root' })
export class AuthsService {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly store = inject(KeyValueStore);
  private readonly connections = inject(ConnectionServices);

  private readonly authStateSource = new BehaviorSubject<boolean>(false);
  readonly authState: Observable<boolean> = this.authStateSource.asObservable();

  async ifLoggedIn(): Promise<void> {
    const agreed = await this.store.get(STORAGE_KEYS.AGREED_ENABLED).catch(() => null);
    if (agreed) {
      this.user.agreementConfirmed = true;
      this.authStateSource.next(true);
    } else {
      this.authStateSource.next(false);
    }
  }

  async login(): Promise<void> {
    // Long settled by the time a user agrees: the hubs must be listening before they are started.
    await this.connections.ready;
    try {
      await this.store.set(STORAGE_KEYS.AGREED_ENABLED, 'true');
    } catch {
      return; // nothing opens unless the agreement is stored
    }
    this.user.agreementConfirmed = true;
    this.user.showMainPageTooltips = true;
    this.user.showHowToSearchChatsTooltip = true;
    this.user.showGroupCommunicationIconTooltip = true;
    void this.apps.ShowStatusBar();
    this.authStateSource.next(true);
    this.apps.StartConnection();
    // The only moment the install referrer is reported.
    void this.apps.TrackInstallReferrer();
    // Newer systems ask for the notification permission first; the introduction schedules them there.
    if (this.user.platform === 'a' && this.user.deviceAndroidAPI <= 30) void this.apps.SetMyAppLocalNotifications();
    await this.apps.StartTrackers();
    await this.apps.InitializeAdmob();
    await this.apps.HandleBanner();
  }

  async logout(): Promise<void> {
    try {
      await this.store.clear();
    } catch {
      return;
    }
    this.user.nickname = '';
    this.user.nicknameRoleGuid = '';
    this.user.agreementConfirmed = false;
    this.user.trackingRestrictionEnabled = false;
    this.authStateSource.next(false);
  }

  isAuthenticated(): boolean {
    return this.authStateSource.value;
  }
}
