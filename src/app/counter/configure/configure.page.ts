/*
 * Edits a draft of the couple's data and the widget's look, and passes itself as that draft to the
 * configurations service when the user applies. `ngOnInit` copies the stored values into fields
 * and starts reading the pictures in the background. Pictures come from files, random avatars or
 * photo picks, and these may overlap; a version number per partner lets the file reads and the
 * shape change drop results that a newer picture has overtaken. The shape and background dialogs
 * write straight into the shared user state, so `ngOnDestroy` has to write the page's own values
 * back there. Fields are plain properties, so asynchronous steps end by marking the view for a new
 * check.
 */
import { ChangeDetectorRef, Component, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import localeData from 'dayjs/plugin/localeData';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from '../../core/widgets/ionicons/ellipsis-vertical';
import { AppsService } from '../../core/apps/apps.service';
import { PhotosService, explainPickFailure } from '../../core/images/photos.service';
import { FilesPort } from '../../core/platform/files-port';
import { AvatarClip } from '../../core/state/enums';
import { UserService } from '../../core/state/user.service';
import { overlayController } from '../../core/widgets/overlay-controller';
import { OverlayTurns } from '../../core/widgets/overlay-turns';
import { openSelectionDialog } from '../../core/widgets/selection-dialog';
import { FabricsService } from '../data/fabrics.service';
import { overlayUrl } from '../data/clip-shapes';
import { FirstDayOfWeek, firstDayOfWeek } from '../calendar/month-grid';
import { configureIcons } from './configure.icons';
import {
  PNG_DATA_URL_PREFIX,
  avatarNumber,
  base64Of,
  customMonthShortNames,
  formatStartDate,
  isPngDataUrl,
  leavingOffer,
  latestPickerStart,
  parsePickedDate,
  pickerDateTime,
} from './widget-config';
import { WidgetConfigurationsService, WidgetDraft } from './widget-configurations.service';

// Adds `dayjs.localeData()`, which `ngOnInit` calls for the short month names; it has to run
// before a page is created.
dayjs.extend(localeData);

/** The refresh buttons of the default avatars rest this long after a use. */
export const REFRESH_AVATAR_LOCK_MS = 5000;

type Partner = 1 | 2;

/**
 * The love settings: the couple's names, avatars and start date, and the home-screen
 * widget's look. Nothing is stored before apply, which writes the widget's keys in
 * the widget's order and asks it to redraw.
 */
@Component({
  selector: 'page-configure',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonToggle,
    IonModal,
    IonDatetime,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './configure.page.html',
  styleUrl: './configure.page.scss',
})
export class ConfigurePage implements OnInit, OnDestroy, WidgetDraft {
  protected readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly fabrics = inject(FabricsService);
  private readonly photos = inject(PhotosService);
  private readonly files = inject(FilesPort);
  private readonly configurations = inject(WidgetConfigurationsService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly turns = inject(OverlayTurns);

  /**
   * Partner numbers start at 1, so arrays of pictures are read at `n - 1`.
   */
  protected readonly partners: readonly Partner[] = [1, 2];

  isAndroidPlatform = false;
  /**
   * What the screen shows for the partner: the cut picture, or the shape's outline while one is
   * being made.
   */
  partner1PhotoDataUrl = '';
  partner2PhotoDataUrl = '';
  /**
   * The full picture behind the cut one, kept so that a change of shape can cut it again.
   * Undefined until it has been read or made.
   */
  partner1OrigPhotoDataUrl?: string;
  partner2OrigPhotoDataUrl?: string;
  partner1Name = '';
  partner2Name = '';
  /**
   * Set by a pick, or at once when no start is stored. While undefined, the stored start is the
   * one displayed.
   */
  startDate?: Date;
  /**
   * The start in the picker's own text form, kept in step with `startDate` on each pick.
   */
  defaultStartDate = '';
  /** The picker offers a start in the future as far ahead as it reaches back by default. */
  maxStartDate = latestPickerStart(new Date());
  customMonthShortNames: string[] = [];
  /** The language's long date pattern for the start's display; none in English. */
  longDatePattern?: string;
  /** The picker's weeks start on the calendar's day. */
  pickerFirstDayOfWeek: FirstDayOfWeek = 0;
  /**
   * The value `ngOnDestroy` writes back to the user state, while `newWidgetAvatarsClip` holds the
   * latest choice. The background colour below has the same pair.
   */
  widgetAvatarsClip: AvatarClip = AvatarClip.circle;
  newWidgetAvatarsClip: AvatarClip = AvatarClip.circle;
  widgetBackgroundColor = '';
  newWidgetBackgroundColor = '';
  renderDaysInLoveEnabled = true;
  darkModeEnabled = false;
  permanentNotificationEnabled = false;
  lockscreenActivityEnabled = false;
  lockscreenBigImageBase64 = '';
  /**
   * One lock for both partners' refresh buttons. It ends with the timer or as soon as any cut
   * finishes, whichever comes first.
   */
  refreshAvatarLocked = false;
  timer?: ReturnType<typeof setTimeout>;
  startPickerOpen = false;

  /** Raised by every new picture of a partner, so that a slower, older result cannot replace it. */
  private readonly pictureVersions = { 1: 0, 2: 0 };
  /**
   * True while an apply is running, so that a second tap does not start another.
   */
  private applying = false;

  constructor() {
    addIcons({ ellipsisVertical, ...configureIcons });
  }

  /**
   * The order matters little except for the dates: the user state is copied first, and the picture
   * reads run on after this method has returned.
   */
  ngOnInit(): void {
    const u = this.user;
    this.isAndroidPlatform = u.platform === 'a';
    this.refreshAvatarLocked = false;
    this.widgetAvatarsClip = this.newWidgetAvatarsClip = u.selectedAvatarClip;
    this.widgetBackgroundColor = this.newWidgetBackgroundColor = u.selectedWidgetBackground;
    this.renderDaysInLoveEnabled = u.renderDaysInLoveEnabled;
    this.darkModeEnabled = u.darkModeEnabled;
    this.permanentNotificationEnabled = u.permanentNotificationEnabled;
    this.lockscreenActivityEnabled = u.lockscreenActivityEnabled;
    this.lockscreenBigImageBase64 = u.lockscreenBigImageBase64;
    this.partner1Name = u.partner1Name ?? '';
    this.partner2Name = u.partner2Name ?? '';

    // Not awaited: the form is usable while the pictures load, and the method handles its own read
    // failures.
    void this.readPartnerPictures();

    const now = new Date();
    // Compared with undefined, not tested for truth, because 0 is a valid moment (the start of
    // 1970 in UTC).
    if (u.relationshipStartDateInMillisecUtc !== undefined) {
      this.defaultStartDate = pickerDateTime(new Date(u.relationshipStartDateInMillisecUtc));
    } else {
      // The first apply stores the present moment as the start.
      this.startDate = now;
      this.defaultStartDate = pickerDateTime(now);
    }
    this.customMonthShortNames = customMonthShortNames(u.currentLanguage, dayjs.localeData().monthsShort());
    // The optional chaining covers a locale without a `formats` entry, which leaves the pattern
    // undefined.
    this.longDatePattern = (dayjs.Ls[dayjs.locale()] as Partial<ILocale> | undefined)?.formats?.LL;
    this.pickerFirstDayOfWeek = firstDayOfWeek(u.currentLanguage);

    this.apps.TrackView('Widget customization');
  }

  /**
   * The user state is restored before `leavingOffer` reads it. The offers are started without
   * waiting, since Angular does not wait for this hook, and they go on after the page is gone.
   */
  ngOnDestroy(): void {
    clearTimeout(this.timer);
    // A shape or colour chosen in a dialog counts only once applied.
    this.user.selectedAvatarClip = this.widgetAvatarsClip;
    this.user.selectedWidgetBackground = this.widgetBackgroundColor;
    const offer = leavingOffer(this.user);
    if (offer === 'tempAdRemoval') void this.showTempAdRemoval();
    else if (offer === 'voting') void this.showVoting();
  }

  // What the screen shows

  pictureOf(n: Partner): string {
    return n === 1 ? this.partner1PhotoDataUrl : this.partner2PhotoDataUrl;
  }

  nameOf(n: Partner): string {
    return n === 1 ? this.partner1Name : this.partner2Name;
  }

  startDateText(): string {
    // A start picked on this page goes before the stored one; with neither, the text is empty.
    const start = this.startDate ?? this.storedStart();
    return start ? formatStartDate(start, this.customMonthShortNames, this.longDatePattern) : '';
  }

  // Names and start

  onPartner1NameInput(event: Event): void {
    this.partner1Name = inputText(event);
  }

  onPartner2NameInput(event: Event): void {
    this.partner2Name = inputText(event);
  }

  onNameInput(n: Partner, event: Event): void {
    if (n === 1) this.onPartner1NameInput(event);
    else this.onPartner2NameInput(event);
  }

  /** A name has one line. */
  swallowEnter(event: Event): void {
    event.preventDefault();
  }

  onStartDateChange(event: Event): void {
    // The picker's value arrives untyped in the event's detail. When it cannot be parsed, the
    // previous start stays.
    const picked = parsePickedDate((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!picked) return;
    this.startDate = picked;
    this.defaultStartDate = pickerDateTime(picked);
  }

  // Avatars

  RefreshAvatar(n: Partner): void {
    void this.generatedAvatarSrc(n, false);
  }

  /** A random built-in avatar, from the content server or else from the app's own copy. */
  async generatedAvatarSrc(n: Partner, initial: boolean): Promise<void> {
    // Default avatars on opening skip the lock, since both partners are filled at once and the
    // second call would otherwise be refused.
    if (!initial) {
      if (this.refreshAvatarLocked) return;
      this.refreshAvatarLocked = true;
      // A finished cut releases the lock but leaves its timer running. Without this line, an old
      // timer with 1 second left would end the new lock after 1 second instead of 5.
      clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.refreshAvatarLocked = false;
        this.changed();
      }, REFRESH_AVATAR_LOCK_MS);
    }
    // Also raises the partner's picture version, so a stored file still being read can no longer
    // replace the coming avatar.
    this.showOverlay(n);
    // Drawn once, so both addresses below ask for the same picture number.
    const k = avatarNumber(Math.random());
    let avatar: string;
    try {
      // If the server fails, the app's own copy is tried. If that fails too, no cut runs and the
      // lock is left to its timer.
      avatar = await this.apps.DownloadImageUrlToDataUrl(`${this.user.contentUrl}corvanta/ava/${k}.jpg`);
    } catch {
      try {
        avatar = await this.apps.DownloadImageUrlToDataUrl(`assets/img/avatar/${k}.jpg`);
      } catch {
        return; // the shape's outline stays shown
      }
    }
    // The last picture to arrive wins, as with a photo pick.
    await this.cropImageSrc(avatar, n).catch(() => undefined);
  }

  /**
   * Cuts the source to the current shape; for partner 1 or 2 the source and the result
   * become that partner's pictures together, so the two never disagree. A result that
   * is no picture counts as a failure.
   */
  async cropImageSrc(source: string, n: 0 | Partner): Promise<string> {
    // With 0 as the partner nothing is stored and the caller decides what to do with the result;
    // the shape change uses this to wait for both cuts.
    try {
      // The shape is read from the user state at the moment of the call, so a dialog's choice has
      // to be there before the cut starts.
      const cropped = await this.fabrics.CropWidgetImage(source, this.user.selectedAvatarClip);
      // Thrown before anything is stored, so the partner keeps both earlier pictures.
      if (!isPngDataUrl(cropped)) throw new Error('The cut picture is empty');
      if (n !== 0) this.setPictures(n, cropped, source);
      return cropped;
    } finally {
      // Runs after a failure as well, so the refresh buttons are usable again as soon as the work
      // is over.
      this.refreshAvatarLocked = false;
      this.changed();
    }
  }

  async SelectPartnerImage(n: Partner): Promise<void> {
    // A spinner that cannot be shown must not stop the pick; the undefined result is simply handed
    // to `StopSpinner`.
    const spinner = await this.apps.StartAndGetSpinner('ATTACHINGPHOTO').catch(() => undefined);
    let failed = false;
    // Kept apart from `failed`: a failed pick is left to `explainPickFailure`, while the later
    // steps raise the general photo alert.
    let pickFailure: unknown;
    try {
      let photo: string;
      try {
        photo = (await this.photos.GetPhoto()).dataUrl;
      } catch (error) {
        this.user.allowEditing = false; // cancelled or failed: later picks skip the editing step
        pickFailure = error;
        // The `finally` block below still runs on this return, so the spinner stops on every way
        // out.
        return;
      }
      const side = this.user.avatarSquareDimension;
      let square: string;
      try {
        // The photo is made square first, with the same side both ways, and this square becomes
        // the partner's full picture.
        square = await this.apps.WrapImageToRectangle(photo, side, side);
      } catch {
        this.user.allowEditing = false;
        failed = true;
        return;
      }
      // A failed cut stores nothing and, unlike the two steps above, leaves the editing step on.
      await this.cropImageSrc(square, n).catch(() => (failed = true));
    } finally {
      // The spinner goes first so that no message appears under it; an error while stopping it is
      // ignored so that the messages still come.
      await this.apps.StopSpinner(spinner).catch(() => undefined);
      if (failed) void this.apps.ShowAlertWithSorry('CONFIGURE.PHOTOERROR');
      void explainPickFailure(pickFailure, this.apps);
    }
  }

  OpenPartnerImage(picture: string): void {
    void this.apps.OpenImageInViewer(picture);
  }

  // Shape and background

  async OpenWidgetAvatarClipSettings(): Promise<void> {
    // Loaded when first needed, which keeps the dialog's code out of this page's start.
    const { WidgetAvatarClipComponent } = await import('../widget-avatar-clip/widget-avatar-clip.component');
    if (!(await openSelectionDialog(this.modals, WidgetAvatarClipComponent))) return;

    // The order of these steps matters: the old shape and pictures are saved before `showOverlay`
    // replaces the pictures, and the outlines already use the shape that the dialog put into the
    // user state.
    const previousClip = this.newWidgetAvatarsClip;
    const shown = { 1: this.partner1PhotoDataUrl, 2: this.partner2PhotoDataUrl };
    // The versions after the outlines are set. If one is 4 here and 5 when the cuts are ready,
    // that partner got another picture meanwhile and the cut is dropped.
    const versions = { 1: this.showOverlay(1), 2: this.showOverlay(2) };
    this.newWidgetAvatarsClip = this.user.selectedAvatarClip;

    const spinner = await this.apps.StartAndGetSpinner('CROPPINGPHOTO').catch(() => undefined);
    // A partner without a full picture cannot be cut again and keeps the picture it has.
    const recut = (n: Partner) => {
      // Read when the cut starts, after the spinner is up, so a full picture that arrived
      // meanwhile is used.
      const full = n === 1 ? this.partner1OrigPhotoDataUrl : this.partner2OrigPhotoDataUrl;
      return full ? this.cropImageSrc(full, 0) : Promise.resolve(shown[n]);
    };
    let failed = false;
    try {
      // Nothing is stored until both cuts have succeeded; a single failure goes to the catch block
      // with both partners still showing outlines.
      const [first, second] = await Promise.all([recut(1), recut(2)]);
      if (versions[1] === this.pictureVersions[1]) this.setPicture(1, first);
      if (versions[2] === this.pictureVersions[2]) this.setPicture(2, second);
    } catch {
      // Pictures and shape go back together, so that apply never stores a mix.
      failed = true;
      // Both the page's choice and the shared state go back, since `cropImageSrc` reads the shared
      // one for the next picture.
      this.newWidgetAvatarsClip = this.user.selectedAvatarClip = previousClip;
      // Restored only where the outline is still the latest picture; a newer photo or avatar
      // stays.
      if (versions[1] === this.pictureVersions[1]) this.setPicture(1, shown[1]);
      if (versions[2] === this.pictureVersions[2]) this.setPicture(2, shown[2]);
    } finally {
      await this.apps.StopSpinner(spinner).catch(() => undefined);
      this.changed();
      if (failed) void this.apps.ShowAlertWithSorry('CONFIGURE.PHOTOERROR');
    }
  }

  async OpenWidgetBackgroundSettings(): Promise<void> {
    const { WidgetBackgroundComponent } = await import('../widget-background/widget-background.component');
    if (!(await openSelectionDialog(this.modals, WidgetBackgroundComponent))) return;
    // No picture depends on the colour, so the choice is just copied from the user state. It still
    // needs an apply to outlast this page.
    this.newWidgetBackgroundColor = this.user.selectedWidgetBackground;
    this.changed();
  }

  // Lock screen

  async SelectLockscreenBigImage(): Promise<void> {
    // Acts as a switch: with a picture set, the call removes it and opens no picker.
    if (this.lockscreenBigImageBase64) {
      this.lockscreenBigImageBase64 = '';
      return;
    }
    const spinner = await this.apps.StartAndGetSpinner('ATTACHINGPHOTO').catch(() => undefined);
    let failed = false;
    let pickFailure: unknown;
    try {
      let photo: string;
      try {
        photo = (await this.photos.GetPhoto()).dataUrl;
      } catch (error) {
        this.user.allowEditing = false;
        pickFailure = error;
        return;
      }
      try {
        // Sized to the device's screen rather than to a square, and not cut to the widget's shape.
        const screen = await this.apps.WrapImageToRectangle(photo, this.user.currentDeviceWidth, this.user.currentDeviceHeight, true);
        // Thrown inside the try on purpose, so an empty result ends in the same alert as a failed
        // conversion and the field stays unchanged.
        if (!isPngDataUrl(screen)) throw new Error('The lock-screen picture is empty');
        this.lockscreenBigImageBase64 = base64Of(screen);
      } catch {
        failed = true;
      }
    } finally {
      await this.apps.StopSpinner(spinner).catch(() => undefined);
      this.changed();
      if (failed) void this.apps.ShowAlertWithSorry('CONFIGURE.PHOTOERROR');
      void explainPickFailure(pickFailure, this.apps);
    }
  }

  // Tip, apply and menu

  CloseHowTo(): void {
    this.apps.SaveWidgetHowToTipShown();
  }

  async SaveWidgetConfigurations(): Promise<void> {
    // Checked and set with no await between, so two quick taps cannot both pass.
    if (this.applying) return;
    this.applying = true;
    try {
      // The page itself is the draft, so the service sees the field values as they are while it
      // works, not a snapshot.
      const outcome = await this.configurations.SaveWidgetConfigurations(this);
      // The page closes on this one outcome; with any other the user stays here and the entries
      // are kept.
      if (outcome === 'applied') await this.nav.navigateBack('/');
    } finally {
      // Also runs when saving throws, so that apply can be tried again.
      this.applying = false;
      this.changed();
    }
  }

  async OpenConfigurations(): Promise<void> {
    // The alert controller is fetched through the injector when the menu is first opened, not
    // injected with the page.
    const alerts = await overlayController(this.injector, 'alert');
    // Read at opening time, so the button texts follow the language in use then.
    const text = (key: string) => String(this.translate.instant(key));
    const alert = await alerts.create({
      cssClass: 'noHeaderAlert',
      buttons: [
        { text: text('CONFIGURE.MENUTERMS'), handler: () => void this.openLegalPage('terms') },
        { text: text('CONFIGURE.MENUPRIVACY'), handler: () => void this.openLegalPage('privacy') },
        { text: text('CONFIGURE.MENUADCONSENT'), handler: () => void this.showAdmobConsent() },
      ],
    });
    await alert.present();
  }

  // The offers made on leaving wait for any tip the home screen shows meanwhile.

  async showVoting(): Promise<void> {
    // Hands over a function rather than a finished modal, so the component is loaded and the modal
    // created when `turns` calls it.
    await this.turns.present(async () => this.modals.create({ component: (await import('../voting/voting.component')).VotingComponent }));
  }

  async showTempAdRemoval(): Promise<void> {
    await this.turns.present(async () =>
      this.modals.create({ component: (await import('../temp-ad-removal/temp-ad-removal.component')).TempAdRemovalComponent }),
    );
  }

  // Helpers

  private async readPartnerPictures(): Promise<void> {
    // Taken before the reads begin, to notice a picture that was made while the files were
    // loading.
    const versions = { 1: this.pictureVersions[1], 2: this.pictureVersions[2] };
    let cropped: [string, string];
    try {
      // Read as a pair: if one file is missing, both count as missing and both partners get
      // default avatars.
      cropped = await Promise.all([
        this.files.readBase64('data', 'avatar1cropped.png'),
        this.files.readBase64('data', 'avatar2cropped.png'),
      ]);
    } catch {
      cropped = ['', ''];
    }
    const pictures = cropped.map((base64) => PNG_DATA_URL_PREFIX + base64);
    // The prefix alone does not make a picture; an empty or damaged file is caught by this check
    // as well as a failed read.
    if (!isPngDataUrl(pictures[0]) || !isPngDataUrl(pictures[1])) {
      // First run, or a file lost: both partners get new default avatars.
      void this.generatedAvatarSrc(1, true);
      void this.generatedAvatarSrc(2, true);
      return;
    }
    for (const n of this.partners) {
      // One partner may have a newer picture by now; it is skipped and the other is still filled
      // from its file.
      if (versions[n] !== this.pictureVersions[n]) continue;
      this.setPicture(n, pictures[n - 1]);
      // Taken after `setPicture` has raised the version, so it stands for the stored picture just
      // shown. The full square that arrives later is accepted only while this number still holds.
      const shown = this.pictureVersions[n];
      // The loop does not wait: cut pictures appear at once and the larger ones follow. If one
      // cannot be read, the partner just has no full picture to cut again.
      void this.files
        .readBase64('data', `avatar${n}orig.png`)
        .then((base64) => {
          const full = PNG_DATA_URL_PREFIX + base64;
          // A picture made meanwhile brought its own full picture.
          if (isPngDataUrl(full) && shown === this.pictureVersions[n]) this.setOrig(n, full);
        })
        .catch(() => undefined);
    }
    this.changed();
  }

  private storedStart(): Date | undefined {
    const ms = this.user.relationshipStartDateInMillisecUtc;
    return ms === undefined ? undefined : new Date(ms);
  }

  /** Shows the current shape's outline while a picture is made; answers the new picture version. */
  private showOverlay(n: Partner): number {
    // The version returned below already includes the rise made here, so callers can compare it
    // directly later.
    this.setPicture(n, overlayUrl(this.user.selectedAvatarClip));
    this.changed();
    return this.pictureVersions[n];
  }

  private setPicture(n: Partner, picture: string): void {
    // Every change of a shown picture has to go through here, outlines included; a direct
    // assignment would let an older read overwrite the newer picture.
    this.pictureVersions[n] += 1;
    if (n === 1) this.partner1PhotoDataUrl = picture;
    else this.partner2PhotoDataUrl = picture;
  }

  private setPictures(n: Partner, cropped: string, full: string): void {
    // Both fields change with no await between them, so no other step can see a cut picture beside
    // a full one it was not made from.
    this.setPicture(n, cropped);
    this.setOrig(n, full);
  }

  /**
   * Leaves the version alone, because a full picture belongs to the cut one already shown.
   */
  private setOrig(n: Partner, full: string): void {
    if (n === 1) this.partner1OrigPhotoDataUrl = full;
    else this.partner2OrigPhotoDataUrl = full;
  }

  private async openLegalPage(page: 'terms' | 'privacy'): Promise<void> {
    // Just the chosen page is imported, and it opens as a modal, so the draft on this page
    // survives reading it.
    const component =
      page === 'terms' ? (await import('../terms/terms.page')).TermsPage : (await import('../privacy/privacy.page')).PrivacyPage;
    await (await this.modals.create({ component })).present();
  }

  private async showAdmobConsent(): Promise<void> {
    await this.apps.ShowAdmobConsent();
  }

  private changed(): void {
    // Needed after awaits and timers, where plain fields change without the template being told.
    this.changes.markForCheck();
  }
}

function inputText(event: Event): string {
  // A cleared input may report something other than a string; it becomes an empty name instead of
  // a text such as "null".
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : '';
}
