/*
 * Shows a card for each entry of `user.loveEventDates`. Opening the page calls
 * `FulfillLoveEventDates` and records the view; the template then reads the list straight from the
 * user service, so the page holds no copy of its own. Cards are tracked by object identity: an
 * event replaced by a new object gets a new card, even with equal contents.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { EventDateCoverComponent } from '../event-date-cover/event-date-cover.component';

/** The love events feed: one card per event, latest first, following the store's list. */
@Component({
  selector: 'page-loveevents',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe, EventDateCoverComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/calendar" /></ion-buttons>
        <ion-title>{{ 'LOVEEVENTS.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (event of user.loveEventDates; track event) {
        <page-eventdatecover [eventDate]="event" />
      }
    </ion-content>
  `,
})
export class LoveEventsPage {
  private readonly apps = inject(AppsService);
  protected readonly user = inject(UserService);

  constructor() {
    // Nothing is taken from the call's result here: what appears on screen comes through
    // `user.loveEventDates` alone.
    this.apps.FulfillLoveEventDates();
    this.apps.TrackView('Love events');
  }
}
