/*
 * Runs the proposals page with its real template and the real UserService, while the data service,
 * dialogs, navigation and app service are doubles. The dialog doubles agree by default, so an
 * action runs through to the data service unless a test makes it stop. As open clears the shared
 * spies and builds new data, counts start from the creation of the page.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { PagedList } from '../../core/lists/paged-list';
import { Proposal } from '../data/people-records';
import { ProposalsDataService } from '../data/proposals-data.service';
import { PeopleDialogsService } from '../shared/people-dialogs.service';
import { ProposalsPage } from './proposals.page';

describe('ProposalsPage', () => {
  const apps = { TrackView: vi.fn(), HideFeedMenu: vi.fn(), TickApp: vi.fn(), HandleNoConnection: vi.fn(async () => undefined) };
  // By default the user confirms, picks the menu entry and explains with 'rude'; a test overrides
  // only the answer it wants to differ.
  const dialogs = {
    confirm: vi.fn(async () => true),
    menu: vi.fn(async () => true),
    askText: vi.fn(async () => 'rude' as string | undefined),
  };
  const nav = { pop: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  let data: ReturnType<typeof fakeData>;
  let fixture: ComponentFixture<ProposalsPage>;
  let user: UserService;
  // An id is enough, because the page hands the object on without reading more of it in these
  // tests.
  const proposal = { ProposalId: 4 } as Proposal;

  const fakeData = () => ({
    received: new PagedList<Proposal>((proposal) => proposal.ProposalId),
    sent: new PagedList<Proposal>((proposal) => proposal.ProposalId),
    receivedWait: { overdue: signal(false) },
    sentWait: { overdue: signal(false) },
    // A getter returns the list's current items on each read. Spreading this object into another
    // would freeze the array of that moment, so open assigns it whole.
    get proposals() {
      return this.received.items;
    },
    get sentProposals() {
      return this.sent.items;
    },
    LoadProposals: vi.fn(),
    LoadSentProposals: vi.fn(),
    ApproveProposal: vi.fn(),
    RejectProposal: vi.fn(),
    ReportProposal: vi.fn(),
    EmptyLists: vi.fn(),
  });

  // The badge starts at 3 so that clearing it to 0 can be seen. Connection and badge are set
  // before the page is created.
  function open(connected = true): ProposalsPage {
    vi.clearAllMocks();
    data = fakeData();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: ProposalsDataService, useValue: data },
        { provide: PeopleDialogsService, useValue: dialogs },
        { provide: NavController, useValue: nav },
      ],
    });
    user = TestBed.inject(UserService);
    Object.assign(user, { connected, unreadNewProposals: 3 });
    fixture = TestBed.createComponent(ProposalsPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Waits and loads are wrapped in functions because data is not assigned until open runs.
  it.each([
    ['received', 's1', () => data.receivedWait, () => data.LoadProposals],
    ['sent', 's2', () => data.sentWait, () => data.LoadSentProposals],
  ] as const)('a %s list whose answer does not come stops spinning and offers to load it again', (_, segment, wait, load) => {
    const page = open();
    page.onSegmentChange(segment);
    // Counted after the segment change, which may itself load a list, so that only the call made
    // by the button is measured.
    const calls = load().mock.calls.length;
    wait().overdue.set(true);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-spinner')).toBeNull();
    el.querySelector<HTMLElement>('.loadAgain')!.click();
    expect(load()).toHaveBeenCalledTimes(calls + 1);
  });

  // The received list is asked for once; holding an item, it is not asked for again on the return
  // to s1. The sent list stays empty, so both changes to s2 load it, which gives 1 and 2.
  it('loads the received list, clears the badge when shown, and loads a side only while it is empty', () => {
    const page = open();
    page.ionViewDidEnter();
    expect(user.unreadNewProposals).toBe(0);
    page.onSegmentChange('s2');
    data.received.items.push(proposal);
    page.onSegmentChange('s1');
    page.onSegmentChange('s2');
    expect(data.LoadProposals).toHaveBeenCalledTimes(1);
    expect(data.LoadSentProposals).toHaveBeenCalledTimes(2);
  });

  it('approves after the confirmation and goes back; rejects and reports without leaving', async () => {
    const page = open();
    await page.onApproveClicked(proposal);
    expect(data.ApproveProposal).toHaveBeenCalledWith(proposal);
    // The test provides no router outlet, so going back ends in navigateBack to the root.
    expect(nav.navigateBack).toHaveBeenCalledWith('/');
    await page.onRejectClicked(proposal);
    expect(data.RejectProposal).toHaveBeenCalledWith(proposal);
    await page.onMenuClicked(proposal);
    expect(dialogs.askText).toHaveBeenCalledWith(
      'PROPOSALS.REPORTTITLE',
      'PROPOSALS.REPORTTEXT',
      'reportExplanation',
      'PROPOSALS.REPORTINPUTPLACEHOLDER',
    );
    expect(data.ReportProposal).toHaveBeenCalledWith(proposal, 'rude');
    // Still the single call from the approval: neither the rejection nor the report navigated.
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  // The dialogs agree here too, so the refusal comes from the connection check that follows them.
  it.each([
    ['an approval', (p: ProposalsPage) => p.onApproveClicked(proposal), 'ERR.NOCONNECTION.PROPOSALANSWER'],
    ['a rejection', (p: ProposalsPage) => p.onRejectClicked(proposal), 'ERR.NOCONNECTION.PROPOSALANSWER'],
    ['a report', (p: ProposalsPage) => p.onMenuClicked(proposal), 'ERR.NOCONNECTION.REPORT'],
  ])('refuses %s while the hub is away, keeping the card', async (_, act, reason) => {
    const page = open(false);
    await act(page);
    expect(apps.HandleNoConnection).toHaveBeenCalledWith(reason);
    // True would mean that at least one of the four spies had been called.
    expect([data.ApproveProposal, data.RejectProposal, data.ReportProposal, nav.navigateBack].some((f) => f.mock.calls.length)).toBe(false);
  });

  it('sends no report whose explanation was cancelled, and empties both lists on leaving', async () => {
    const page = open();
    // Applies to the next call only, so later tests get 'rude' again.
    dialogs.askText.mockResolvedValueOnce(undefined);
    await page.onMenuClicked(proposal);
    expect(data.ReportProposal).not.toHaveBeenCalled();
    // The page has no ngOnDestroy; EmptyLists is reached through the callback it gives to its
    // SegmentedListScreen.
    fixture.destroy();
    expect(data.EmptyLists).toHaveBeenCalled();
    expect(user.currentPage).toBe('');
  });
});
