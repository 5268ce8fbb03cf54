/*
 * Checks which hub answers the profile viewer's service accepts. Tests ask for profiles through
 * `LoadProfile`, push answers into the fake hub's subject and read `data.profile`; an answer
 * counts only while it belongs to the load still pending. Results of saving a profile are
 * collected from `profileEvent$`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { HubService } from '../../core/hubs/hub.service';
import { ProfileDataService, ProfileEvent } from './profile-data.service';

describe('ProfileDataService', () => {
  let hub: { profileDataReceived$: Subject<object>; LoadProfile: ReturnType<typeof vi.fn> };
  const apps = { ShowAlertWithPre: vi.fn(async () => undefined) };
  let data: ProfileDataService;
  let outcomes: ProfileEvent[];

  beforeEach(() => {
    // `apps` is shared between tests, so its recorded calls are cleared here.
    vi.clearAllMocks();
    hub = { profileDataReceived$: new Subject<object>(), LoadProfile: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: HubService, useValue: hub },
        { provide: AppsService, useValue: apps },
      ],
    });
    data = TestBed.inject(ProfileDataService);
    outcomes = [];
    // Subscribed before any test emits, so `outcomes` holds the events in order from the first
    // one.
    data.profileEvent$.subscribe((event) => outcomes.push(event));
  });

  const loaded = (payload: object) => hub.profileDataReceived$.next({ profileLoaded: true, profile: payload });

  // The second request replaces the first, so the late answer for 1 is ignored.
  it('shows only the answer for the profile last asked for', () => {
    data.LoadProfile(1);
    data.LoadProfile(2);
    loaded({ p: 1, n: 'Late' });
    expect(data.profile).toBeNull();
    loaded({ p: 2, n: 'Asked' });
    expect(data.profile?.Nickname).toBe('Asked');
    expect(hub.LoadProfile.mock.calls).toEqual([[1], [2]]);
  });

  // The payload has no `p`, so the id 4 comes from the request.
  it('takes an answer without its id as the answer to the one load pending, and only then', () => {
    loaded({ n: 'Nobody asked' });
    expect(data.profile).toBeNull();
    data.LoadProfile(4);
    loaded({ n: 'Anna' });
    expect([data.profile?.ProfileId, data.profile?.Nickname]).toEqual([4, 'Anna']);
    // that load is answered: a second answer without an id belongs to nothing
    loaded({ n: 'Stray' });
    expect(data.profile?.Nickname).toBe('Anna');
  });

  it('takes no answer once the viewer has closed', () => {
    data.LoadProfile(3);
    // Clearing the profile also drops the pending load, so even a matching id is refused.
    data.profile = null;
    loaded({ p: 3, n: 'Too late' });
    expect(data.profile).toBeNull();
  });

  it('reports a taken nickname with its alert, and a saved profile', () => {
    hub.profileDataReceived$.next({ nicknameIsAlreadyTaken: true });
    hub.profileDataReceived$.next({ nicknameSaved: true, savedContent: {} });
    expect(apps.ShowAlertWithPre).toHaveBeenCalledWith('ADDPROFILE.NICKNAMEISALREADTTAKEN');
    // Both events are reported, but only the taken nickname counts as not saved.
    expect(outcomes).toEqual([{ saved: false }, { saved: true }]);
  });
});
