/*
 * Prepares the data for a month grid and reacts to taps on its days. updateContent decides on
 * creation and on each entry whether the data is stale, and fulfillCalendar then publishes options
 * and entries as signals, first without photos and later with them. A tapped day goes into
 * selectedDate, from which the event list under the grid is computed and which the button for a
 * new event requires. Two counters guard the asynchronous parts: one drops results of an overtaken
 * build, the other drops toasts overtaken by a later tap or by leaving the screen.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from '../../core/widgets/ionicons/add';
import { chevronBack } from '../../core/widgets/ionicons/chevron-back';
import { chevronForward } from '../../core/widgets/ionicons/chevron-forward';
import { AppsService } from '../../core/apps/apps.service';
import { TranslationSetupService } from '../../core/i18n/translation-setup.service';
import { localMidnight } from '../../core/love-events/love-event-dates';
import { FilesPort } from '../../core/platform/files-port';
import { LoveEventDate } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { CalendarJump, CalendarOptions, calendarEventItem, calendarOptions, dayToastMessage, jumpDate } from './calendar-rules';
import { FitLabelComponent } from './fit-label.component';
import { MonthGridComponent, TimeSelectedEvent } from './month-grid.component';
import { CalendarEventItem, EventPhotoFile, eventDayKey, localDayKey } from './month-grid';

export const DAY_TOAST_MS = 3000;

/** The love calendar: every love event in a month view, and the events of a tapped day. */
@Component({
  selector: 'page-calendar',
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    MonthGridComponent,
    FitLabelComponent,
  ],
})
export class CalendarPage {
  private readonly apps = inject(AppsService);
  private readonly user = inject(UserService);
  private readonly files = inject(FilesPort);
  private readonly translate = inject(TranslateService);
  private readonly tables = inject(TranslationSetupService);
  private readonly toasts = inject(ToastController);
  private readonly nav = inject(NavController);

  readonly calendar = signal<CalendarOptions | undefined>(undefined);
  readonly eventSource = signal<CalendarEventItem[]>([]);
  readonly viewTitle = signal('');
  /** Local midnight of the last tapped day. */
  readonly selectedDate = signal<Date | undefined>(undefined);
  /**
   * Compares day keys, not instants: a tapped day is a local midnight while an event starts at a
   * UTC midnight, so their times differ outside UTC even for the same day. The list also refreshes
   * when the entries are replaced by those with photos.
   */
  readonly selectedEvents = computed(() => {
    const selected = this.selectedDate();
    if (!selected) return [];
    const key = localDayKey(selected);
    return this.eventSource().filter((event) => eventDayKey(event) === key);
  });
  activeToast?: HTMLIonToastElement;
  /** The relationship start the data was built for. */
  startDate?: number;

  /**
   * Undefined until the grid has been rendered; moving by month does nothing before that.
   */
  private readonly myCalendar = viewChild(MonthGridComponent);
  /**
   * Belongs to this instance, unlike the day kept in UserService, which outlives the screen.
   */
  private built = false;
  /**
   * Number of the latest build; a build that finishes with an older number must not publish its
   * photos.
   */
  private builds = 0;
  /** Counts day taps and departures: a toast that is overtaken by either is not kept. */
  private toastTurn = 0;

  constructor() {
    addIcons({ add, chevronBack, chevronForward });
    // Runs here so that the options and entries exist before the first rendering. The entry hook
    // that follows normally finds them current and returns early.
    this.updateContent();
    this.apps.TrackView('Calendar');
  }

  ionViewWillEnter(): void {
    this.updateContent();
  }

  ionViewWillLeave(): void {
    // Makes a toast that is still being created or presented count as overtaken, so it does not
    // stay open over the next screen.
    this.toastTurn++;
    void this.activeToast?.dismiss().catch(() => undefined);
    this.activeToast = undefined;
  }

  /** Rebuilds the calendar's data when the love events, the start or the day have changed. */
  updateContent(): void {
    // Comes before the staleness check and the build, since the build copies the store's event
    // list.
    this.apps.FulfillLoveEventDates();
    const today = localMidnight(new Date());
    const start = this.user.relationshipStartDateInMillisecUtc;
    // A new screen builds once even when the store says the data is current:
    // that data belonged to an earlier instance of the screen.
    if (this.built && this.startDate === start && this.user.calendarObjectCurrentDate?.getTime() === today.getTime()) return;
    this.startDate = start;
    // Marks the data as current for today. Code that changes the love events can set this to null
    // to force a rebuild on the next entry; a new day or another relationship start has the same
    // effect.
    this.user.calendarObjectCurrentDate = today;
    void this.fulfillCalendar();
  }

