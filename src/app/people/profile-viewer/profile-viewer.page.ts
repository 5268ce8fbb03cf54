import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from '../../core/widgets/ionicons/alert-circle-outline';
import { banOutline } from '../../core/widgets/ionicons/ban-outline';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { CachedImgComponent } from '../../core/widgets/cached-img/cached-img.component';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { Profile } from '../records/people-records';
import { SenderState, likeOutcome, proposalOutcome } from '../records/proposal-checks';
import { ProfileDataService } from '../services/profile-data.service';
import { ProfilesDataService } from '../services/profiles-data.service';
import { PeopleDialogsService } from '../shared/people-dialogs.service';
import { PEOPLE_ICONS } from '../shared/people.icons';

/** One user's full profile, with the like, the proposal to chat, block and report. */
@Component({
  selector: 'page-profileviewer',
  imports: [
    ModalHeaderComponent,
    IonContent,
    IonSpinner,
    IonChip,
    IonLabel,
    IonButton,
    IonButtons,
    IonIcon,
    IonFooter,
    IonToolbar,
    CachedImgComponent,
    TranslatePipe,
  ],
  templateUrl: './profile-viewer.page.html',
  styleUrl: './profile-viewer.page.scss',
})
export class ProfileViewerPage implements OnInit, OnDestroy {
  protected readonly profileData = inject(ProfileDataService);
  private readonly profilesData = inject(ProfilesDataService);
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly dialogs = inject(PeopleDialogsService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /** Handed over by the modal, read as a number. */
  @Input() profileId: unknown;
  @Input() avatarUrl = '';
  private heldProfileId = 0;

  constructor() {
    addIcons({ alertCircleOutline, banOutline, ...PEOPLE_ICONS });
  }

  ngOnInit(): void {
    const id = Number(this.profileId);
    if (Number.isFinite(id) && id !== 0) {
      this.heldProfileId = id;
      this.profileData.LoadProfile(id);
    }
    this.apps.TrackView('Profile Viewer');
  }

  ngOnDestroy(): void {
    this.profileData.profile = null;
  }

  /** The profile once the answer for this viewer's id is in. */
  get profile(): Profile | null {
    const profile = this.profileData.profile;
    return profile && profile.ProfileId === this.heldProfileId ? profile : null;
  }

  async SendSympathy(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    switch (likeOutcome(this.sender(), profile)) {
      case 'createProfile':
        return this.suggestProfile();
      case 'admirersDisabled':
        return this.apps.ShowAlertWithSorry('PROFILE.ADMIRERSDISABLED');
      case 'alreadySent':
        return this.apps.ShowAlertWithSorry('PROFILE.YOUALREADYSENTSYMPATHY');
      case 'cooldown':
        return this.apps.ShowAlertWithSorry('PROFILE.SENDINGSYMPATHYRESTRICTION');
    }
    if (!(await this.dialogs.confirm('PROFILE.SENDSYMPATHYTITLE', 'PROFILE.SENDSYMPATHYTEXT'))) return;
    // refused while away: the like would be lost, yet shown as sent and the cooldown started
    if (!(await this.connected('ERR.NOCONNECTION.LIKE'))) return;
    profile.SympathySent = true;
    this.profileData.SendSympathy(profile.ProfileId);
    this.apps.SaveSendingSympathyRestriction();
    this.changes.markForCheck();
  }

  async SendInvitation(repeatConfirmed = false): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    switch (proposalOutcome(this.sender(), profile, repeatConfirmed)) {
      case 'createProfile':
        return this.suggestProfile();
      case 'ownChat':
        return this.apps.ShowAlertWithAttention('PROFILE.ITSYOURCHAT');
      case 'alreadySent':
        if (await this.dialogs.confirm('GENERAL.ATTENTION', 'PROFILE.PROPOSALALREADYSENTTEXT', 'BTN.CANCEL', 'BTN.SEND')) {
          // the chat's access may have changed since the first proposal
          await this.SendInvitation(true);
        }
        return;
      case 'write':
        return this.openAddProposal(profile);
      case 'needVerification':
        return this.apps.ShowAlertWithSorry('PROFILE.NEEDVERIFICATIONFORCHAT');
      case 'denied':
        return this.apps.ShowAlertWithSorry('PROFILE.CHATDENIED');
    }
  }

  async openAddProposal(profile: Profile): Promise<void> {
    await this.dismiss();
    await this.nav.navigateForward('/addProposal', { state: { profile } });
  }

  /** Waits for the profile: the viewer acts on the profile it shows. */
  async Block(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    if (!(await this.dialogs.confirm('GENERAL.CONFIRMATION', 'PROFILE.CONFIRMTOBLOCKTEXT'))) return;
    if (!(await this.connected('ERR.NOCONNECTION.BLOCK'))) return;
    this.profileData.BlockProfile(profile.ProfileId);
    this.profilesData.RemoveProfileFromCatalogs(profile.ProfileId);
    await this.dismiss();
  }

  async Report(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    if (!(await this.dialogs.confirm('GENERAL.CONFIRMATION', 'PROFILE.CONFIRMTOREPORTTEXT'))) return;
    if (!(await this.connected('ERR.NOCONNECTION.REPORT'))) return;
    this.profileData.ReportProfile(profile.ProfileId);
    await this.dismiss();
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  protected picture(profile: Profile): string {
    return profile.AvatarUrl ?? this.avatarUrl;
  }

  private sender(): SenderState {
    return {
      hasProfile: this.user.nickname !== '',
      verified: this.user.profileVerified,
      likeCooldown: this.apps.CheckSendingSympathyRestriction(),
    };
  }

  private async suggestProfile(): Promise<void> {
    await this.dismiss();
    await this.apps.ShowSuggestionToCreateProfile(true);
  }

  private async connected(reasonKey: string): Promise<boolean> {
    if (this.user.connected) return true;
    await this.apps.HandleNoConnection(reasonKey);
    return false;
  }
}
