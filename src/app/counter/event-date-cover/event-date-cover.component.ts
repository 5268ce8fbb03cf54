/*
 * Shows a love event date on a card and lets a tap delete it. The tap opens an alert with one
 * button, whose handler opens a second alert for the confirmation. Its OK button is the one way to
 * the deletion, after which the app is ticked.
 */
import { Component, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heartOutline } from '../../core/widgets/ionicons/heart-outline';
import { AppsService } from '../../core/apps/apps.service';
import { EventDateType } from '../../core/state/enums';
import { LoveEventDate } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';

/**
 * Typed over the whole enum, so a tense added there does not compile until it has a class here.
 */
const TENSE_CLASSES: Readonly<Record<EventDateType, string>> = {
  [EventDateType.past]: 'past',
  [EventDateType.today]: 'today',
  [EventDateType.future]: 'future',
};

/** One love event's card: name, date and the time to or since it, coloured by its tense. */
@Component({
  selector: 'page-eventdatecover',
  imports: [IonIcon],
  template: `
    <div class="card" [class]="tense()" (click)="OpenContextMenu()">
      <ion-icon name="heart-outline" class="heart" />
      <div class="texts">
        <h2 class="name">{{ eventDate().Name }}</h2>
        <div class="date">{{ eventDate().DateText }}</div>
        <div class="time">{{ eventDate().TimeToDate }}</div>
      </div>
    </div>
  `,
  styleUrl: './event-date-cover.component.scss',
})
export class EventDateCoverComponent {
  private readonly apps = inject(AppsService);
  private readonly user = inject(UserService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly eventDate = input.required<LoveEventDate>();

  constructor() {
    // The icon is imported in camel case; ionicons also registers it as heart-outline, the name
    // the template asks for.
    addIcons({ heartOutline });
  }

  /** Read on every check: the tenses are recomputed in place on a new day. */
  protected tense(): string {
    // A record without a tense counts as past, and so does a value outside the table. The inner
    // fallback catches null and undefined but not 0, so a tense numbered 0 would keep its own
    // class.
    return TENSE_CLASSES[this.eventDate().DateType ?? EventDateType.past] ?? 'past';
  }

  /** The card's menu: delete, after a confirmation. */
  async OpenContextMenu(): Promise<void> {
    const menu = await this.alerts.create({
      cssClass: 'noHeaderAlert',
      buttons: [{ text: this.text('EVENTDATECOVER.MENUDELETE'), handler: () => void this.confirmDelete() }],
    });
    await menu.present();
  }

  private async confirmDelete(): Promise<void> {
    // Taken before the first await, so the record deleted is the one the user was asked about,
    // even if the input changes while the alert is open.
    const event = this.eventDate();
    const confirm = await this.alerts.create({
      message: this.text('GENERAL.CONFIRMACTION'),
      buttons: [
        { text: this.user.standardCANCEL ?? this.text('BTN.CANCEL'), role: 'cancel' },
        { text: this.user.standardOK ?? this.text('BTN.OK'), handler: () => void this.delete(event) },
      ],
    });
    await confirm.present();
  }

  private async delete(event: LoveEventDate): Promise<void> {
    // Awaited first, so the refresh runs only once the deletion has finished.
    await this.apps.DeleteLoveEventDate(event);
    // the list changed outside a screen event
    this.apps.TickApp(true);
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
