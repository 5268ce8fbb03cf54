import { Injectable, inject } from '@angular/core';
import { AppsService } from '../../core/apps/apps.service';
import { AuthsService } from '../../core/auth/auths.service';
import { BasicService } from '../../core/basic/basic.service';
import { ProfileVisibility } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { NO_PICTURE } from '../data/profile-payload';
import { AdmirersDataService } from '../data/admirers-data.service';
import { ProfileDataService } from '../data/profile-data.service';
import { ProfilesDataService } from '../data/profiles-data.service';
import { ProposalsDataService } from '../data/proposals-data.service';

export type LeavingOutcome = 'left' | 'offline' | 'notRevoked' | 'notCleared';

/**
 * Deleting the profile: the server forgets the device first, and only once it has,
 * the device forgets the user (analytics, notifications, both hubs, the whole store).
 * Nothing claims the profile is gone while the server may still hold it.
 */
@Injectable({ providedIn: 'root' })
export class LeavingCommunityService {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly basic = inject(BasicService);
  private readonly auths = inject(AuthsService);
  private readonly profileData = inject(ProfileDataService);
  private readonly profilesData = inject(ProfilesDataService);
  private readonly admirersData = inject(AdmirersDataService);
  private readonly proposalsData = inject(ProposalsDataService);

  async LeaveCommunity(): Promise<LeavingOutcome> {
    if (!this.user.connected) {
      await this.apps.HandleNoConnection('ERR.NOCONNECTION.DELETEPROFILE');
      return 'offline';
    }
    const spinner = await this.apps.StartAndGetSpinner();
    try {
      if (!(await this.basic.RevokeDeviceId())) {
        await this.apps.ShowAlertWithPre('ADDPROFILE.DELETEPROFILEFAILED');
        return 'notRevoked';
      }
      await this.apps.DeactivatePlugins();
      // the server has forgotten the device: the app forgets the user too, even when the
      // phone's stored values stay behind, and says so
      const cleared = await this.auths.logout();
      this.forgetInMemory();
      if (cleared) return 'left';
      await this.apps.ShowAlertWithSorry('ADDPROFILE.DELETEPROFILENOTCLEARED');
      return 'notCleared';
    } finally {
      await this.apps.StopSpinner(spinner);
    }
  }

  /** What the store cleared must not live on in memory until the next start. */
  private forgetInMemory(): void {
    const u = this.user;
    u.nicknameRoleImg = NO_PICTURE;
    u.profileVisibility = ProfileVisibility.everywhereVisible;
    u.profileHashtags = [];
    u.profileDescription = '';
    u.profileVerified = false;
    u.profileAdmirersEnabled = true;
    u.myGroupChatId = 0;
    u.verificationRestrictionTillDateInSeconds = 0;
    u.sendingSympathyRestrictionInSeconds = undefined;
    u.unreadNewLikoItems = 0;
    u.unreadNewProposals = 0;
    this.profileData.profile = null;
    this.profilesData.RemoveAll();
    this.admirersData.EmptyLists();
    this.proposalsData.EmptyLists();
  }
}
