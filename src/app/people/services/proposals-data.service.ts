/*
 * Keeps the received and the sent chat proposals and passes the user's decisions on them to the
 * hub. Loading asks for a page at the offset given by the list, and the answer comes back as item
 * events followed by a closing one. Rejecting or reporting also takes the proposal out of its list
 * at once, without waiting for an answer.
 */
import { Injectable, inject } from '@angular/core';
import { AppsService } from '../../core/apps/apps.service';
import { HubService } from '../../core/hubs/hub.service';
import { ProposalsDataEvent } from '../../core/hubs/hub-events';
import { UserService } from '../../core/state/user.service';
import { PagedList, appendUnique, firstPage, listEmpty, nextPage, pageEnded, pagedList, removeItem } from '../records/paged-list';
import { Proposal, buildProposal } from '../records/people-records';
import { PeopleContextService } from './people-context.service';
import { SENT } from './admirers-data.service';

/**
 * Holds the direction alone: unlike the query for likes, the offset goes to the hub as a separate
 * argument.
 */
export interface ProposalsQuery {
  t: 'i' | 's';
}

const sameProposal = (a: Proposal, b: Proposal) => a.ProposalId === b.ProposalId;

/** The received and the sent proposals to chat. */
@Injectable({ providedIn: 'root' })
export class ProposalsDataService {
  private readonly hub = inject(HubService);
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly records = inject(PeopleContextService);

  readonly received: PagedList<Proposal> = pagedList();
  readonly sent: PagedList<Proposal> = pagedList();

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
    return this.received.none;
  }
  get sentProposals(): Proposal[] {
    return this.sent.items;
  }
  get moreSentProposals(): boolean {
    return this.sent.more;
  }
  get noSentProposals(): boolean {
    return this.sent.none;
  }

  /**
   * Marks the page as current and expected, then starts from offset 0 with an emptied list.
   * Loading a further page leaves both marks alone.
   */
  LoadProposals(): void {
    this.user.currentPage = this.user.expectingPage = 'hh';
    this.hub.LoadProposals({ t: 'i' } satisfies ProposalsQuery, firstPage(this.received));
  }

  /**
   * The offset is the number of proposals still held, so one removed by a rejection no longer
   * counts: 20 loaded and 1 rejected ask from 19.
   */
  LoadProposalsMore(): void {
    this.hub.LoadProposals({ t: 'i' } satisfies ProposalsQuery, nextPage(this.received));
  }

  LoadSentProposals(): void {
    this.user.currentPage = this.user.expectingPage = 'kk';
    this.hub.LoadProposals({ t: 's' } satisfies ProposalsQuery, firstPage(this.sent));
  }

  LoadSentProposalsMore(): void {
    this.hub.LoadProposals({ t: 's' } satisfies ProposalsQuery, nextPage(this.sent));
  }

  /**
   * Leaves the proposal in its list, unlike a rejection or a report; removeThatProposal is there
   * for a caller that wants it gone.
   */
  ApproveProposal(proposal: Proposal): void {
    this.hub.ApproveProposal(proposal.ProposalId);
  }

  RejectProposal(proposal: Proposal): void {
    this.hub.RejectProposal(proposal.ProposalId);
    this.removeThatProposal(proposal);
  }

  ReportProposal(proposal: Proposal, explanation: string): void {
    this.hub.ReportProposal(proposal.ProposalId, explanation);
    this.removeThatProposal(proposal);
  }

  /**
   * The record's own flag picks the list, and the match is by object identity: a copy with the
   * same id would not be removed. Taking out the last one turns on the empty state.
   */
  removeThatProposal(proposal: Proposal): void {
    removeItem(proposal.MyProposal ? this.sent : this.received, proposal);
  }

  /** Leaving the page: both lists go, their flags stay. */
  EmptyLists(): void {
    this.received.items = [];
    this.sent.items = [];
  }

  /**
   * Everything not marked SENT lands in the received list. Both kinds of closing event clear the
   * expected page, also when the list turned out to be empty; otherwise the app would go on
   * expecting it.
   */
  private handle(event: ProposalsDataEvent): void {
    const list = event.loadingType === SENT ? this.sent : this.received;
    if ('addProposal' in event) {
      appendUnique(list, buildProposal(event.proposal, this.records.context()), sameProposal);
      return;
    }
    if ('noProposals' in event) listEmpty(list);
    else pageEnded(list, event.more);
    this.user.expectingPage = '';
    this.apps.TickApp(true);
  }
}
