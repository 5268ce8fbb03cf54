/*
 * Lets the user pick one square photo, uploads it and hands the resulting guid to the server for
 * verification. The chosen picture is kept in three fields that change together: the image shown,
 * the selected flag and the data URL that Send uploads. Send runs in a fixed order of upload,
 * server call, start of the wait and closing, and a failure at any step before the wait leaves the
 * modal open with the photo still chosen for another try.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';
import { ProfileDataService } from '../data/profile-data.service';
import { tellCallFailure } from '../shared/call-failure';
import { PeoplePhotosService } from '../shared/people-photos';
import { PEOPLE_ICONS } from '../shared/people.icons';

/** The pose a verification photo shows: the right hand making the V sign. */
export const V_HAND_TEMPLATE = 'assets/img/v-hand.png';

/** Sending a photo of oneself for the profile's verification; a new try is possible 24 hours later. */
@Component({
  selector: 'page-profileverification',
  imports: [ModalHeaderComponent, IonContent, IonIcon, IonFooter, IonToolbar, IonButton, TranslatePipe],
  templateUrl: './profile-verification.page.html',
  styleUrl: './profile-verification.page.scss',
})
export class ProfileVerificationPage {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly photos = inject(PeoplePhotosService);
  private readonly profileData = inject(ProfileDataService);
  private readonly modals = inject(ModalController);

  readonly avatarSrc = signal(V_HAND_TEMPLATE);
  readonly avatarSelected = signal(false);
  uploadedPhotoDataUrl: string | undefined;
  /**
   * True from the start of the spinner until the attempt has ended, so a second tap cannot upload
   * the same photo twice.
   */
  private sending = false;

  constructor() {
    addIcons(PEOPLE_ICONS);
    this.apps.TrackView('Profile Photo Verification');
  }

  /**
   * One button does both jobs: with a photo selected it goes back to the template picture and
   * forgets the data URL, otherwise it opens the picker. A picker that yields nothing leaves the
   * state untouched.
   */
  async ChooseOrRemovePhoto(): Promise<void> {
    if (this.avatarSelected()) {
      this.avatarSelected.set(false);
      this.avatarSrc.set(V_HAND_TEMPLATE);
      this.uploadedPhotoDataUrl = undefined;
      return;
    }
    const picture = await this.photos.pickSquarePhoto();
    if (!picture) return;
    this.avatarSelected.set(true);
    this.avatarSrc.set(picture);
    this.uploadedPhotoDataUrl = picture;
  }

  /** Nothing is sent, and no 24-hour wait begins, unless the photo reaches the server's check. */
  async Send(): Promise<void> {
    const photo = this.uploadedPhotoDataUrl;
    if (!photo || this.sending) return;
    if (!this.user.connected) {
      await this.apps.HandleNoConnection('ERR.NOCONNECTION.VERIFICATION');
      return;
    }
    // No await lies between the check of this flag and setting it when connected, so two quick
    // taps cannot both get past.
    this.sending = true;
    const spinner = await this.apps.StartAndGetSpinner('SENDING');
    let sent = false;
    // The error is wrapped in an object so that even a thrown undefined or empty value counts as a
    // failure in the check below.
    let failure: { error: unknown } | undefined;
    try {
      const guid = await this.photos.upload(photo);
      // Leaves the method with neither sent nor failure set; the finally block still resets the
      // flag and stops the spinner.
      if (!guid) return;
      // the wait begins only once the server has the photo; a lost or refused call is told
      await this.profileData.SendPhotoVerification(guid);
      this.apps.SaveProfileVerificationRestriction();
      sent = true;
    } catch (error) {
      failure = { error };
    } finally {
      this.sending = false;
      await this.apps.StopSpinner(spinner);
    }
    // Told only after the finally block, so the alert does not compete with a running spinner.
    if (failure) await tellCallFailure(this.apps, failure.error, 'ERR.NOCONNECTION.VERIFICATION');
    if (sent) await this.dismiss();
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
