import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { PushService } from '../push/push.service';
import { UserService } from '../state/user.service';
import { AddressProbe } from './address-probe';
import { HubConnectionFactory } from './hub-connection-factory';
import { HubService } from './hub.service';
import { RoverHubService } from './rover-hub.service';
import { FakeHubConnectionFactory, fakeApps, provideAppsFake } from './testing';

const P = { id: 1 }; // a payload, passed through untouched
type Row = [hub: 'community' | 'speedDating', event: string, args: unknown[], stream: string, object: Record<string, unknown>];

// Every server event that goes to a stream, with the one object it must put there.
const EVENTS: Row[] = [
  ['community', 'initialDataLoaded', [P], 'basicDataReceived$', { initialization: true, content: P }],
  ['community', 'unreadContentDataLoaded', [P], 'basicDataReceived$', { unreadContent: true, content: P }],
  ['community', 'adRemovalBonusDelivered', [29e6], 'basicDataReceived$', { adRemovalBonusDelivered: true, expiredTime: 29e6 }],
  ['community', 'proposalApproved', [], 'basicDataReceived$', { proposalApproved: true }],
  ['community', 'nicknameIsAlreadyTaken', [], 'profileDataReceived$', { nicknameIsAlreadyTaken: true }],
  ['community', 'nicknameSaved', [P], 'profileDataReceived$', { nicknameSaved: true, savedContent: P }],
  ['community', 'profileLoaded', [P], 'profileDataReceived$', { profileLoaded: true, profile: P }],
  ['community', 'groupChatTitleIsAlreadyTaken', [], 'groupChatsDataReceived$', { groupChatTitleIsAlreadyTaken: true }],
  ['community', 'groupChatCreated', [7], 'groupChatsDataReceived$', { groupChatCreated: true, groupChatId: 7 }],
  ['community', 'groupChatSaved', [7], 'groupChatsDataReceived$', { groupChatSaved: true, groupChatId: 7 }],
  ['community', 'noGroupChats', ['k'], 'groupChatsDataReceived$', { noGroupChats: true, loadingType: 'k' }],
  ['community', 'addGroupChat', ['', P], 'groupChatsDataReceived$', { addGroupChat: true, loadingType: '', chat: P }],
  ['community', 'groupChatsLoaded', ['d', 1], 'groupChatsDataReceived$', { groupChatsLoaded: true, loadingType: 'd', more: 1 }],
  ['community', 'noProfiles', ['w'], 'profilesDataReceived$', { noProfiles: true, loadingType: 'w' }],
  ['community', 'addProfile', ['k', P], 'profilesDataReceived$', { addProfile: true, loadingType: 'k', profile: P }],
  ['community', 'profilesLoaded', ['w', 0], 'profilesDataReceived$', { profilesLoaded: true, loadingType: 'w', more: 0 }],
  ['community', 'noHashtags', [], 'hashtagsDataReceived$', { noHashtags: true }],
  ['community', 'addHashtag', [P], 'hashtagsDataReceived$', { addHashtag: true, hashtag: P }],
  ['community', 'noProposals', ['i'], 'proposalsDataReceived$', { noProposals: true, loadingType: 'i' }],
  ['community', 'addProposal', ['s', P], 'proposalsDataReceived$', { addProposal: true, loadingType: 's', proposal: P }],
  ['community', 'proposalsLoaded', ['i', 1], 'proposalsDataReceived$', { proposalsLoaded: true, loadingType: 'i', more: 1 }],
  ['community', 'noLikoItems', ['s'], 'likoItemsDataReceived$', { noLikoItems: true, loadingType: 's' }],
  ['community', 'addLikoItem', ['i', P], 'likoItemsDataReceived$', { addLikoItem: true, loadingType: 'i', item: P }],
  ['community', 'likoItemLoaded', ['i', 1], 'likoItemsDataReceived$', { likoItemLoaded: true, loadingType: 'i', more: 1 }],
  [
    'community',
    'addGroupMessage',
    [7, P, false, 55],
    'groupMessagesDataReceived$',
    { addGroupMessage: true, groupChatId: 7, message: P, history: false, randomId: 55 },
  ],
  ['community', 'groupMessagesLoaded', [1], 'groupMessagesDataReceived$', { groupMessagesLoaded: true, more: 1 }],
  ['community', 'noGroupMessages', [], 'groupMessagesDataReceived$', { noGroupMessages: true }],
  ['community', 'addGroupMessageTypingStatus', [7, 'Ann'], 'groupMessagesDataReceived$', { typing: true, groupChatId: 7, nickname: 'Ann' }],
  ['speedDating', 'addRandomChat', [P], 'randomChatReceived$', { addRandomChat: true, rchat: P }],
  ['speedDating', 'randomChatRequested', [8], 'randomChatReceived$', { requested: true, rchatId: 8 }],
  ['speedDating', 'randomChatRejected', [8], 'randomChatReceived$', { rejected: true, rchatId: 8 }],
  ['speedDating', 'privateChatApproved', [8], 'randomChatReceived$', { approved: true, rchatId: 8 }],
  ['speedDating', 'addPrivateMessage', [P], 'randomMessageReceived$', { addMessage: true, message: P }],
  ['speedDating', 'addPrivateMessageTypingStatus', [8], 'randomMessageReceived$', { addPrivateMessageTypingStatus: true, rchatId: 8 }],
];

describe('hub events', () => {
  const factory = new FakeHubConnectionFactory();
  const clients: Record<Row[0], HubService | RoverHubService> = {} as never;
  const seen: [string, unknown][] = [];

  beforeAll(async () => {
    const apps = fakeApps(vi.fn);
    TestBed.configureTestingModule({
      providers: [
        ...provideAppsFake(apps),
        { provide: HubConnectionFactory, useValue: factory },
        { provide: AddressProbe, useValue: { CheckAndChooseValidHubUrl: () => Promise.resolve() } },
        { provide: PushService, useValue: { CheckPushNotificationPermissionsAndGetToken: () => Promise.resolve() } },
      ],
    });
    TestBed.inject(UserService).deviceId = 'device-1';
    clients.community = TestBed.inject(HubService);
    clients.speedDating = TestBed.inject(RoverHubService);
    for (const client of Object.values(clients)) {
      for (const [name, value] of Object.entries(client)) {
        if (name.endsWith('$') && value instanceof Observable) value.subscribe((event) => seen.push([name, event]));
      }
    }
    apps.startHub.next();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('the community hub listens to exactly these events (28) and nothing else reaches a stream', () => {
    const community = factory.built.find((c) => c.url.includes('/c?'))!;
    expect(community.handlerCount()).toBe(EVENTS.filter(([hub]) => hub === 'community').length);
  });

  it.each(EVENTS)('%s "%s" puts exactly one object on its stream', (hub, event, args, stream, object) => {
    const connection = factory.built.find((c) => c.url.includes(hub === 'community' ? '/c?' : '/f?'))!;
    seen.length = 0;
    connection.emit(event, ...args);
    expect(seen).toHaveLength(1);
    expect(seen[0]![0]).toBe(stream);
    expect(seen[0]![1]).toStrictEqual(object);
  });
});
