import { Subject } from 'rxjs';
import type { vi as Vi } from 'vitest';
import { RandomChatEvent, RandomMessageEvent } from '../../core/hubs/hub-events';
import { PrivateChatClosedEvent } from '../../core/hubs/rover-hub.service';

type Spy = ReturnType<typeof Vi.fn>;

/** The speed-dating hub client as the data services use it: its streams, and a spy per call. */
export function fakeRover(vi: typeof Vi) {
  return {
    randomChatReceived$: new Subject<RandomChatEvent>(),
    randomMessageReceived$: new Subject<RandomMessageEvent>(),
    privateChatClosed$: new Subject<PrivateChatClosedEvent>(),
    GetExtraOnline: vi.fn() as Spy,
    SetRandomChatPushNotification: vi.fn() as Spy,
    LoadRandomChat: vi.fn() as Spy,
    LoadNextRandomChat: vi.fn() as Spy,
    ExitRandomChat: vi.fn() as Spy,
    RequestRandomChat: vi.fn() as Spy,
    LeaveRandomChat: vi.fn() as Spy,
    BanRandomChat: vi.fn() as Spy,
    SendRandomMessage: vi.fn(() => Promise.resolve()) as Spy,
    SendRandomMessageTypingStatus: vi.fn() as Spy,
  };
}

export type FakeRover = ReturnType<typeof fakeRover>;

/** A candidate payload as "addRandomChat" carries it. */
export const candidatePayload = (id: number, level = 0) => ({ a: id, h: 1, i: 2, j: 'Welcome to me', l: level });
