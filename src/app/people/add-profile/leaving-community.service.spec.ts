/*
 * Runs LeaveCommunity against doubles that write their names into one shared log, so the tests can
 * assert the order of the steps as well as the result. The server's answer is a promise settled by
 * hand and the logout's result is a flag; together with the connected flag they lead to all four
 * outcomes. UserService is the real one, filled with values that must be gone, or still there,
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { AppsService } from '../../core/apps/apps.service';
import { AuthsService } from '../../core/auth/auths.service';
import { BasicService } from '../../core/basic/basic.service';
import { Deferred } from '../../core/hubs/testing';
import { UserService } from '../../core/state/user.service';
import { AdmirersDataService } from '../data/admirers-data.service';
import { ProfileDataService } from '../data/profile-data.service';
import { ProfilesDataService } from '../data/profiles-data.service';
import { ProposalsDataService } from '../data/proposals-data.service';
import { LeavingCommunityService } from './leaving-community.service';

describe('LeavingCommunityService', () => {
  let steps: string[];
  // Stays pending until a test resolves it, so a test can look at the state while the server has
  // not yet answered.
  let revoked: Deferred<boolean>;
  let cleared: boolean;
  let user: UserService;
  const apps = {
    HandleNoConnection: vi.fn(async () => undefined),
    ShowAlertWithPre: vi.fn(async () => undefined),
    ShowAlertWithSorry: vi.fn(async () => undefined),
    StartAndGetSpinner: vi.fn(async () => ({})),
    StopSpinner: vi.fn(async () => void steps.push('spinner stopped')),
    DeactivatePlugins: vi.fn(async () => void steps.push('deactivate')),
  };

  // Renews the log, the promise and the flag for each test. The doubles read them when called, so
  // a test may still change cleared after this returns.
  function setUp(connected: boolean): LeavingCommunityService {
    vi.clearAllMocks();
    steps = [];
    revoked = new Deferred();
    cleared = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: AppsService, useValue: apps },
        { provide: BasicService, useValue: { RevokeDeviceId: () => (steps.push('revoke'), revoked.promise) } },
        { provide: AuthsService, useValue: { logout: async () => (steps.push('logout'), cleared) } },
        { provide: ProfileDataService, useValue: { profile: {} } },
        { provide: ProfilesDataService, useValue: { RemoveAll: vi.fn() } },
        { provide: AdmirersDataService, useValue: { EmptyLists: vi.fn() } },
        { provide: ProposalsDataService, useValue: { EmptyLists: vi.fn() } },
      ],
    });
    user = TestBed.inject(UserService);
    // Apart from connected, each value differs from what forgetInMemory writes, so a skipped reset
    // would show.
    Object.assign(user, {
      connected,
      profileDescription: 'About me',
      profileHashtags: [{ HashtagId: 1, Text: 'a' }],
      myGroupChatId: 5,
      profileVerified: true,
    });
    return TestBed.inject(LeavingCommunityService);
  }

  it('refuses while the hub is away: nothing is revoked, stopped or cleared', async () => {
    const leaving = setUp(false);
    await expect(leaving.LeaveCommunity()).resolves.toBe('offline');
    expect(apps.HandleNoConnection).toHaveBeenCalledWith('ERR.NOCONNECTION.DELETEPROFILE');
    // The empty log also covers the spinner: the offline branch returns before one is started.
    expect(steps).toEqual([]);
  });

  it('waits for the server to forget the device before the device forgets the user', async () => {
    const leaving = setUp(true);
    const left = leaving.LeaveCommunity();
    // The call is held here: the revocation's promise is still pending, so the later steps have to
    // wait for resolve(true).
    await vi.waitFor(() => expect(steps).toEqual(['revoke']));
    revoked.resolve(true);
    await expect(left).resolves.toBe('left');
    // The spinner comes last because it is stopped in a finally block.
    expect(steps).toEqual(['revoke', 'deactivate', 'logout', 'spinner stopped']);
    expect(user).toMatchObject({ profileDescription: '', profileHashtags: [], myGroupChatId: 0, profileVerified: false });
    expect(TestBed.inject(ProfileDataService).profile).toBeNull();
  });

  it("says so when the phone's stored values could not be cleared, and still forgets the user", async () => {
    const leaving = setUp(true);
    // Settled before the call, so the service runs through without being held at the revocation.
    revoked.resolve(true);
    cleared = false;
    await expect(leaving.LeaveCommunity()).resolves.toBe('notCleared');
    expect(apps.ShowAlertWithSorry).toHaveBeenCalledWith('ADDPROFILE.DELETEPROFILENOTCLEARED');
    // Same order as a full success: a logout answering false skips no step, it changes the outcome
    // and adds the alert.
    expect(steps).toEqual(['revoke', 'deactivate', 'logout', 'spinner stopped']);
    expect(user).toMatchObject({ profileDescription: '', profileHashtags: [], myGroupChatId: 0 });
  });

  it('says so when the server did not confirm, and keeps everything', async () => {
    const leaving = setUp(true);
    revoked.resolve(false);
    await expect(leaving.LeaveCommunity()).resolves.toBe('notRevoked');
    expect(apps.ShowAlertWithPre).toHaveBeenCalledWith('ADDPROFILE.DELETEPROFILEFAILED');
    // The early return still passes through finally, so the spinner stops although neither plugins
    // nor login were touched.
    expect(steps).toEqual(['revoke', 'spinner stopped']);
    expect(user.profileDescription).toBe('About me');
  });
});
