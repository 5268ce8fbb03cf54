/*
 * Draws one proposal as a card and turns clicks into outputs that carry the whole proposal,
 * leaving every decision and request to the parent. The text passes through the safe pipe before
 * it reaches innerHTML. The one thing the card changes itself is the proposal's Opened flag, which
 * swaps the cut text for the full one.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Proposal, proposalIsCut } from '../data/people-records';
import { PersonHeaderComponent } from '../shared/person-header.component';
import { SafePipe } from './safe.pipe';

/** One proposal: who, its text with simple markup (sanitised) and, when received, approve and reject. */
@Component({
  selector: 'page-proposalcover',
  imports: [IonCard, IonCardContent, IonButton, PersonHeaderComponent, TranslatePipe, SafePipe],
  template: `
    @let p = proposal();
    <ion-card class="proposalCover">
      <dumb-person-header
        [person]="p"
        menuLabelKey="COMMONMENU.REPORT"
        menuClass="proposalMenu"
        (openAvatar)="OpenAvatar()"
        (openMenu)="OpenModerationMenu()"
      />
      <ion-card-content>
        <p class="proposalText">
          <span [innerHTML]="(p.Opened ? p.Text : p.TextCut) | safe: 'html'"></span>
          @if (cut(p) && !p.Opened) {
            ... <a class="more" href="" (click)="OpenMore($event)">{{ 'BTN.MORE' | translate }}</a>
          }
        </p>
        <p class="sentTime">{{ 'PROPOSALCOVER.SENTTIME' | translate }}&nbsp;{{ p.CreatedTime }}</p>
        @if (!p.MyProposal) {
          <div class="actions">
            <ion-button class="reject" fill="outline" color="medium" (click)="Reject()">{{ 'BTN.REJECT' | translate }}</ion-button>
            <ion-button class="approve" color="danger" (click)="Approve()">{{ 'BTN.APPROVE' | translate }}</ion-button>
          </div>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .proposalText {
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProposalCoverComponent {
  readonly proposal = input.required<Proposal>();
  readonly openAvatar = output<Proposal>();
  readonly openMenu = output<Proposal>();
  readonly approveProposal = output<Proposal>();
  readonly rejectProposal = output<Proposal>();
  /**
   * Held as a field because a template can call only members of its component, not imported
   * functions.
   */
  protected readonly cut = proposalIsCut;

  OpenMore(event?: Event): void {
    // The link has an empty href, so without this the browser would follow it and reload the page.
    event?.preventDefault();
    // Writes to the object the parent passed in, so the proposal stays open if its card is drawn
    // again. The input signal itself does not change; the redraw comes from the template's click,
    // which marks this OnPush view for checking.
    this.proposal().Opened = true;
  }

  OpenAvatar(): void {
    this.openAvatar.emit(this.proposal());
  }

  OpenModerationMenu(): void {
    this.openMenu.emit(this.proposal());
  }

  /**
   * Only reports the wish; ProposalsPage asks for confirmation before anything is sent.
   */
  Approve(): void {
    this.approveProposal.emit(this.proposal());
  }

  Reject(): void {
    this.rejectProposal.emit(this.proposal());
  }
}
