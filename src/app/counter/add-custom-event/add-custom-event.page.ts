/*
 * Builds one new event for a day that arrives in the router state. The constructor reads that day
 * once and starts with a single blank photo slot; picking and adding photos replace entries in the
 * slot signal, and the title and the checkbox live in signals of their own. Saving checks the
 * trimmed title, hands the day, title, chosen photos and checkbox value to AppsService, and
 * returns to the calendar when that succeeds. Without a valid day nothing can be saved, and the
 * screen goes back as soon as it has been entered.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from '../../core/widgets/ionicons/add-circle-outline';
import { AppsService } from '../../core/apps/apps.service';
import { PhotosService, explainPickFailure } from '../../core/images/photos.service';
import { UserService } from '../../core/state/user.service';
import { PICTURE_SLOT_ICONS } from '../../core/widgets/shared-icons';
import {
  EventPhotoSlot,
  MAX_PHOTO_SLOTS,
  MAX_TITLE_LENGTH,
  MIN_TITLE_LENGTH,
  navigationDay,
  selectedPhotos,
  titleInBounds,
} from './custom-event-rules';

/** The couple's own event on the day tapped in the calendar: a title, up to nine photos. */
@Component({
  selector: 'page-addcustomevent',
  templateUrl: './add-custom-event.page.html',
  styleUrl: './add-custom-event.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonLabel,
    IonIcon,
    IonCheckbox,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
})
export class AddCustomEventPage {
  private readonly apps = inject(AppsService);
  private readonly user = inject(UserService);
  private readonly photos = inject(PhotosService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  readonly minTextLength = MIN_TITLE_LENGTH;
  readonly maxTextLength = MAX_TITLE_LENGTH;
  readonly maxPhotoSlots = MAX_PHOTO_SLOTS;
  readonly defaultPhotoUrl = 'assets/img/two-people.png';
  readonly eventPhotos = signal<EventPhotoSlot[]>([]);
  readonly selectedDate: Date | undefined;
  readonly text = signal('');
  readonly saveToDocumentChecked = signal(false);
  /**
   * True while a save runs, so that a second tap on the button cannot store the event twice.
   */
  private saving = false;

  constructor() {
    addIcons({ ...PICTURE_SLOT_ICONS, addCircleOutline });
    // The router knows the current navigation only while it is under way, so the state is read
    // here in the constructor, with the browser's history entry as the second source.
    // navigationDay turns a missing or invalid date into undefined, which makes the next source
    // count.
    this.selectedDate = navigationDay(this.router.currentNavigation()?.extras.state) ?? navigationDay(history.state);
    this.eventPhotos.set([this.getNewPhotoBlank()]);
    this.apps.TrackView('Add Custom Event');
  }

  /** The calendar is the only way here: without its day (after a reload, from a deep link) go back to it. */
  ionViewDidEnter(): void {
    if (!this.selectedDate) void this.nav.navigateBack('/calendar', { replaceUrl: true });
  }

  getNewPhotoBlank(): EventPhotoSlot {
    return { id: Date.now(), customImageSrc: this.defaultPhotoUrl, selected: false };
  }

  AddPhoto(): void {
    // Blank slots count towards the limit too: with nine slots on screen the call does nothing,
    // even if none holds a photo.
    if (this.eventPhotos().length >= MAX_PHOTO_SLOTS) return;
    this.eventPhotos.update((slots) => [...slots, this.getNewPhotoBlank()]);
  }

  /** A filled slot is emptied at once; an empty one takes a photo from the gallery. */
  async SelectPhoto(slot: EventPhotoSlot): Promise<void> {
    if (slot.selected) {
      this.replaceSlot(slot, { ...slot, customImageSrc: this.defaultPhotoUrl, selected: false });
      return;
    }
    const spinner = await this.apps.StartAndGetSpinner('ATTACHINGPHOTO');
    // Kept outside the try block so that the failure can be explained after the spinner has gone;
    // it stays undefined when the pick succeeds.
    let failure: unknown;
    try {
      const photo = await this.photos.GetPhoto();
      // The slot passed in is still the object in the list, even if slots were added meanwhile,
      // because AddPhoto keeps the existing objects. Had it been replaced during the pick, nothing
      // would match and the photo would be dropped.
      this.replaceSlot(slot, { ...slot, customImageSrc: photo.dataUrl, selected: true });
    } catch (error) {
      // cancelled or failed: later picks skip the editing step
      this.user.allowEditing = false;
      failure = error;
    } finally {
      await this.apps.StopSpinner(spinner);
    }
    await explainPickFailure(failure, this.apps);
  }

  async HandleNewCustomEvent(): Promise<void> {
    if (this.saving || !this.selectedDate) return;
    // Outer spaces do not count: "  ab " becomes "ab", two characters, and is refused by the
    // minimum of three.
    const title = this.text().trim();
    if (!titleInBounds(title)) {
      await this.apps.HandleInvalidText('ERR.CUSTOMEVENT', MIN_TITLE_LENGTH, MAX_TITLE_LENGTH, title);
      return;
    }
    // No await lies between the check of this flag and this line for a valid title, so two quick
    // taps cannot both get through.
    this.saving = true;
    const spinner = await this.apps.StartAndGetSpinner();
    try {
      await this.apps.SaveNewLoveEventDate(this.selectedDate, title, selectedPhotos(this.eventPhotos()), this.saveToDocumentChecked());
    } finally {
      // Released on failure as well, so the user can try again. A failed save also skips the
      // navigation below, which leaves the entered data on screen.
      this.saving = false;
      await this.apps.StopSpinner(spinner);
    }
    await this.nav.navigateBack('/calendar');
  }

  protected onTitleInput(value: string | null | undefined): void {
    // The input may report null or undefined; storing an empty string keeps trim in the save step
    // working.
    this.text.set(value ?? '');
  }

  /** Slots made in one millisecond share an id, so a slot is matched by identity. */
  private replaceSlot(slot: EventPhotoSlot, next: EventPhotoSlot): void {
    this.eventPhotos.update((slots) => slots.map((s) => (s === slot ? next : s)));
  }
}
