import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppsService } from '../apps/apps.service';
import { ApisService } from '../http/apis.service';
import { UserService } from '../state/user.service';
import { ModalHeaderComponent } from '../widgets/modal-header/modal-header.component';

/** What the modal closes with when the user wants to take the app training again. */
export interface FeedbackResult {
  closeAll: true;
}

/**
 * Asks for remarks on the app and offers the app training again. The back button
 * on the home screen offers it once per visit-count class, so opening it marks
 * the class as shown.
 */
@Component({
  selector: 'page-feedback',
  imports: [
    ModalHeaderComponent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonTextarea,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
})
export class FeedbackPage implements OnInit {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly apis = inject(ApisService);
  private readonly modals = inject(ModalController);

  readonly text = signal('');
  private closing = false;

  ngOnInit(): void {
    if (this.user.visitedPerDayCount <= 1) {
      if (!this.user.feedbackOneDayShown) this.apps.SaveOneDayFeedback();
    } else if (!this.user.feedbackTwoDayShown) {
      this.apps.SaveTwoDayFeedback();
    }
    this.apps.TrackView('Feedback');
  }

  onTextInput(value: string | null | undefined): void {
    this.text.set(value ?? '');
  }

  LearnAgain(): void {
    this.close({ closeAll: true });
  }

  /** Sends the text as typed, blanks included; an empty text is not sent. */
  Send(): void {
    if (this.closing) return;
    const text = this.text();
    if (text !== '') void this.apis.SendFeedback(text);
    this.close();
  }

  dismiss(): void {
    this.close();
  }

  // Once closing, a second tap sends nothing more.
  private close(result?: FeedbackResult): void {
    if (this.closing) return;
    this.closing = true;
    void this.modals.dismiss(result);
  }
}
