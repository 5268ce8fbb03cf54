/*
 * Shows received and sent proposals in two segments and carries out the user's answers to them.
 * Switching, first loads, the badge and the emptying of the lists are left to a
 * SegmentedListScreen, which works through callbacks into this page's services. The actions on a
 * proposal share one order: a dialog, then the connection check, then the call to the data
 * service. A no at either of the first two steps ends the action with nothing sent.
 */
import { Component, Injector, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from '../../core/widgets/ionicons/ellipsis-vertical';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { openProfileViewer } from '../profile-viewer/open-profile-viewer';
import { Proposal } from '../data/people-records';
import { ProposalsDataService } from '../data/proposals-data.service';
import { goBack } from '../shared/navigation';
import { PeopleDialogsService } from '../shared/people-dialogs.service';
import { PEOPLE_ICONS } from '../shared/people.icons';
import { ListSegment, SegmentedListScreen, completeInfinite } from '../shared/segmented-list-screen';
import { ProposalCoverComponent } from './proposal-cover.component';

export type ProposalsSegment = ListSegment;

/** The proposals to chat the user received, to approve, reject or report, and those the user sent. */
@Component({
  selector: 'page-proposals',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonSpinner,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ProposalCoverComponent,
    TranslatePipe,
  ],
  templateUrl: './proposals.page.html',
  styleUrl: '../shared/segmented-list.scss',
})
export class ProposalsPage {
  private readonly user = inject(UserService);
  private readonly apps = inject(AppsService);
  private readonly dialogs = inject(PeopleDialogsService);
  private readonly nav = inject(NavController);
  /**
   * Null when the page is not inside a router outlet; goBack is given that null as it is.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly injector = inject(Injector);
  protected readonly proposalsData = inject(ProposalsDataService);

  /**
   * Segment s1 is the received list and s2 the sent one. Items are passed as functions, so each
   * check sees the list as it is then. The field stands below the services its callbacks read, so
   * they are already set should a callback run during construction.
   */
  private readonly screen = new SegmentedListScreen({
    view: 'Proposals',
    lists: {
      s1: { items: () => this.proposalsData.proposals, load: () => this.proposalsData.LoadProposals() },
      s2: { items: () => this.proposalsData.sentProposals, load: () => this.proposalsData.LoadSentProposals() },
    },
    markRead: () => (this.user.unreadNewProposals = 0),
    emptyLists: () => this.proposalsData.EmptyLists(),
  });
  /**
   * The same object the screen helper holds, not a copy, so a change made there shows here.
   */
  readonly currentSegment = this.screen.current;

  constructor() {
    addIcons({ ellipsisVertical, ...PEOPLE_ICONS });
  }

  /**
   * Being shown is what counts as reading: the screen helper calls markRead, and the badge drops
   * to 0.
   */
  ionViewDidEnter(): void {
    this.screen.appeared();
  }

  onSegmentChange(segment: unknown): void {
    this.screen.change(segment);
  }

  /**
   * The explanation is asked for only if the menu entry was chosen; closing the menu ends here.
   */
  async onMenuClicked(proposal: Proposal): Promise<void> {
    if (await this.dialogs.menu('COMMONMENU.REPORT')) await this.showReportExplanationAlert(proposal);
  }

  onOpenAvatarClicked(proposal: Proposal): Promise<void> {
    return openProfileViewer(this.injector, { profileId: proposal.ProfileId, avatarUrl: proposal.AvatarUrl });
  }

  onApproveClicked(proposal: Proposal): Promise<void> {
    return this.showApproveConfirmingAlert(proposal);
  }

  onRejectClicked(proposal: Proposal): Promise<void> {
    return this.showRejectConfirmingAlert(proposal);
  }

  /**
   * Releases the infinite scroll right after the request, without waiting for the next rows.
   * LoadSentProposalMore does the same for the other segment.
   */
  LoadProposalMore(event?: Event): void {
    this.proposalsData.LoadProposalsMore();
    completeInfinite(event);
  }

  LoadSentProposalMore(event?: Event): void {
    this.proposalsData.LoadSentProposalsMore();
    completeInfinite(event);
  }

  async showReportExplanationAlert(proposal: Proposal): Promise<void> {
    const explanation = await this.dialogs.askText(
      'PROPOSALS.REPORTTITLE',
      'PROPOSALS.REPORTTEXT',
      'reportExplanation',
      'PROPOSALS.REPORTINPUTPLACEHOLDER',
    );
    // Undefined means the dialog was cancelled, while an empty explanation is still a string and
    // goes on. The cancel test comes first, so a user who backed out is not told about a lost
    // connection.
    if (explanation === undefined || !(await this.connected('ERR.NOCONNECTION.REPORT'))) return;
    this.proposalsData.ReportProposal(proposal, explanation);
    this.apps.TickApp(true);
  }

  async showApproveConfirmingAlert(proposal: Proposal): Promise<void> {
    // The connection is checked after the dialog, because it may drop while the question is open.
    if (!(await this.dialogs.confirm('GENERAL.CONFIRMATION', 'PROPOSALS.APPROVETEXT'))) return;
    if (!(await this.connected('ERR.NOCONNECTION.PROPOSALANSWER'))) return;
    // The call is not awaited; the page leaves right after handing the approval over.
    this.proposalsData.ApproveProposal(proposal);
    await this.goBack();
  }

  async showRejectConfirmingAlert(proposal: Proposal): Promise<void> {
    if (!(await this.dialogs.confirm('GENERAL.CONFIRMATION', 'PROPOSALS.REJECTTEXT'))) return;
    if (!(await this.connected('ERR.NOCONNECTION.PROPOSALANSWER'))) return;
    // Unlike an approval, a rejection keeps the user on this page, so further proposals can be
    // answered.
    this.proposalsData.RejectProposal(proposal);
    this.apps.TickApp(true);
  }

  goBack(): Promise<void> {
    // The bare name is the imported function, not this method, so there is no recursion.
    return goBack(this.nav, this.outlet);
  }

  /**
   * When the user is offline, waits for HandleNoConnection with the given reason and then answers
   * false. It does not look at the connection again after that wait, so the user has to repeat the
   * action.
   */
  private async connected(reasonKey: string): Promise<boolean> {
    if (this.user.connected) return true;
    await this.apps.HandleNoConnection(reasonKey);
    return false;
  }
}