  /** New options (back to the current month) and one entry per love event, photos loaded after. */
  async fulfillCalendar(): Promise<void> {
    this.built = true;
    const build = ++this.builds;
    // A copy, so events added to the store while photos load do not mix into this build.
    const events = [...this.user.loveEventDates];
    this.calendar.set(calendarOptions(this.user.currentLanguage, this.text('CALENDAR.NOEVENTSLABEL'), new Date()));
    // Published at once, so the grid can mark the days without waiting for the photo addresses.
    this.eventSource.set(events.map((event) => calendarEventItem(event)));
    // Without photos the entries above are already complete, and a second pass would only replace
    // them with equal ones.
    if (!events.some((event) => event.CustomEventPhotoURIs.length)) return;
    const items = await Promise.all(events.map(async (event) => calendarEventItem(event, await this.photoFiles(event))));
    // If build 2 starts while build 1 is still loading, build 1 finds 1 against 2 and leaves the
    // newer entries alone.
    if (build === this.builds) this.eventSource.set(items);
  }

  /** The user tapped a day: its toast, and its events listed under the grid. */
  async onTimeSelected(event: TimeSelectedEvent): Promise<void> {
    const day = localMidnight(event.selectedTime);
    this.selectedDate.set(day);
    // Each tap takes a number. With a second tap during the first one's create call, the first
    // holds 1 while the counter is at 2, and it gives up.
    const turn = ++this.toastTurn;
    const message = dayToastMessage(
      day,
      new Date(),
      this.tables.textLanguage(),
      (key, params, fromFallback) => this.tables.instant(key, params, fromFallback),
      (key) => this.tables.hasOwnText(key),
    );
    try {
      const toast = await this.toasts.create({
        message,
        duration: DAY_TOAST_MS,
        position: 'bottom',
        cssClass: 'calendarDayToast',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
      // Not presented yet, so there is nothing to close.
      if (turn !== this.toastTurn) return;
      await toast.present();
      // Overtaken while it was appearing: it is not in activeToast yet, so nobody else would close
      // it.
      if (turn !== this.toastTurn) {
        await toast.dismiss();
        return;
      }
      // Read only now, after the waits, so it is the toast that is really open. The new one is
      // stored before the old one is closed, which lets ionViewWillLeave reach it at any point
      // from here.
      const previous = this.activeToast;
      this.activeToast = toast;
      await previous?.dismiss();
    } catch {
      // a toast that cannot show changes nothing else
    }
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle.set(title);
  }

  AddCustomEvent(): void {
    const selectedDate = this.selectedDate();
    if (!selectedDate) {
      void this.apps.ShowAlertWithPre('CALENDAR.PLEASESELECTDATE');
      return;
    }
    // Hands over a copy, so a change to the passed Date cannot alter the one held in the signal.
    void this.nav.navigateForward('/addCustomEvent', { state: { selectedDate: new Date(selectedDate.getTime()) } });
  }

  MoveBack(): void {
    this.myCalendar()?.slidePrev();
  }

  MoveForward(): void {
    this.myCalendar()?.slideNext();
  }

  SetFirstDate(): void {
    this.jump('first');
  }

  SetTodayDate(): void {
    this.jump('today');
  }

  SetUpcomingDate(): void {
    this.jump('upcoming');
  }

  ViewPhoto(uri: string): void {
    void this.apps.OpenImageInViewer(uri);
  }

  OpenLoveEventsFeed(): void {
    void this.nav.navigateForward('/loveEvents');
  }

  private jump(jump: CalendarJump): void {
    // After a jump the user has to tap a day again before adding an event; the list under the grid
    // empties too.
    this.selectedDate.set(undefined);
    const currentDate = jumpDate(jump, this.user, new Date());
    // A new object with a new Date each time, so pressing the same jump button again still counts
    // as a change after the user has moved to another month.
    this.calendar.update((options) => options && { ...options, currentDate });
  }

  /**
   * Keeps the order of the stored URIs. A photo whose address cannot be resolved falls back to its
   * raw URI, so one failure does not reject the whole build.
   */
  private async photoFiles(event: LoveEventDate): Promise<EventPhotoFile[]> {
    return Promise.all(
      event.CustomEventPhotoURIs.map(async (photoURI) => ({
        photoURI,
        photoSRC: await this.files.loadableAddress(photoURI).catch(() => photoURI),
      })),
    );
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return String(this.translate.instant(key, params));
  }
}
