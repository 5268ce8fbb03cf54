import { Component, OnDestroy, Type, inject, signal } from '@angular/core';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { AppsService } from '../../core/apps/apps.service';
import { PhotosService, explainPickFailure } from '../../core/images/photos.service';
import { FilesPort } from '../../core/platform/files-port';
import { AvatarClip } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { openSelectionDialog } from '../../core/widgets/selection-dialog';
import { PICTURE_SLOT_ICONS } from '../../core/widgets/shared-icons';
import { FabricsService } from '../data/fabrics.service';
import {
  DEFAULT_BIG_PICTURE_CLIP,
  ScreenElementId,
  TUNING_DEFAULTS,
  TuningValues,
  elementParams,
  pictureArea,
  tuningValuesOf,
  withElementChoice,
} from './screen-tuning-rules';

export const PLACEHOLDER_PICTURE = 'assets/img/somechat.png';
export const CROPPED_PICTURE_FILE = 'bigImageCropped.png';
export const FULL_PICTURE_FILE = 'bigImageOrig.png';

/**
 * Tuning of the home screen: its background picture and frame, the counter, heart and
 * names (shown, placed, coloured) and its footer button. Nothing counts before apply.
 */
@Component({
  selector: 'page-screentuning',
  templateUrl: './screen-tuning.page.html',
  styleUrl: './screen-tuning.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonToggle,
    IonIcon,
    IonFooter,
    TranslatePipe,
  ],
})
export class ScreenTuningPage implements OnDestroy {
  private readonly apps = inject(AppsService);
  private readonly user = inject(UserService);
  private readonly photos = inject(PhotosService);
  private readonly files = inject(FilesPort);
  private readonly fabrics = inject(FabricsService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  /** The pending values, applied only by apply. */
  readonly pending = signal<TuningValues>(tuningValuesOf(this.user));
  /** The picture as the home screen will show it, or the placeholder. */
  readonly bigPhotoDataUrl = signal(PLACEHOLDER_PICTURE);
  /** The full picture a new frame is cut from; none when there is no picture or it could not be read. */
  bigImageOrigPhotoDataUrl?: string;
  readonly placeholder = PLACEHOLDER_PICTURE;

  /** The picture was picked, cut anew or removed here. */
  private pictureChanged = false;
  /** The frame the picture shown was cut to. */
  private shownClip: AvatarClip;
  private busy = false;

  constructor() {
    addIcons(PICTURE_SLOT_ICONS);
    this.user.selectedBigPictureClip = this.user.bigPictureClip;
    this.shownClip = this.user.bigPictureClip;
    void this.readStoredPicture();
    this.apps.TrackView('Big screen tuning');
  }

  ionViewDidEnter(): void {
    this.apps.HideFeedMenu();
  }

  /** A frame chosen but not applied does not count. */
  ngOnDestroy(): void {
    this.user.selectedBigPictureClip = this.user.bigPictureClip;
  }

  RemoveBigPhoto(): void {
    this.bigPhotoDataUrl.set(PLACEHOLDER_PICTURE);
    this.bigImageOrigPhotoDataUrl = undefined;
    this.user.selectedBigPictureClip = AvatarClip.none;
    this.shownClip = AvatarClip.none;
    this.pictureChanged = true;
  }

  /** A gallery photo fitted to the home screen's picture area and cut to the frame. */
  async SelectBigPicture(): Promise<void> {
    const spinner = await this.apps.StartAndGetSpinner('ATTACHINGPHOTO');
    let failure: unknown;
    try {
      const photo = await this.photos.GetPhoto();
      const { w, h } = this.area();
      const wrapped = await this.apps.WrapImageToRectangle(photo.dataUrl, w, h, true);
      await this.cropImageSrc(wrapped);
      this.pictureChanged = true;
    } catch (error) {
      // cancelled or failed: the picture stays, later picks skip the editing step
      this.user.allowEditing = false;
      failure = error;
    } finally {
      await this.apps.StopSpinner(spinner);
    }
    await explainPickFailure(failure, this.apps);
  }

  OpenBigPicture(picture: string): void {
    void this.apps.OpenImageInViewer(picture);
  }

  async OpenBigPictureClipSettings(): Promise<void> {
    if (this.bigPhotoDataUrl() === PLACEHOLDER_PICTURE) {
      await this.apps.ShowAlertWithPre('SCREENTUNING.NEEDTOSELECTBIGPICTURE');
      return;
    }
    const { ScreenPictureClipComponent } = await import('../screen-picture-clip/screen-picture-clip.component');
    if (!(await this.openDialog(ScreenPictureClipComponent))) return;
    const spinner = await this.apps.StartAndGetSpinner('CROPPINGPHOTO');
    try {
      const full = this.bigImageOrigPhotoDataUrl;
      if (!full) throw new Error('The full picture could not be read, so no other frame can be cut');
      await this.cropImageSrc(full);
      this.pictureChanged = true;
    } catch {
      // the picture shown stays, and so does the frame it was cut to
      this.user.selectedBigPictureClip = this.shownClip;
    } finally {
      await this.apps.StopSpinner(spinner);
    }
  }

  /** The dialog starts from the applied values; its choice replaces the element's pending ones. */
  async OpenScreenElementOption(elementId: ScreenElementId): Promise<void> {
    const params = elementParams(elementId, this.user);
    const { ScreenElementOptionComponent } = await import('../screen-element-option/screen-element-option.component');
    if (!(await this.openDialog(ScreenElementOptionComponent, { params }))) return;
    const { selectedScreenElementEnabled, selectedScreenElementPosition, selectedScreenElementColor } = this.user;
    this.pending.update((values) =>
      withElementChoice(values, elementId, selectedScreenElementEnabled, selectedScreenElementPosition, selectedScreenElementColor),
    );
  }

  onLoveSettingBtnChange(event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.pending.update((values) => ({ ...values, loveSettingBtnEnabled: checked }));
  }

  Reset(): Promise<void> {
    return this.SaveScreenTuning(true);
  }

  /** Apply (or reset to the defaults), store, and go back to the home screen. */
  async SaveScreenTuning(reset?: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const spinner = await this.apps.StartAndGetSpinner();
    try {
      if (reset) {
        this.user.bigPictureUrl = '';
        await this.apps.RemoveBigImage();
        Object.assign(this.user, TUNING_DEFAULTS);
        this.user.bigPictureClip = DEFAULT_BIG_PICTURE_CLIP;
        this.user.selectedBigPictureClip = DEFAULT_BIG_PICTURE_CLIP;
      } else {
        await this.applyPicture();
        Object.assign(this.user, this.pending());
        this.user.bigPictureClip = this.user.selectedBigPictureClip;
      }
      await this.apps.SaveScreenTuning();
    } finally {
      await this.apps.StopSpinner(spinner);
      this.busy = false;
    }
    // the home screen's fields changed after the tap's own refresh
    this.apps.TickApp(true);
    await this.nav.navigateBack('/');
  }

  /** The picture shown, cut to the frame chosen when there is one. */
  async cropImageSrc(source: string): Promise<string> {
    const clip = this.user.selectedBigPictureClip;
    const { w, h } = this.area();
    const shown = clip === AvatarClip.none ? source : await this.fabrics.CropWidgetImage(source, clip, w, h);
    this.bigImageOrigPhotoDataUrl = source;
    this.bigPhotoDataUrl.set(shown);
    this.shownClip = clip;
    return shown;
  }

  /**
   * A picture with its full version is stored; a removed one is dropped. A picture left
   * untouched whose full version could not be read stays as it is stored: dropping it
   * would lose the background over a change of colours or positions.
   */
  private async applyPicture(): Promise<void> {
    const shown = this.bigPhotoDataUrl();
    const full = this.bigImageOrigPhotoDataUrl;
    if (shown !== PLACEHOLDER_PICTURE && full) {
      await this.apps.SaveBigImage(shown, full);
    } else if (shown === PLACEHOLDER_PICTURE || this.pictureChanged) {
      this.user.bigPictureUrl = '';
      await this.apps.RemoveBigImage();
    }
  }

  /** The applied footer-button setting decides the area, not the pending toggle. */
  private area() {
    return pictureArea(this.user.platform, this.user.currentDeviceWidth, this.user.currentDeviceHeight, this.user.loveSettingBtnEnabled);
  }

  private async readStoredPicture(): Promise<void> {
    if (!this.user.bigPictureUrl) return;
    let cropped: string;
    try {
      cropped = 'data:image/png;base64,' + (await this.files.readBase64('data', CROPPED_PICTURE_FILE));
    } catch {
      return;
    }
    // a picture picked meanwhile wins
    if (this.pictureChanged) return;
    this.bigPhotoDataUrl.set(cropped);
    try {
      const full = 'data:image/png;base64,' + (await this.files.readBase64('data', FULL_PICTURE_FILE));
      if (!this.pictureChanged) this.bigImageOrigPhotoDataUrl = full;
    } catch {
      // no other frame can be cut; the picture itself stays
    }
  }

  private async openDialog(component: Type<unknown>, componentProps?: Record<string, unknown>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      return await openSelectionDialog(this.modals, component, componentProps);
    } finally {
      this.busy = false;
    }
  }
}
