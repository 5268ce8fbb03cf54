import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { PagedList } from '../../core/lists/paged-list';
import { LikoItem } from '../records/people-records';
import { AdmirersDataService } from '../services/admirers-data.service';
import { PeopleDialogsService } from '../shared/people-dialogs.service';
import { AdmirersPage } from './admirers.page';

describe('AdmirersPage', () => {
  const apps = { TrackView: vi.fn(), HideFeedMenu: vi.fn(), TickApp: vi.fn(), HandleNoConnection: vi.fn(async () => undefined) };
  const dialogs = { menu: vi.fn(async () => true), confirm: vi.fn(async () => true) };
  const item = { LikoItemId: 3 } as LikoItem;
  let data: { received: PagedList<LikoItem>; sent: PagedList<LikoItem>; likoItems: unknown[]; sentLikoItems: unknown[]; [k: string]: unknown };
  let user: UserService;

  function open(connected = true): AdmirersPage {
    vi.clearAllMocks();
    const received = new PagedList<LikoItem>((item) => item.LikoItemId);
    const sent = new PagedList<LikoItem>((item) => item.LikoItemId);
    data = {
      received,
      sent,
      likoItems: received.items,
      sentLikoItems: sent.items,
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
    Object.assign(user, { connected, unreadNewLikoItems: 4 });
    const fixture = TestBed.createComponent(AdmirersPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('loads the received likes and clears the badge once shown', () => {
    const page = open();
    page.ionViewDidEnter();
    expect(data['LoadLikoItems']).toHaveBeenCalledTimes(1);
    expect(user.unreadNewLikoItems).toBe(0);
  });

  it('deletes a like after the menu and the confirmation', async () => {
    const page = open();
    await page.onMenuClicked(item);
    expect(dialogs.menu).toHaveBeenCalledWith('COMMONMENU.DELETE');
    expect(dialogs.confirm).toHaveBeenCalledWith('GENERAL.CONFIRMATION', 'ADMIRERS.DELETIONTEXT');
    expect(data['DeleteLikoItem']).toHaveBeenCalledWith(item);
  });

  it('refuses a deletion while the hub is away, so the like does not vanish only here', async () => {
    const page = open(false);
    await page.onMenuClicked(item);
    expect(apps.HandleNoConnection).toHaveBeenCalledWith('ERR.NOCONNECTION.LIKEDELETION');
    expect(data['DeleteLikoItem']).not.toHaveBeenCalled();
  });
});
