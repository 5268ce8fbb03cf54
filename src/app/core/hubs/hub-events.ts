// Server events of the two hubs and the plain objects they become on the clients'
// streams: one flag key, always true, plus the event's parameters under data keys.
// Payloads pass through untouched; the services that own the records build them.
import type { InitialData, UnreadCounts } from '../basic/basic-data';

export type BasicDataEvent =
  | { initialization: true; content: InitialData }
  | { unreadContent: true; content: UnreadCounts }
  | { adRemovalBonusDelivered: true; expiredTime: number }
  | { proposalApproved: true };

export type ProfileDataEvent =
  { nicknameIsAlreadyTaken: true } | { nicknameSaved: true; savedContent: unknown } | { profileLoaded: true; profile: unknown };

/** `loadingType` echoes the query's `t`; `more` is 1 when a further page exists. */
export type ProfilesDataEvent =
  | { noProfiles: true; loadingType: string }
  | { addProfile: true; loadingType: string; profile: unknown }
  | { profilesLoaded: true; loadingType: string; more: unknown };

export type HashtagsDataEvent = { noHashtags: true } | { addHashtag: true; hashtag: unknown };

export type ProposalsDataEvent =
  | { noProposals: true; loadingType: string }
  | { addProposal: true; loadingType: string; proposal: unknown }
  | { proposalsLoaded: true; loadingType: string; more: unknown };

export type LikoItemsDataEvent =
  | { noLikoItems: true; loadingType: string }
  | { addLikoItem: true; loadingType: string; item: unknown }
  | { likoItemLoaded: true; loadingType: string; more: unknown };

export type GroupChatsDataEvent =
  | { groupChatTitleIsAlreadyTaken: true }
  | { groupChatCreated: true; groupChatId: number }
  | { groupChatSaved: true; groupChatId: number }
  | { noGroupChats: true; loadingType: string }
  | { addGroupChat: true; loadingType: string; chat: unknown }
  | { groupChatsLoaded: true; loadingType: string; more: unknown };

/** `randomId` is the sender's echoed client id; 0 or absent for other members' messages and for history. */
export type GroupMessagesDataEvent =
  | { addGroupMessage: true; groupChatId: number; message: unknown; history: boolean; randomId?: number }
  | { groupMessagesLoaded: true; more: unknown }
  | { noGroupMessages: true }
  | { typing: true; groupChatId: number; nickname: string };

export interface CommunityStreams {
  basicDataReceived: BasicDataEvent;
  profileDataReceived: ProfileDataEvent;
  profilesDataReceived: ProfilesDataEvent;
  hashtagsDataReceived: HashtagsDataEvent;
  proposalsDataReceived: ProposalsDataEvent;
  likoItemsDataReceived: LikoItemsDataEvent;
  groupChatsDataReceived: GroupChatsDataEvent;
  groupMessagesDataReceived: GroupMessagesDataEvent;
}

export type RandomChatEvent =
  | { restoreSearching: true }
  | { addRandomChat: true; rchat: unknown }
  | { requested: true; rchatId: number }
  | { rejected: true; rchatId: number }
  | { approved: true; rchatId: number };

export type RandomMessageEvent = { addMessage: true; message: unknown } | { addPrivateMessageTypingStatus: true; rchatId: number };

export interface SpeedDatingStreams {
  randomChatReceived: RandomChatEvent;
  randomMessageReceived: RandomMessageEvent;
}

/** Where one server event goes: its stream, its flag key and the data keys of its parameters, in order. */
export interface EventRoute<S extends string> {
  readonly stream: S;
  readonly flag: string;
  readonly params: readonly string[];
}

function route<S extends string>(stream: S, flag: string, ...params: string[]): EventRoute<S> {
  return { stream, flag, params };
}

