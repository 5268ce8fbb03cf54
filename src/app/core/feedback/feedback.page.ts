import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppsService } from '../apps/apps.service';
import { UserService } from '../state/user.service';

/** Offered by the back button on the home screen; it remembers that it was shown. */
@Component({
  selector: 'app-feedback',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'FEEDBACK.TITLE' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="feedback-close" (click)="close()">{{ 'BTN.CLOSE' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class FeedbackPage implements OnInit {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly modals = inject(ModalController);

  ngOnInit(): void {
    if (this.user.visitedPerDayCount <= 1) {
      this.apps.SaveOneDayFeedback();
    } else {
      this.apps.SaveTwoDayFeedback();
    }
  }

  close(): void {
    void this.modals.dismiss();
  }
}
