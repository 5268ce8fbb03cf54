/*
 * Checks how BasicService turns hub events into changes of the user store and calls on the app.
 * Two Subjects stand in for the hubs' streams, so a test pushes an event and can check the outcome
 * straight away, as delivery is synchronous. The handler reads the store while it works, so any
 * state a case depends on is set before the push. Calls that go out to the hubs land in mocks made
 * anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { HubService } from '../hubs/hub.service';
import { BasicDataEvent, RandomChatEvent } from '../hubs/hub-events';
import { RoverHubService } from '../hubs/rover-hub.service';
import { fakeApps, provideAppsFake } from '../hubs/testing';
import { UserService } from '../state/user.service';
import { BasicService } from './basic.service';

describe('BasicService', () => {
  let user: UserService;
  let apps: ReturnType<typeof fakeApps> & { TrackUserProperty: ReturnType<typeof vi.fn>; HandleBanner: ReturnType<typeof vi.fn> };
  let basicData: Subject<BasicDataEvent>;
  let hub: Record<string, ReturnType<typeof vi.fn>>;
  let rover: Record<string, ReturnType<typeof vi.fn>>;
  let randomChats: Subject<RandomChatEvent>;
  let basic: BasicService;

  // A plain Subject keeps nothing for late subscribers, so this helper relies on beforeEach having
  // built the service already.
  const initial = (content: object) => basicData.next({ initialization: true, content });

  beforeEach(() => {
    basicData = new Subject();
    apps = Object.assign(fakeApps(vi.fn), { TrackUserProperty: vi.fn(), HandleBanner: vi.fn() });
    // The spread in the providers below copies references to these mocks, so a call made by the
    // service is recorded on the same functions that the tests look up here.
    hub = {
      GetAdRemovalBunus: vi.fn(),
      GetGirlAdRemoval: vi.fn(),
      SetGroupChatsPushNotification: vi.fn(),
      SetLikoItemsPushNotification: vi.fn(),
      RevokeDeviceId: vi.fn(() => Promise.resolve(true)),
    };
    rover = { SetRandomChatPushNotification: vi.fn() };
    randomChats = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        ...provideAppsFake(apps),
        { provide: HubService, useValue: { ...hub, basicDataReceived$: basicData.asObservable() } },
        { provide: RoverHubService, useValue: { ...rover, randomChatReceived$: randomChats.asObservable() } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      MAIN: {
        BONUSDELIVEREDTITLEYES: 'You found a surprise!',
        BONUSDELIVEREDTEXTYES: 'In-app ads will be hidden until {{value}}.',
        BONUSDELIVEREDTITLENO: 'Empty!',
        BONUSDELIVEREDTEXTNO: 'Alas, the chest is empty now.',
      },
    });
    TestBed.inject(TranslateService).use('en');
    user = TestBed.inject(UserService);
    // Ends in a slash because the picture address is plain joining: this text, the encoded GUID
    // and '.jpg'.
    user.contentUserUrl = 'https://c.example/content/user/tulmo/';
    // Building the service subscribes it to both streams; an event pushed before this point would
    // be lost.
    basic = TestBed.inject(BasicService);
  });

  describe('initial data', () => {
    // The count falls back to 1 when it reads as 0, so a missing key, a real 0 and 'abc' all end
    // at 1, while the text '8' becomes 8.
    it.each([
      [{}, 1],
      [{ v: 0 }, 1],
      [{ v: 5 }, 5],
      [{ v: '8' }, 8],
      [{ v: 'abc' }, 1],
    ])('visit count from %j is %i', (content, count) => {
      initial(content);
      expect(user.visitedPerDayCount).toBe(count);
    });

    // 6 and 7 sit on either side of the threshold, which is inclusive.
    it.each([
      [6, false],
      [7, true],
    ])('a visit count of %i reports a regular user: %s', (v, regular) => {
      initial({ v });
      expect(apps.TrackUserProperty.mock.calls.some((c) => c[1] === 'human')).toBe(regular);
    });

    // An offer needs the rating shown, not completed, and a count that 3 does not divide; in 'ru'
    // a count of 1 is refused too. So 4 passes (remainder 1), 6 fails, and 1 passes in 'en' but
    // not in 'ru'. The last two rows keep the passing count of 4 and change one flag each.
    it.each([
      // count, language, shown, completed, offered again
      [4, 'en', true, false, true],
      [3, 'en', true, false, false],
      [6, 'en', true, false, false],
      [9, 'en', true, false, false],
      [1, 'ru', true, false, false],
      [1, 'en', true, false, true],
      [4, 'ru', true, false, true],
      [4, 'en', true, true, false],
      [4, 'en', false, false, false],
    ])('count %i in "%s" (shown %s, completed %s): the rating is offered again: %s', (v, lang, shown, completed, again) => {
      Object.assign(user, { currentLanguage: lang, votingShown: shown, votingCompleted: completed });
      initial({ v });
      expect(apps.RemoveVotingShown).toHaveBeenCalledTimes(again ? 1 : 0);
    });

    it('takes the profile fields with the nickname and stores the profile', () => {
      initial({ n: 'Anna', pg: 'ab-12', x: 0, g: '42' });
      expect(user).toMatchObject({
        nickname: 'Anna',
        nicknameRoleGuid: 'ab-12',
        nicknameRoleImg: 'https://c.example/content/user/tulmo/ab-12.jpg',
        profileVerified: true,
        myGroupChatId: 42,
      });
      expect(apps.SaveProfile).toHaveBeenCalledTimes(1);
      // Without v the visit count becomes 1, below the regular-user threshold, so the exact list
      // holds no 'human' entry. The nickname is reported before the avatar.
      expect(apps.TrackUserProperty.mock.calls).toEqual([
        ['regular user', 'saved nickname'],
        ['regular user', 'saved avatar'],
      ]);
    });

    // The nickname gates the other profile fields: they are read inside its branch, so good values
    // beside a missing or empty name are dropped and nothing is saved. The expected values are
    // those the store starts with.
    it.each([
      ['no nickname', { pg: 'ab', x: 0, g: 42 }],
      ['an empty nickname', { n: '', pg: 'ab', x: 0, g: 42 }],
    ])('with %s leaves photo, verification and own chat as they were', (_name, content) => {
      initial(content);
      expect(user).toMatchObject({ nickname: '', nicknameRoleGuid: '', profileVerified: false, myGroupChatId: 0 });
      expect(apps.SaveProfile).not.toHaveBeenCalled();
    });

    // A 1 does not verify, and a chat id of 0 does not overwrite the held 5. A missing x needs its
    // own check in the service, because an absent value also reads as 0, which would mean
    // verified.
    it.each([
      ['verification 1 and chat 0', { n: 'A', x: 1, g: 0 }, { profileVerified: false, myGroupChatId: 5 }],
      ['no verification key', { n: 'A' }, { profileVerified: false, myGroupChatId: 5 }],
    ])('%s changes neither', (_name, content, expected) => {
      user.myGroupChatId = 5;
      initial(content);
      expect(user).toMatchObject(expected);
    });

    // encodeURIComponent leaves dots alone but turns each slash into %2F and the question mark
    // into %3F, so the GUID stays one path segment and cannot start a query.
    it("keeps a photo GUID from the server inside the users' picture folder", () => {
      initial({ n: 'A', pg: '../../x?y' });
      expect(user.nicknameRoleImg).toBe('https://c.example/content/user/tulmo/..%2F..%2Fx%3Fy.jpg');
    });

    // The server sends minutes and the store holds seconds, so '100' becomes 100 * 60 = 6000. A 0
    // is not written at all.
    it.each([
      [{ p: 0 }, 0],
      [{ p: 29000000 }, 29000000 * 60],
      [{ p: '100' }, 6000],
    ])('ad-free end from %j', (content, seconds) => {
      initial(content);
      expect(user.adRemovalTillDateInSeconds).toBe(seconds);
    });

    // The banner call sits outside the first-time branch, hence two calls for two events.
    it('marks the backend initialised and runs the banner handling each time', () => {
      initial({});
      initial({});
      expect(user.backendInitialized).toBe(true);
      expect(apps.HandleBanner).toHaveBeenCalledTimes(2);
      expect(apps.TickApp).toHaveBeenCalledWith(true);
    });
  });

  describe('parked push action', () => {
    // The first two actions are carried out and cleared. 'openVotingModal' matches neither branch,
    // so it stays parked, and an empty action starts nothing.
    it.each([
      ['openChats', 'OpenChats', ''],
      ['openDatingPage', 'OpenSpeedDating', ''],
      ['openVotingModal', undefined, 'openVotingModal'],
      ['', undefined, ''],
    ] as const)('"%s" is carried out once at the first initial data', (parked, operation, left) => {
      user.clickAction = parked;
      initial({});
      expect(user.isAppHubContentRendered).toBe(true);
      expect(user.clickAction).toBe(left);
      // Both operations are checked in each row, so running the wrong one fails just as running
      // none does.
      for (const name of ['OpenChats', 'OpenSpeedDating'] as const) {
        expect(apps[name]).toHaveBeenCalledTimes(name === operation ? 1 : 0);
      }
    });

    // The first event sets isAppHubContentRendered, and the parked action is skipped while that
    // flag is true. An action parked in between therefore stays in the store.
    it('a second initial data after a reconnect carries out nothing', () => {
      initial({});
      user.clickAction = 'openChats';
      initial({});
      expect(apps.OpenChats).not.toHaveBeenCalled();
      expect(user.clickAction).toBe('openChats');
    });
  });

  it('takes only the unread counts that are not 0', () => {
    Object.assign(user, { unreadNewLikoItems: 3, unreadNewProposals: 4, unreadNewMessages: 5, unreadNewMessagesInMyGroupChats: 6 });
    // w is 0 and y reads as 0, so the held 3 and 5 stay; x and z replace 4 and 6 with 7 and 9.
    basicData.next({ unreadContent: true, content: { w: 0, x: '7', y: 'nope', z: 9 } });
    expect([user.unreadNewLikoItems, user.unreadNewProposals, user.unreadNewMessages, user.unreadNewMessagesInMyGroupChats]).toEqual([
      3, 7, 5, 9,
    ]);
  });

  describe('bonus chest', () => {
    it('a filled chest sets the ad-free end, runs the banner handling and tells until when', () => {
      // Months count from 0, so 4 is May. The date is built in local time and the service formats
      // in local time, so the expected text does not depend on the machine's zone. Dividing by
      // 60,000 turns milliseconds into minutes.
      const expiry = Math.floor(new Date(2027, 4, 6, 9, 5).getTime() / 60_000);
      basicData.next({ adRemovalBonusDelivered: true, expiredTime: expiry });
      expect(user.adRemovalTillDateInSeconds).toBe(expiry * 60);
      expect(apps.HandleBanner).toHaveBeenCalledTimes(1);
      expect(apps.ShowAlertWithText).toHaveBeenCalledWith('MAIN.BONUSDELIVEREDTITLEYES', 'MAIN.BONUSDELIVEREDTEXTYES', {
        value: '2027-05-06 09:05',
      });
    });

    // All three answers read as 0, which means an empty chest. The markup row shows that raw text
    // from the server does not reach the alert, whose value stays empty. The cast lets text pass
    // where a number is declared.
    it.each([0, '0', '<img src=x onerror=alert(1)>'])('an answer of %j shows the empty chest and changes nothing else', (answer) => {
      basicData.next({ adRemovalBonusDelivered: true, expiredTime: answer as number });
      expect(user.adRemovalTillDateInSeconds).toBe(0);
      expect(apps.HandleBanner).not.toHaveBeenCalled();
      expect(apps.ShowAlertWithText).toHaveBeenCalledWith('MAIN.BONUSDELIVEREDTITLENO', 'MAIN.BONUSDELIVEREDTEXTNO', { value: '' });
    });
  });

  it('an approved proposal opens the chat list', () => {
    basicData.next({ proposalApproved: true });
    expect(apps.OpenChats).toHaveBeenCalledTimes(1);
  });

  it("forwards the screens' calls to the hubs unchanged", async () => {
    basic.GetAdRemovalBunus();
    basic.GetGirlAdRemoval();
    basic.SetGroupChatsPushNotification(false);
    basic.SetLikoItemsPushNotification(true);
    // Unlike the two switches before it, this one goes through the speed-dating hub.
    basic.SetRandomChatsPushNotifications(true);
    expect(hub['GetAdRemovalBunus']).toHaveBeenCalledWith();
    expect(hub['GetGirlAdRemoval']).toHaveBeenCalledWith();
    expect(hub['SetGroupChatsPushNotification']).toHaveBeenCalledWith(false);
    expect(hub['SetLikoItemsPushNotification']).toHaveBeenCalledWith(true);
    expect(rover['SetRandomChatPushNotification']).toHaveBeenCalledWith(true);
    // Replaces the default answer of true for one call, so the false below must come from the
    // hub's reply.
    hub['RevokeDeviceId']!.mockResolvedValueOnce(false);
    expect(await basic.RevokeDeviceId()).toBe(false);
  });

  describe('push switches after a connect', () => {
    // A switch changed while a hub was disconnected was dropped with its call.
    it.each([
      { groupChats: false, likoItems: true, randomChats: true },
      { groupChats: true, likoItems: false, randomChats: false },
    ])('the server gets the held switches again: %j', ({ groupChats, likoItems, randomChats: speedDating }) => {
      // The two rows are exact opposites, so each switch is sent once as on and once as off, and a
      // fixed value would fail.
      Object.assign(user, {
        groupChatsPushNotificationsEnabled: groupChats,
        likoItemsPushNotificationsEnabled: likoItems,
        randomChatsPushNotificationsEnabled: speedDating,
      });
      initial({ v: 2 });
      expect(hub['SetGroupChatsPushNotification']).toHaveBeenCalledExactlyOnceWith(groupChats);
      expect(hub['SetLikoItemsPushNotification']).toHaveBeenCalledExactlyOnceWith(likoItems);
      // The speed-dating hub announces its own connects, so the community hub's initial data must
      // not send this switch.
      expect(rover['SetRandomChatPushNotification']).not.toHaveBeenCalled();
      randomChats.next({ restoreSearching: true });
      expect(rover['SetRandomChatPushNotification']).toHaveBeenCalledExactlyOnceWith(speedDating);
    });

    it('other speed-dating and basic events send no switch', () => {
      randomChats.next({ requested: true, rchatId: 3 });
      basicData.next({ unreadContent: true, content: { w: 1 } });
      basicData.next({ proposalApproved: true });
      expect(rover['SetRandomChatPushNotification']).not.toHaveBeenCalled();
      expect(hub['SetGroupChatsPushNotification']).not.toHaveBeenCalled();
      expect(hub['SetLikoItemsPushNotification']).not.toHaveBeenCalled();
    });
  });
});
