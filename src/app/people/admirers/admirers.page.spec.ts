/*
 * Tests AdmirersPage with its rendered template, the real UserService and doubles for the data and
 * the dialogs. The data double carries real but empty PagedLists and one overdue signal per list,
 * which a test can switch to act out an answer that does not come. The other cases follow entering
 * the page and deleting a like, with and without a connection.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { PagedList } from '../../core/lists/paged-list';
import { LikoItem } from '../data/people-records';
import { AdmirersDataService } from '../data/admirers-data.service';
import { PeopleDialogsService } from '../shared/people-dialogs.service';
import { AdmirersPage } from './admirers.page';

describe('AdmirersPage', () => {
  const apps = { TrackView: vi.fn(), HideFeedMenu: vi.fn(), TickApp: vi.fn(), HandleNoConnection: vi.fn(async () => undefined) };
  // Both dialogs agree by default, so a deletion goes ahead unless the page itself stops it.
  const dialogs = { menu: vi.fn(async () => true), confirm: vi.fn(async () => true) };
  const item = { LikoItemId: 3 } as LikoItem;
  // The index signature lets the tests reach the doubled methods and signals by a name taken from
  // the case table.
  let data: {
    received: PagedList<LikoItem>;
    sent: PagedList<LikoItem>;
    likoItems: unknown[];
    sentLikoItems: unknown[];
    [k: string]: unknown;
  };
  let user: UserService;
  let fixture: ComponentFixture<AdmirersPage>;

  function open(connected = true): AdmirersPage {
    vi.clearAllMocks();
    // Both lists identify an entry by its LikoItemId.
    const received = new PagedList<LikoItem>((item) => item.LikoItemId);
    const sent = new PagedList<LikoItem>((item) => item.LikoItemId);
    data = {
      received,
      sent,
      likoItems: received.items,
      sentLikoItems: sent.items,
      receivedWait: { overdue: signal(false) },
      sentWait: { overdue: signal(false) },
      LoadLikoItems: vi.fn(),
      LoadSentLikoItems: vi.fn(),
      DeleteLikoItem: vi.fn(),
      EmptyLists: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: apps },
        { provide: AdmirersDataService, useValue: data },
        { provide: PeopleDialogsService, useValue: dialogs },
      ],
    });
    user = TestBed.inject(UserService);
    // Starts at 4 so that the reset to 0 can be told from a count that was never set.
    Object.assign(user, { connected, unreadNewLikoItems: 4 });
    fixture = TestBed.createComponent(AdmirersPage);
    // Renders the template; without it the query for the spinner and the click on the button would
    // have nothing to work on.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each([
    ['received', 's1', 'receivedWait', 'LoadLikoItems'],
    ['sent', 's2', 'sentWait', 'LoadSentLikoItems'],
  ] as const)('a %s list whose answer does not come stops spinning and offers to load it again', (_, segment, wait, load) => {
    const page = open();
    page.onSegmentChange(segment);
    const loads = data[load] as ReturnType<typeof vi.fn>;
    // Changing the segment may itself have loaded the list, so the click is measured against the
    // calls made up to here.
    const calls = loads.mock.calls.length;
    // Switches just the signal of the list on show, as if its answer were late.
    (data[wait] as { overdue: ReturnType<typeof signal<boolean>> }).overdue.set(true);
    // The new signal value reaches the DOM with this second pass.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-spinner')).toBeNull();
    el.querySelector<HTMLElement>('.loadAgain')!.click();
    expect(loads).toHaveBeenCalledTimes(calls + 1);
  });

  it('loads the received likes and clears the badge once shown', () => {
    const page = open();
    // Called by hand: it is Ionic's outlet that calls this hook in the app, and there is none
    // here.
    page.ionViewDidEnter();
    expect(data['LoadLikoItems']).toHaveBeenCalledTimes(1);
    expect(user.unreadNewLikoItems).toBe(0);
  });

  it('deletes a like after the menu and the confirmation', async () => {
    const page = open();
    await page.onMenuClicked(item);
    expect(dialogs.menu).toHaveBeenCalledWith('COMMONMENU.DELETE');
    expect(dialogs.confirm).toHaveBeenCalledWith('GENERAL.CONFIRMATION', 'ADMIRERS.DELETIONTEXT');
    // The very item that was clicked must arrive, after both dialogs have agreed.
    expect(data['DeleteLikoItem']).toHaveBeenCalledWith(item);
  });

  it('refuses a deletion while the hub is away, so the like does not vanish only here', async () => {
    // The dialogs still agree in this case, so the connection check behind them is what has to
    // hold the deletion back.
    const page = open(false);
    await page.onMenuClicked(item);
    expect(apps.HandleNoConnection).toHaveBeenCalledWith('ERR.NOCONNECTION.LIKEDELETION');
    expect(data['DeleteLikoItem']).not.toHaveBeenCalled();
  });
});
