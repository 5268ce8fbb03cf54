/*
 * Drives the candidate service through a fake hub: events are pushed into the hub's stream, and
 * the tests read back the status, the held candidate and the calls made on the hub and app mocks.
 * UserService is the real one, because the page it reports decides whether a rejection is
 * announced. The service is built anew for each test, so no candidate carries over.
 */
import { TestBed } from '@angular/core/testing';
import { AppsService } from '../../core/apps/apps.service';
import { RandomChatEvent } from '../../core/hubs/hub-events';
import { RoverHubService } from '../../core/hubs/rover-hub.service';
import { UserService } from '../../core/state/user.service';
import { RandomChatStatus } from './dating-records';
import { RandomChatsDataService } from './random-chats-data.service';
import { FakeRover, candidatePayload, fakeRover } from './testing';

describe('RandomChatsDataService', () => {
  let rover: FakeRover;
  let apps: {
    OpenSpeedDatingChatToast: ReturnType<typeof vi.fn>;
    TickApp: ReturnType<typeof vi.fn>;
    ShowPrivateChatRejected: ReturnType<typeof vi.fn>;
  };
  let service: RandomChatsDataService;

  beforeEach(() => {
    rover = fakeRover(vi);
    // ShowPrivateChatRejected has to return a promise: the service chains catch onto its result,
    // and a bare mock returning undefined would throw there.
    apps = { OpenSpeedDatingChatToast: vi.fn(), TickApp: vi.fn(), ShowPrivateChatRejected: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: RoverHubService, useValue: rover },
        { provide: AppsService, useValue: apps },
      ],
    });
    // Injecting runs the constructor, which subscribes to the hub stream; this must come before
    // the first emit, and after the providers are set.
    service = TestBed.inject(RandomChatsDataService);
  });

  const emit = (event: RandomChatEvent) => rover.randomChatReceived$.next(event);
  const hold = (id: number) => emit({ addRandomChat: true, rchat: candidatePayload(id) });
  // The id is undefined while no candidate is held, which tells "none" apart from a candidate with
  // id 0.
  const state = () => [service.currentStatus, service.rchat?.RandomChatId];

  describe('the candidate state machine', () => {
    // Columns are the starting status, the event and the status after it, with candidate 5 held.
    // No order between statuses is enforced: a rejection may follow an approval, and a request may
    // follow a rejection. The last row shows that ids are compared strictly, so the text "5" does
    // not match the number 5.
    it.each<[string, RandomChatStatus, RandomChatEvent, RandomChatStatus]>([
      ['requested for the held id', 'pending', { requested: true, rchatId: 5 }, 'requested'],
      ['rejected for the held id', 'requested', { rejected: true, rchatId: 5 }, 'rejected'],
      ['approved for the held id', 'pending', { approved: true, rchatId: 5 }, 'approved'],
      ['rejected after approved', 'approved', { rejected: true, rchatId: 5 }, 'rejected'],
      ['requested after rejected', 'rejected', { requested: true, rchatId: 5 }, 'requested'],
      ['requested for another id', 'pending', { requested: true, rchatId: 6 }, 'pending'],
      ['approved for another id', 'requested', { approved: true, rchatId: 6 }, 'requested'],
      ['approved for the id as text', 'pending', { approved: true, rchatId: '5' as never }, 'pending'],
    ])('%s: %s becomes %s', (_case, from, event, to) => {
      hold(5);
      // Set directly, because holding a candidate leaves the status at "pending" and the rows
      // start from other ones too.
      service.currentStatus = from;
      emit(event);
      expect(state()).toEqual([to, 5]);
    });

    // Id 0 is the tricky one: it is what the service sends when it holds nobody, yet an event
    // naming 0 must not count as a match. Ignored events also skip the screen update.
    it('ignores id events while no candidate is held', () => {
      emit({ requested: true, rchatId: 0 });
      emit({ approved: true, rchatId: 5 });
      expect(state()).toEqual(['', undefined]);
      expect(apps.TickApp).not.toHaveBeenCalled();
    });

    it('a second candidate replaces the first, "pending" again even after "approved", and each asks for the toast', () => {
      hold(5);
      emit({ approved: true, rchatId: 5 });
      hold(6);
      expect(state()).toEqual(['pending', 6]);
      expect(service.rchat?.PartnerWelcomeText).toBe('Welcome to me');
      expect(apps.OpenSpeedDatingChatToast).toHaveBeenCalledTimes(2);
    });

    // The id must be read before the candidate is cleared; in the other order the next and exit
    // calls would send 0 instead of 5. LoadRandomChat passes the search settings and no id.
    it.each([
      ['LoadRandomChat', () => service.LoadRandomChat({ e: [0], f: [1], z: '' }), 'LoadRandomChat', { e: [0], f: [1], z: '' }],
      ['LoadNextRandomChat', () => service.LoadNextRandomChat(), 'LoadNextRandomChat', 5],
      ['ExitRandomChat', () => service.ExitRandomChat(), 'ExitRandomChat', 5],
    ] as const)('%s sends and then clears the candidate', (_name, call, method, argument) => {
      hold(5);
      emit({ requested: true, rchatId: 5 });
      call();
      expect(rover[method]).toHaveBeenCalledWith(argument);
      expect(state()).toEqual(['', undefined]);
    });

    it('RequestRandomChat asks for the held candidate and changes nothing; without one it asks for 0', () => {
      service.RequestRandomChat();
      hold(5);
      service.RequestRandomChat();
      expect(rover.RequestRandomChat.mock.calls).toEqual([[0], [5]]);
      expect(state()).toEqual(['pending', 5]);
      // Leaving clears the candidate, so the call for the next one right after it sends 0.
      service.ExitRandomChat();
      service.LoadNextRandomChat();
      expect(rover.ExitRandomChat).toHaveBeenCalledWith(5);
      expect(rover.LoadNextRandomChat).toHaveBeenCalledWith(0);
    });
  });

  it('passes each reconnect on', () => {
    let fired = 0;
    service.connectionEstablishedEvent$.subscribe(() => fired++);
    emit({ restoreSearching: true });
    emit({ restoreSearching: true });
    expect(fired).toBe(2);
  });

  describe('the rejected alert', () => {
    // The last column is how often the alert is shown. It takes both a rejection of the held
    // candidate and the private chat as the current page.
    it.each([
      ['the held candidate, in the private chat', 5, 5, 'randomChat', 1],
      ['the held candidate, on another screen', 5, 5, 'g', 0],
      ['another candidate, in the private chat', 5, 4, 'randomChat', 0],
      ['no candidate held, in the private chat', undefined, 5, 'randomChat', 0],
    ] as const)('for %s', (_case, held, rejected, page, shown) => {
      if (held !== undefined) hold(held);
      // The page is read when the rejection arrives, so it has to be set before the emit.
      TestBed.inject(UserService).currentPage = page;
      emit({ rejected: true, rchatId: rejected });
      expect(apps.ShowPrivateChatRejected).toHaveBeenCalledTimes(shown);
    });
  });

  it('forwards the who-is-online question and the push switch', () => {
    service.GetExtraOnline();
    service.SetRandomChatPushNotification(true);
    expect(rover.GetExtraOnline).toHaveBeenCalled();
    expect(rover.SetRandomChatPushNotification).toHaveBeenCalledWith(true);
  });
});
