import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';

/** Analytics actions of the rating modal, after the prefix `votingDayType`. */
export const VOTING_ACTIONS = {
  opened: '1: opened',
  liked: '2: liked app',
  later: '2.1: asked to remind later',
  voted: '3: voted',
} as const;

/** Asks in two steps whether the user likes the app, and if so sends the user to the store page. */
@Component({
  selector: 'app-voting',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './voting.component.html',
  styleUrl: './voting.component.scss',
})
export class VotingComponent implements OnInit {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly modals = inject(ModalController);

  firstStep = true;
  readonly votingDayType = 'D ';

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.firstStep = true;
    this.apps.SaveVotingShown();
    this.trackVotingScreen(VOTING_ACTIONS.opened);
    this.apps.TrackView('Voting');
  }

  MoveToSecondStep(): void {
    this.firstStep = false;
    this.trackVotingScreen(VOTING_ACTIONS.liked);
  }

  RemindLater(): Promise<boolean> {
    this.trackVotingScreen(VOTING_ACTIONS.later);
    return this.dismiss();
  }

  OpenStore(): Promise<boolean> {
    this.apps.SaveVotingCompleted();
    this.trackVotingScreen(VOTING_ACTIONS.voted);
    this.apps.OpenAppStoreUrl();
    return this.dismiss();
  }

  trackVotingScreen(action: string): void {
    this.apps.TrackEventWithLabel('Voting', this.votingDayType + action, this.user.visitedPerDayCount);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
