/*
 * Lets the user create or edit a community profile and writes it to the user store only after the
 * server reports it saved. The fields start as copies of the store; a save checks the nickname and
 * the connection, uploads a new picture if there is one, keeps a snapshot of the fields and sends
 * it. The result comes separately on `profileEvent$`, normally before the call completes, and the
 * snapshot links that event to this screen's save. A success copies the snapshot into the store,
 * goes back and, for a new profile, opens the first choice. Verification and leaving the community
 * also start here.
 */
import { Component, DestroyRef, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from '../../core/widgets/ionicons/ellipsis-vertical';
import { AppsService } from '../../core/apps/apps.service';
import { Spinner } from '../../core/apps/dialogs.service';
import { hubCallFailure } from '../../core/hubs/hub-answer';
import { nowInSeconds } from '../../core/apps/time-limits';
import { userPictureAddress } from '../../core/basic/basic-data';
import { ProfileVisibility } from '../../core/state/enums';
import { Hashtag } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { overlayController } from '../../core/widgets/overlay-controller';
import {
  DESCRIPTION_MAX_LENGTH,
  NICKNAME_MAX_LENGTH,
  NICKNAME_MIN_LENGTH,
  NO_PICTURE,
  ProfileEditorFields,
  buildProfilePayload,
  cleanNickname,
  nicknameInBounds,
  visibilityOf,
} from '../data/profile-payload';
import { SearchHashtagsBoxComponent } from '../search-hashtags-box/search-hashtags-box.component';
import { ProfileDataService, ProfileEvent } from '../data/profile-data.service';
import { ProfilesHashtagsDataService } from '../data/profiles-hashtags-data.service';
import { tellCallFailure } from '../shared/call-failure';
import { goBack } from '../shared/navigation';
import { PeopleDialogsService } from '../shared/people-dialogs.service';
import { PeoplePhotosService } from '../shared/people-photos';
import { PEOPLE_ICONS } from '../shared/people.icons';
import { LeavingCommunityService } from './leaving-community.service';

/**
 * The order is the one offered in the choice dialog, and each value is also the suffix of its
 * translation key, so a new member needs a matching `ADDPROFILE.VISIBILITY` text.
 */
const VISIBILITIES = [ProfileVisibility.everywhereVisible, ProfileVisibility.localVisible, ProfileVisibility.byKeyVisible];

/** Creating or editing the user's community profile; also where verification starts and the user leaves. */
@Component({
  selector: 'page-addprofile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonTextarea,
    IonFooter,
    TranslatePipe,
    SearchHashtagsBoxComponent,
  ],
  templateUrl: './add-profile.page.html',
  styleUrl: './add-profile.page.scss',
})
export class AddProfilePage {
  protected readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly translate = inject(TranslateService);
  private readonly profileData = inject(ProfileDataService);
  private readonly hashtagsData = inject(ProfilesHashtagsDataService);
  private readonly photos = inject(PeoplePhotosService);
  private readonly dialogs = inject(PeopleDialogsService);
  private readonly leaving = inject(LeavingCommunityService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly injector = inject(Injector);

  /**
   * Fixed when the page is created. A successful save fills the stored nickname, so asking the
   * store afterwards would make a newly created profile look like an edited one.
   */
  readonly editProfile = this.user.nickname !== '';
  readonly needToVerifyProfile = !this.user.profileVerified;
  nickname = this.user.nickname || '';
  profileDescription = this.user.profileDescription || '';
  /**
   * A stored number that is no known visibility is mapped to a member first; a stored 5, for
   * example, becomes 0.
   */
  readonly currentVisibility = signal(visibilityOf(this.user.profileVisibility));
  readonly currentVisibilityText = signal('');
  admirersEnabled = this.user.profileAdmirersEnabled;
  /** A working copy: nothing reaches the store without a successful save. */
  readonly hashtags: Hashtag[] = this.user.profileHashtags.map((hashtag) => ({ ...hashtag }));
  /**
   * The guid the next save will send: the stored one, a newly uploaded one, or an empty string
   * once the picture was removed.
   */
  uploadedPhotoGuid: string | undefined = this.user.nicknameRoleGuid || undefined;
  /**
   * A picked picture that is not uploaded yet. It is set by picking and cleared by a successful
   * upload or by removal, so a value here means the next save must upload first.
   */
  uploadedPhotoDataUrl: string | undefined;
  readonly avatarSrc = signal(this.user.nicknameRoleGuid ? this.user.nicknameRoleImg : NO_PICTURE);
  readonly avatarSelected = signal(!!this.user.nicknameRoleGuid);
  readonly title = this.editProfile ? 'ADDPROFILE.TITLEEDIT' : 'ADDPROFILE.TITLECREATE';
  readonly saveBtn = this.editProfile ? 'BTN.SAVE' : 'BTN.CREATE';
  readonly minTextLength = NICKNAME_MIN_LENGTH;
  readonly maxTextLength = NICKNAME_MAX_LENGTH;
  readonly maxDescriptionLength = DESCRIPTION_MAX_LENGTH;
  loading?: Spinner;
  /**
   * Blocks a second save while one is running; `endSaving` is the one place that releases it.
   */
  private saving = false;
  /** What the save sent, kept once the server says it saved it; the wait ends with the screen. */
  private sentProfile: ProfileEditorFields | undefined;
  /** The handling of the last outcome (keeping the profile, going back). */
  private settling: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ ellipsisVertical, ...PEOPLE_ICONS });
    this.translateVisibility();
    // The hashtag data lives in a service outside this page, so it is cleared on leaving to keep
    // this screen's search from showing up elsewhere.
    inject(DestroyRef).onDestroy(() => this.hashtagsData.Clear());
    // The handler's promise is stored synchronously as the event arrives. An outcome that comes
    // during the call is therefore already in `settling` when `SaveProfile` gets to await it.
    this.profileData.profileEvent$.pipe(takeUntilDestroyed()).subscribe((event) => (this.settling = this.onOutcome(event)));
    this.apps.TrackView('Add Profile');
    this.apps.TrackEventWithLabel('Add profile', 'Opened', this.user.visitedPerDayCount);
  }

  ionViewDidEnter(): void {
    this.apps.HideFeedMenu();
  }

  async OpenVisibilityChoice(): Promise<void> {
    const chosen = await this.dialogs.choose(VISIBILITIES.map((value) => ({ key: 'ADDPROFILE.VISIBILITY' + value, value })));
    // Compared with undefined because a visibility can be 0, which a plain falsy check would take
    // for a dismissed dialog.
    if (chosen === undefined) return;
    this.currentVisibility.set(chosen);
    this.translateVisibility();
  }

  async ChooseOrRemoveAvatar(): Promise<void> {
    // The same button works as a toggle: with a picture selected it removes it, otherwise it picks
    // one. Neither touches the store or the server before the save.
    if (this.avatarSelected()) {
      this.avatarSelected.set(false);
      this.avatarSrc.set(NO_PICTURE);
      this.uploadedPhotoDataUrl = undefined;
      this.uploadedPhotoGuid = '';
      return;
    }
    const picture = await this.photos.pickSquarePhoto();
    if (!picture) return;
    this.avatarSelected.set(true);
    this.avatarSrc.set(picture);
    this.uploadedPhotoDataUrl = picture;
  }

  /**
   * Resolves once the spinner is closed and either the failure was told or the outcome that
   * arrived during the call was fully handled, including the way back.
   */
  async SaveProfile(): Promise<void> {
    if (this.saving) return;
    const nickname = cleanNickname(this.nickname);
    if (!nicknameInBounds(nickname)) {
      await this.apps.HandleInvalidText('ERR.NICKNAME', NICKNAME_MIN_LENGTH, NICKNAME_MAX_LENGTH, nickname);
      return;
    }
    // while away the save would be dropped unseen: say so at once instead
    if (!this.user.connected) {
      await this.apps.HandleNoConnection('ERR.NOCONNECTION.PROFILE');
      return;
    }
    // Set before the first await that follows, so a second tap while the spinner is still opening
    // returns at the guard above.
    this.saving = true;
    this.loading = await this.apps.StartAndGetSpinner('SAVINGCONTENT');
    let failure: { error: unknown } | undefined;
    try {
      if (this.uploadedPhotoDataUrl) {
        const guid = await this.photos.upload(this.uploadedPhotoDataUrl);
        // No guid means the upload failed. The `finally` block still ends the save, nothing is
        // sent, and the picture stays in `uploadedPhotoDataUrl` for the next try.
        if (!guid) return;
        this.uploadedPhotoGuid = guid;
        // Once the guid is held the data is dropped, so if sending fails afterwards, the retry
        // reuses the guid instead of uploading the same picture again.
        this.uploadedPhotoDataUrl = undefined;
      }
      // A snapshot with its own hashtag copies: the user may go on editing while the answer is on
      // its way, and the store must receive what was sent.
      const fields: ProfileEditorFields = {
        nickname,
        profileDescription: this.profileDescription,
        currentVisibility: this.currentVisibility(),
        admirersEnabled: this.admirersEnabled,
        uploadedPhotoGuid: this.uploadedPhotoGuid,
        hashtags: this.hashtags.map((hashtag) => ({ ...hashtag })),
      };
      // the outcome arrives on profileEvent$ before the call completes
      this.sentProfile = fields;
      await this.profileData.SendProfile(buildProfilePayload(fields));
    } catch (error) {
      // without an answer the server may still save: a late outcome is taken while the screen is open
      if (hubCallFailure(error) !== 'noAnswer') this.sentProfile = undefined;
      failure = { error };
    } finally {
      // The outcome handler may have ended the save already; this second call then finds no
      // spinner and does nothing more than reset the flag.
      await this.endSaving();
    }
    // Told after the `finally` block, so the alert does not appear under the spinner. Without a
    // failure, awaiting `settling` makes the caller wait for the store update and navigation too.
    if (failure) await tellCallFailure(this.apps, failure.error, 'ERR.NOCONNECTION.PROFILE');
    else await this.settling;
  }

  /** Verification looks at the saved profile, not at the fields of the page. */
  async OpenVerification(): Promise<void> {
    const u = this.user;
    if (!u.nickname || !u.nicknameRoleGuid) {
      await this.apps.ShowAlertWithPre('ADDPROFILE.SAVENICKNAMEBEFORE');
      return;
    }
    // Both sides are in seconds. With a limit of 1060, the alert shows at 1000, and at 1060 the
    // verification opens.
    if (nowInSeconds() < u.verificationRestrictionTillDateInSeconds) {
      await this.apps.ShowAlertWithPre('ADDPROFILE.VERIFYPHOTORESTRICTION');
      return;
    }
    await this.openModal(() => import('../profile-verification/profile-verification.page').then((m) => m.ProfileVerificationPage));
  }

  async OpenProfileMenu(): Promise<void> {
    // Two separate agreements are needed; dismissing the menu or declining the confirmation ends
    // here with nothing changed.
    if (!(await this.dialogs.menu('ADDPROFILE.MENUDELETEPROFILE'))) return;
    if (!(await this.dialogs.confirm('ADDPROFILE.MENUDELETEPROFILETITLE', 'ADDPROFILE.MENUDELETEPROFILETEXT'))) return;
    await this.leaving.LeaveCommunity();
  }

  protected onNicknameInput(value: string | null | undefined): void {
    this.nickname = value ?? '';
  }

  protected onDescriptionInput(value: string | null | undefined): void {
    this.profileDescription = value ?? '';
  }

  /** The server's outcome of the save this screen sent; any other outcome is none of its business. */
  private async onOutcome(event: ProfileEvent): Promise<void> {
    const sent = this.sentProfile;
    if (!sent) return;
    // Taken and cleared before the first await, so a second event that arrives while this one is
    // being handled finds no snapshot and cannot apply the profile twice.
    this.sentProfile = undefined;
    await this.endSaving();
    // a taken nickname: the data service has told it; the page stays for another try
    if (event.saved) await this.keepSavedProfile(sent);
  }

  private async endSaving(): Promise<void> {
    this.saving = false;
    const spinner = this.loading;
    // Cleared before the stop is awaited. Both `SaveProfile` and `onOutcome` call this method,
    // possibly overlapping, and each spinner must be stopped just once.
    this.loading = undefined;
    if (spinner) await this.apps.StopSpinner(spinner);
  }

  /**
   * Copies from the snapshot, never from the page's fields, and fills the store completely before
   * `SaveProfile` of the apps service runs and the page goes back.
   */
  private async keepSavedProfile(saved: ProfileEditorFields): Promise<void> {
    const u = this.user;
    const guid = saved.uploadedPhotoGuid;
    u.nickname = saved.nickname;
    u.profileDescription = saved.profileDescription;
    u.profileVisibility = saved.currentVisibility;
    u.profileAdmirersEnabled = saved.admirersEnabled;
    u.profileHashtags = saved.hashtags.map((hashtag) => ({ ...hashtag }));
    // An empty or undefined guid both mean no picture. The guid and the image are set together so
    // that the store cannot pair a removed guid with the old picture.
    u.nicknameRoleGuid = guid || '';
    u.nicknameRoleImg = guid ? userPictureAddress(u.contentUserUrl, guid) : NO_PICTURE;
    this.apps.SaveProfile();
    await goBack(this.nav, this.outlet);
    // Opened after going back, so that the first choice lies over the screen the user returns to
    // and not over the editor.
    if (!this.editProfile) {
      await this.openModal(() => import('../primary-choice/primary-choice.page').then((m) => m.PrimaryChoicePage));
    }
  }

  /**
   * The text is looked up once and does not follow the signal by itself, so this has to run again
   * after each change of `currentVisibility`.
   */
  private translateVisibility(): void {
    this.currentVisibilityText.set(String(this.translate.instant('ADDPROFILE.VISIBILITY' + this.currentVisibility())));
  }

  private async openModal(load: () => Promise<new (...args: never[]) => unknown>): Promise<void> {
    // The controller and the page's code load side by side. If either fails, the error reaches the
    // caller before any modal is created.
    const [modals, component] = await Promise.all([overlayController(this.injector, 'modal'), load()]);
    const modal = await modals.create({ component });
    await modal.present();
  }
}
