/*
 * Shows a two-step rating question and records how far the user gets. Opening it stores that it
 * was shown, a positive answer switches to the second step, and from there the user can postpone
 * or go to the store page. Each tracked step carries the user's visit count, and the modal closes
 * without a result.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { ModalHeaderComponent } from '../../core/widgets/modal-header/modal-header.component';

/** Analytics actions of the rating modal, after the prefix `votingDayType`. */
export const VOTING_ACTIONS = {
  opened: '1: opened',
  liked: '2: liked app',
  later: '2.1: asked to remind later',
  voted: '3: voted',
} as const;

/** Asks in two steps whether the user likes the app, and if so sends the user to the store page. */
@Component({
  selector: 'voting',
  imports: [ModalHeaderComponent, IonButton, IonContent, TranslatePipe],
  templateUrl: './voting.component.html',
  styleUrl: './voting.component.scss',
})
export class VotingComponent implements OnInit {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly modals = inject(ModalController);

  firstStep = true;
  /**
   * Put in front of each action, so opening is tracked as "D 1: opened".
   */
  readonly votingDayType = 'D ';

  ngOnInit(): void {
    this.firstStep = true;
    // Saved on opening, so a modal closed without an answer still counts as shown.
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
    // Completion is recorded when the user leaves for the store page; whether a rating is given
    // there is not known here.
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
