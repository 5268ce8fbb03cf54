/*
 * Lets the user write a proposal for the couple chat of a profile taken from the navigation state.
 * Sending passes through three gates in order: a profile must be present and no call running, the
 * trimmed text must be long enough, and the hub must be connected. Then the text goes out under a
 * spinner. Success marks the shared profile and goes back; a failure is told to the user and
 * leaves the page as it was.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { graphemeCount } from '../../core/state/graphemes';
import { UserService } from '../../core/state/user.service';
import { Profile } from '../data/people-records';
import { proposalPayload } from '../data/proposal-checks';
import { ProfileDataService } from '../data/profile-data.service';
import { tellCallFailure } from '../shared/call-failure';
import { goBack } from '../shared/navigation';

/**
 * Counted in graphemes on the trimmed text, so neither padding nor emoji made of several code
 * units help to reach it.
 */
export const PROPOSAL_MIN_LENGTH = 10;
/**
 * Given to the field as its maxlength and to the invalid-text alert next to the minimum.
 */
export const PROPOSAL_MAX_LENGTH = 10000;

/** The viewed profile handed over in the navigation state, shared by reference with the viewer. */
function profileOf(state: unknown): Profile | undefined {
  // The optional chain turns a null or undefined state, as after a reload, into an undefined
  // profile instead of an error.
  const profile = (state as { profile?: unknown } | null | undefined)?.profile;
  // typeof null is also 'object', hence the separate null test. GroupChatId is the one field
  // checked because the proposal is addressed with it; the same object is returned, not a copy.
  return typeof profile === 'object' && profile !== null && typeof (profile as Profile).GroupChatId === 'number'
    ? (profile as Profile)
    : undefined;
}

/** Writing a proposal to chat to the owner of another user's couple chat. */
@Component({
  selector: 'page-addproposal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonTextarea,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/" /></ion-buttons>
        <ion-title>{{ 'ADDPROPOSAL.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-item>
        <ion-textarea
          class="proposalText"
          labelPlacement="floating"
          [label]="'ADDPROPOSAL.TEXTLABEL' | translate"
          [placeholder]="'ADDPROPOSAL.TEXTPLCHLDR' | translate"
          [rows]="5"
          [minlength]="minTextLength"
          [maxlength]="maxTextLength"
          [value]="text ?? ''"
          (ionInput)="text = $event.detail.value ?? ''"
        />
      </ion-item>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="sendProposal" expand="full" color="danger" (click)="HandleNewProposal()">{{
          'BTN.SEND' | translate
        }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class AddProposalPage {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly profileData = inject(ProfileDataService);
  private readonly nav = inject(NavController);
  /**
   * Optional, so the page can also be created outside a router outlet; it is null then.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** The navigation's own state holds the very record; the history's copy is only a clone of it. */
  readonly profile = profileOf(inject(Router).currentNavigation()?.extras.state);
  /** Unset until the field is edited. */
  text: string | undefined;
  /**
   * Templates see class members, not module constants, so both limits are repeated here for the
   * binding.
   */
  readonly minTextLength = PROPOSAL_MIN_LENGTH;
  readonly maxTextLength = PROPOSAL_MAX_LENGTH;
  /**
   * True while a proposal is on its way; a second tap on the button would otherwise send it twice.
   */
  private sending = false;

  constructor() {
    this.apps.TrackView('Creating proposal to chat');
  }

  /** Sent as typed; an empty or too short text is refused like the app's other texts. */
  async HandleNewProposal(): Promise<void> {
    const profile = this.profile;
    // Ends silently: without a profile there is no chat to send to, and a running call will report
    // its own result.
    if (!profile || this.sending) return;
    const typed = this.text ?? '';
    // 'Hello' between spaces counts 5 and is refused; exactly 10 graphemes pass. The text is
    // checked before the connection, so a short text is reported as such even when offline.
    if (graphemeCount(typed.trim()) < PROPOSAL_MIN_LENGTH) {
      await this.apps.HandleInvalidText('ERR.PROPOSAL', PROPOSAL_MIN_LENGTH, PROPOSAL_MAX_LENGTH, typed.trim());
      return;
    }
    if (!this.user.connected) {
      await this.apps.HandleNoConnection('ERR.NOCONNECTION.PROPOSAL');
      return;
    }
    // marked and left only once the server has taken it; a refusal keeps the page and its text
    this.sending = true;
    // There is no await between the test of sending and setting it to true, so two quick taps
    // cannot both get through.
    const spinner = await this.apps.StartAndGetSpinner('SENDING');
    // The error is wrapped in an object so that even a thrown undefined would count as a failure.
    let failure: { error: unknown } | undefined;
    try {
      await this.profileData.SendProposal(profile.GroupChatId, proposalPayload(this.text));
    } catch (error) {
      // Kept for later instead of being told here, so that finally stops the spinner before the
      // alert opens.
      failure = { error };
    } finally {
      this.sending = false;
      await this.apps.StopSpinner(spinner);
    }
    if (failure) return tellCallFailure(this.apps, failure.error, 'ERR.NOCONNECTION.PROPOSAL');
    // The viewer holds the same object, so it sees the mark without being notified.
    profile.ProposalSent = true;
    await this.dismiss();
  }

  dismiss(): Promise<void> {
    return goBack(this.nav, this.outlet);
  }
}