export const COMMUNITY_EVENTS: Readonly<Record<string, EventRoute<keyof CommunityStreams>>> = {
  initialDataLoaded: route('basicDataReceived', 'initialization', 'content'),
  unreadContentDataLoaded: route('basicDataReceived', 'unreadContent', 'content'),
  adRemovalBonusDelivered: route('basicDataReceived', 'adRemovalBonusDelivered', 'expiredTime'),
  proposalApproved: route('basicDataReceived', 'proposalApproved'),
  nicknameIsAlreadyTaken: route('profileDataReceived', 'nicknameIsAlreadyTaken'),
  nicknameSaved: route('profileDataReceived', 'nicknameSaved', 'savedContent'),
  profileLoaded: route('profileDataReceived', 'profileLoaded', 'profile'),
  groupChatTitleIsAlreadyTaken: route('groupChatsDataReceived', 'groupChatTitleIsAlreadyTaken'),
  groupChatCreated: route('groupChatsDataReceived', 'groupChatCreated', 'groupChatId'),
  groupChatSaved: route('groupChatsDataReceived', 'groupChatSaved', 'groupChatId'),
  noGroupChats: route('groupChatsDataReceived', 'noGroupChats', 'loadingType'),
  addGroupChat: route('groupChatsDataReceived', 'addGroupChat', 'loadingType', 'chat'),
  groupChatsLoaded: route('groupChatsDataReceived', 'groupChatsLoaded', 'loadingType', 'more'),
  noProfiles: route('profilesDataReceived', 'noProfiles', 'loadingType'),
  addProfile: route('profilesDataReceived', 'addProfile', 'loadingType', 'profile'),
  profilesLoaded: route('profilesDataReceived', 'profilesLoaded', 'loadingType', 'more'),
  noHashtags: route('hashtagsDataReceived', 'noHashtags'),
  addHashtag: route('hashtagsDataReceived', 'addHashtag', 'hashtag'),
  noProposals: route('proposalsDataReceived', 'noProposals', 'loadingType'),
  addProposal: route('proposalsDataReceived', 'addProposal', 'loadingType', 'proposal'),
  proposalsLoaded: route('proposalsDataReceived', 'proposalsLoaded', 'loadingType', 'more'),
  noLikoItems: route('likoItemsDataReceived', 'noLikoItems', 'loadingType'),
  addLikoItem: route('likoItemsDataReceived', 'addLikoItem', 'loadingType', 'item'),
  likoItemLoaded: route('likoItemsDataReceived', 'likoItemLoaded', 'loadingType', 'more'),
  addGroupMessage: route('groupMessagesDataReceived', 'addGroupMessage', 'groupChatId', 'message', 'history', 'randomId'),
  groupMessagesLoaded: route('groupMessagesDataReceived', 'groupMessagesLoaded', 'more'),
  noGroupMessages: route('groupMessagesDataReceived', 'noGroupMessages'),
  addGroupMessageTypingStatus: route('groupMessagesDataReceived', 'typing', 'groupChatId', 'nickname'),
};

/** The speed-dating events that go to a stream; the online counts and the private-chat alerts are handled by the client. */
export const SPEED_DATING_EVENTS: Readonly<Record<string, EventRoute<keyof SpeedDatingStreams>>> = {
  addRandomChat: route('randomChatReceived', 'addRandomChat', 'rchat'),
  randomChatRequested: route('randomChatReceived', 'requested', 'rchatId'),
  randomChatRejected: route('randomChatReceived', 'rejected', 'rchatId'),
  privateChatApproved: route('randomChatReceived', 'approved', 'rchatId'),
  addPrivateMessage: route('randomMessageReceived', 'addMessage', 'message'),
  addPrivateMessageTypingStatus: route('randomMessageReceived', 'addPrivateMessageTypingStatus', 'rchatId'),
};

/** A count from a payload; a missing or non-numeric one keeps the previous count (0 when there is none). */
export function countOr(value: unknown, previous: number | undefined): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof previous === 'number' && Number.isFinite(previous) ? previous : 0;
}

/** The object an event puts on its stream. */
export function eventObject(route: EventRoute<string>, args: readonly unknown[]): Record<string, unknown> {
  const object: Record<string, unknown> = { [route.flag]: true };
  route.params.forEach((key, index) => (object[key] = args[index]));
  return object;
}

/** The list a screen was waiting for, asked for again after a connect: "g" the chat list, "m<id>" that chat's messages. */
export function reRequestAfterConnect(expectingPage: string): { method: string; args: unknown[] } | undefined {
  if (expectingPage === 'g') return { method: 'LoadGroupChats', args: [{ t: '' }, 0] };
  const chat = /^m(\d+)$/.exec(expectingPage);
  if (chat) return { method: 'LoadGroupMessages', args: [Number(chat[1]), 0] };
  return undefined;
}
