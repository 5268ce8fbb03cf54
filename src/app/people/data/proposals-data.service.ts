/*
 * Loads the received and the sent proposals through the hub into two separate lists and passes on
 * the user's decisions about them. A load prepares the list, marks its wait as asked and sends the
 * query; the answers to both share one stream and are told apart by `loadingType`. Proposals are
 * added one per event until another event ends the page and clears `expectingPage`. Rejecting or
 * reporting also takes the proposal out of its list.
 */
import { Injectable, inject } from '@angular/core';
import { AppsService } from '../../core/apps/apps.service';
import { PagedList } from '../../core/lists/paged-list';
import { HubService } from '../../core/hubs/hub.service';
import { ProposalsDataEvent } from '../../core/hubs/hub-events';
import { UserService } from '../../core/state/user.service';
import { Proposal, buildProposal } from './people-records';
import { listWait } from '../shared/answer-wait';
import { PeopleContextService } from './people-context.service';
import { SENT } from './admirers-data.service';

/**
 * 'i' asks for the received proposals and 's' for the sent ones.
 */
export interface ProposalsQuery {
  t: 'i' | 's';
}

/** The received and the sent proposals to chat. */
@Injectable({ providedIn: 'root' })
export class ProposalsDataService {
  private readonly hub = inject(HubService);
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly records = inject(PeopleContextService);

  readonly received = new PagedList<Proposal>((proposal) => proposal.ProposalId);
  readonly sent = new PagedList<Proposal>((proposal) => proposal.ProposalId);
  /** Each list's wait for the page it asked for. */
  readonly receivedWait = listWait(this.received, () => this.apps.TickApp(true));
  readonly sentWait = listWait(this.sent, () => this.apps.TickApp(true));

  constructor() {
    this.hub.proposalsDataReceived$.subscribe((event) => this.handle(event));
  }

  get proposals(): Proposal[] {
    return this.received.items;
  }
  get moreProposals(): boolean {
    return this.received.more;
  }
  get noProposals(): boolean {
    return this.received.empty;
  }
  get sentProposals(): Proposal[] {
    return this.sent.items;
  }
  get moreSentProposals(): boolean {
    return this.sent.more;
  }
  get noSentProposals(): boolean {
    return this.sent.empty;
  }

  /**
   * The first page sets both page marks and asks from offset 0. `LoadProposalsMore` leaves the
   * marks alone and continues at the list's own offset.
   */
  LoadProposals(): void {
    this.user.currentPage = this.user.expectingPage = 'hh';
    this.received.start();
    this.receivedWait.asked();
    this.hub.LoadProposals({ t: 'i' } satisfies ProposalsQuery, 0);
  }

  LoadProposalsMore(): void {
    this.received.clearFlags();
    this.receivedWait.asked();
    this.hub.LoadProposals({ t: 'i' } satisfies ProposalsQuery, this.received.offset);
  }

  /**
   * Works like `LoadProposals`, but on the sent list, its own wait and its own page mark, so the
   * two loads do not disturb each other's items.
   */
  LoadSentProposals(): void {
    this.user.currentPage = this.user.expectingPage = 'kk';
    this.sent.start();
    this.sentWait.asked();
    this.hub.LoadProposals({ t: 's' } satisfies ProposalsQuery, 0);
  }

  LoadSentProposalsMore(): void {
    this.sent.clearFlags();
    this.sentWait.asked();
    this.hub.LoadProposals({ t: 's' } satisfies ProposalsQuery, this.sent.offset);
  }

  /**
   * Approving leaves the proposal in its list, unlike rejecting and reporting.
   */
  ApproveProposal(proposal: Proposal): void {
    this.hub.ApproveProposal(proposal.ProposalId);
  }

  /**
   * The proposal leaves the list at once, without waiting for the hub's answer.
   */
  RejectProposal(proposal: Proposal): void {
    this.hub.RejectProposal(proposal.ProposalId);
    this.removeThatProposal(proposal);
  }

  ReportProposal(proposal: Proposal, explanation: string): void {
    this.hub.ReportProposal(proposal.ProposalId, explanation);
    this.removeThatProposal(proposal);
  }

  /**
   * `MyProposal` picks the list, so it must be set correctly on the record; with the wrong value
   * the removal would be tried on the other list.
   */
  removeThatProposal(proposal: Proposal): void {
    (proposal.MyProposal ? this.sent : this.received).remove(proposal);
  }

  /** Leaving the page: both lists go, their flags stay. */
  EmptyLists(): void {
    this.received.clear();
    this.sent.clear();
    // With the lists emptied no page is awaited, so both waits end here as well.
    this.receivedWait.answered();
    this.sentWait.answered();
  }

  private handle(event: ProposalsDataEvent): void {
    // An event with any other `loadingType` counts as one for the received list.
    const sent = event.loadingType === SENT;
    const list = sent ? this.sent : this.received;
    (sent ? this.sentWait : this.receivedWait).answered();
    if ('addProposal' in event) {
      list.add(buildProposal(event.proposal, this.records.context()));
      // More of the page may follow, so `expectingPage` is kept and no tick is requested yet.
      return;
    }
    // An answer without proposals marks the list as empty; otherwise `more` tells the list whether
    // another page can be asked for.
    if ('noProposals' in event) list.empty = true;
    else list.pageEnded(event.more);
    this.user.expectingPage = '';
    this.apps.TickApp(true);
  }
}
