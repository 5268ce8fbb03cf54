/*
 * Shows one user's profile in a modal and carries out the like, the chat proposal, the block and
 * the report. Opening turns the id input into a held number, asks the shared data service to load
 * it and starts a wait; the answer is read back from that service through a getter that checks the
 * id. The like and the proposal need the loaded record and let a rule function choose the outcome,
 * while block and report need only the held id. Like, block and report are confirmed first and
 * then refused if the connection is away.
 */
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
import { Profile } from '../data/people-records';
import { SenderState, likeOutcome, proposalOutcome } from '../data/proposal-checks';
import { ProfileDataService } from '../data/profile-data.service';
import { ProfilesDataService } from '../data/profiles-data.service';
import { AnswerWait } from '../shared/answer-wait';
import { tellCallFailure } from '../shared/call-failure';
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
  /**
   * Holds the loaded record in its profile field, outside this page, which is why reading it needs
   * an id check and closing has to empty it.
   */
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
  /** The profile this viewer is for; report and block act on it before the profile has come. */
  protected heldProfileId = 0;
  /** A profile that does not come stops the spinner and offers to load it again. */
  protected readonly wait = new AnswerWait();
  /**
   * Set while a like is on its way, so that a second confirmed tap does not send another.
   */
  private sendingSympathy = false;

  constructor() {
    addIcons({ alertCircleOutline, banOutline, ...PEOPLE_ICONS });
  }

  /**
   * Reads the id here because inputs are not yet set in the constructor. The text '12' becomes 12;
   * 'abc' and undefined become NaN, null and '' become 0. Those leave the held id at 0, which the
   * other methods take as having no profile.
   */
  ngOnInit(): void {
    const id = Number(this.profileId);
    if (Number.isFinite(id) && id !== 0) {
      this.heldProfileId = id;
      this.LoadAgain();
    }
    this.apps.TrackView('Profile Viewer');
  }

  /**
   * Ends the wait and empties the shared field. The id check alone would let a leftover record
   * through if the same profile were opened again.
   */
  ngOnDestroy(): void {
    this.wait.answered();
    this.profileData.profile = null;
  }

  /** Asks for the held profile (again, after a wait that ran out). */
  LoadAgain(): void {
    if (!this.heldProfileId) return;
    this.profileData.LoadProfile(this.heldProfileId);
    this.wait.asked();
  }

  /** The profile once the answer for this viewer's id is in. */
  get profile(): Profile | null {
    const profile = this.profileData.profile;
    // With 12 held, a record with id 11 gives null, so a late answer for another profile is not
    // shown or acted on.
    return profile && profile.ProfileId === this.heldProfileId ? profile : null;
  }

  /**
   * The outcomes listed in the switch end the method with a message; any other goes on to the
   * confirmation. The record is kept in a local variable, so the like and its mark stay with the
   * profile that was tapped, whatever the getter returns after the awaits.
   */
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
    if (!(await this.connected('ERR.NOCONNECTION.LIKE')) || this.sendingSympathy) return;
    // shown as sent, and the cooldown started, only once the server has taken the like
    this.sendingSympathy = true;
    const spinner = await this.apps.StartAndGetSpinner('SENDING');
    // Wrapped in an object so that a rejection with an empty value is still seen as a failure.
    let failure: { error: unknown } | undefined;
    try {
      await this.profileData.SendSympathy(profile.ProfileId);
    } catch (error) {
      failure = { error };
    } finally {
      // Reset on success and on failure alike; otherwise a refused like could not be tried again
      // in this viewer.
      this.sendingSympathy = false;
      await this.apps.StopSpinner(spinner);
    }
    if (failure) return tellCallFailure(this.apps, failure.error, 'ERR.NOCONNECTION.LIKE');
    // Reached only when the server call has resolved. From here on the outcome for this record is
    // 'alreadySent'.
    profile.SympathySent = true;
    this.apps.SaveSendingSympathyRestriction();
    // The record was changed in place, with no signal or new reference to tell Angular, so the
    // view has to be marked by hand for the icon to change.
    this.changes.markForCheck();
  }

  /**
   * The first call passes false. If a proposal was already sent and the user confirms, the method
   * calls itself with true and reads the profile and the sender's state again, so the second pass
   * can end in writing, in a need for verification or in a denial.
   */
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

  /**
   * Closes the modal first, since it would otherwise stay on top of the page navigated to. The
   * record itself travels in the navigation state, not just its id.
   */
  async openAddProposal(profile: Profile): Promise<void> {
    await this.dismiss();
    await this.nav.navigateForward('/addProposal', { state: { profile } });
  }

  /** Acts on the held id, so that a profile that loads slowly or never can still be blocked. */
  async Block(): Promise<void> {
    const profileId = this.heldProfileId;
    if (!profileId) return;
    if (!(await this.dialogs.confirm('GENERAL.CONFIRMATION', 'PROFILE.CONFIRMTOBLOCKTEXT'))) return;
    // Checked after the dialog, because the connection may go while the question is open.
    if (!(await this.connected('ERR.NOCONNECTION.BLOCK'))) return;
    // No answer is waited for here, unlike with a like: the profile leaves the catalogues at once
    // and the viewer closes.
    this.profileData.BlockProfile(profileId);
    this.profilesData.RemoveProfileFromCatalogs(profileId);
    await this.dismiss();
  }

  /** Acts on the held id, like `Block`. */
  async Report(): Promise<void> {
    const profileId = this.heldProfileId;
    if (!profileId) return;
    if (!(await this.dialogs.confirm('GENERAL.CONFIRMATION', 'PROFILE.CONFIRMTOREPORTTEXT'))) return;
    if (!(await this.connected('ERR.NOCONNECTION.REPORT'))) return;
    this.profileData.ReportProfile(profileId);
    await this.dismiss();
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * Only null or undefined falls back to the opener's picture; an empty string in the record would
   * be used as it is.
   */
  protected picture(profile: Profile): string {
    return profile.AvatarUrl ?? this.avatarUrl;
  }

  /**
   * Built anew for each decision, so a changed nickname, verification or cooldown counts from the
   * next tap on.
   */
  private sender(): SenderState {
    return {
      hasProfile: this.user.nickname !== '',
      verified: this.user.profileVerified,
      likeCooldown: this.apps.CheckSendingSympathyRestriction(),
    };
  }

  /**
   * The viewer closes before the suggestion appears, so the suggestion is not stacked on top of
   * it.
   */
  private async suggestProfile(): Promise<void> {
    await this.dismiss();
    await this.apps.ShowSuggestionToCreateProfile(true);
  }

  /**
   * On false the user has already been told with the given reason, so callers just stop.
   */
  private async connected(reasonKey: string): Promise<boolean> {
    if (this.user.connected) return true;
    await this.apps.HandleNoConnection(reasonKey);
    return false;
  }
}
