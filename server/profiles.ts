// The community hub's people methods: profiles, verification, interests, the catalogue,
// likes, proposals, block and report, and the unread counts that follow likes and proposals.
import { leaveCoupleChats, pairCoupleChat } from './couple-chats.ts';
import type { HubCall, HubPeer, MethodHandler, PeerDirectory } from './hub-types.ts';
import {
  ACCESS,
  DESCRIPTION_MAX,
  MAX_INTERESTS,
  NICKNAME_LENGTH,
  PROPOSAL_MAX,
  forgetPeople,
  isPictureGuid,
  nowSeconds,
  peopleOf,
  type PeopleStore,
  type StoredProfile,
  type StoredProposal,
} from './profiles-store.ts';
import { catalogPayload, initialProfileData, likePayload, profilePayload, proposalPayload } from './profiles-wire.ts';
import type { StandInState } from './state.ts';
import { takenName } from '../src/app/core/text/names.ts';

export const PAGE_SIZE = 20;
type Payload = Record<string, unknown>;

/**
 * Client arguments are untyped, so null, arrays and plain values become an empty object; reading a
 * key then gives undefined instead of throwing.
 */
const object = (value: unknown): Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Payload) : {};
/**
 * Anything but an integer counts as 0: 2.5, '7' and undefined all give 0. Negative integers pass
 * through, so a caller that needs a lower bound must set it.
 */
const whole = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

class Refused extends Error {}

/**
 * The `never` return type lets a call stand after `??`, and lets TypeScript narrow the checked
 * values after `if (...) refuse(...)`.
 */
function refuse(reason: string): never {
  throw new Refused(reason);
}

/**
 * A method of someone with a profile; any call of theirs counts as a visit. Without a
 * profile the call is refused, or answered by `otherwise` (an empty list, say).
 */
function withProfile(
  handle: (call: HubCall, store: PeopleStore, me: StoredProfile) => unknown,
  otherwise?: (call: HubCall) => void,
): MethodHandler {
  return (call) => {
    const store = peopleOf(call.state);
    const me = store.profileOf(call.peer.deviceId);
    if (!me) return otherwise ? otherwise(call) : refuse('the caller has no profile');
    // Set before the handler runs, so even a call that is then refused moves the caller up in the
    // catalogue.
    me.lastVisit = nowSeconds();
    return handle(call, store, me);
  };
}

/** Someone without a profile has no likes and no proposals. */
const emptyList =
  (event: string, query: (args: unknown[]) => unknown) =>
  ({ peer, args }: HubCall) =>
    peer.send(event, object(query(args))['t'] ?? 'i');

/** One page of a list: its items, then the end of the page, or the empty-list event alone. */
function sendPage<T>(
  peer: HubPeer,
  items: T[],
  offset: number,
  events: [string, string, string],
  t: unknown,
  payload: (item: T) => Payload,
): void {
  const [none, add, end] = events;
  // A negative start would make `slice` count from the end of the list, so it is raised to 0.
  const start = Math.max(0, whole(offset));
  const page = items.slice(start, start + PAGE_SIZE);
  // Only an empty first page sends the empty-list event. An offset past the end of a list sends no
  // items, just the end event with 0.
  if (start === 0 && page.length === 0) {
    peer.send(none, t);
    return;
  }
  for (const item of page) peer.send(add, t, payload(item));
  // The flag is 1 while more items follow. With 45 items, offset 20 gives 40 < 45 and so 1, offset
  // 40 gives 60 < 45 and so 0; exactly 20 items at offset 0 give 0.
  peer.send(end, t, start + PAGE_SIZE < items.length ? 1 : 0);
}

/**
 * The owner's device hears a new like or proposal: its unread count goes up, unless the owner
 * has blocked the sender, whose likes and proposals the owner's lists leave out.
 */
function countUnread(state: StandInState, peers: PeerDirectory, profile: StoredProfile, key: 'w' | 'x', from: StoredProfile): void {
  // A profile without a device has nobody to tell. Blocks are kept by device but hold profile ids,
  // hence the two different keys here.
  if (!profile.device || peopleOf(state).blocked(profile.device).has(from.id)) return;
  const counts = state.device(profile.device).unreadCounts;
  counts[key] = whole(counts[key]) + 1;
  // The event carries the new total, not the increase.
  peers.sendTo('community', profile.device, 'unreadContentDataLoaded', { [key]: counts[key] });
}

/**
 * Changes the stored count only; no event goes to the device.
 */
function clearUnread(state: StandInState, device: string, key: 'w' | 'x'): void {
  state.device(device).unreadCounts[key] = 0;
}

/** What the device's next connects tell it about its profile. */
function keepInInitialData(state: StandInState, store: PeopleStore, profile: StoredProfile): void {
  // Merges into the existing data, so keys that `initialProfileData` does not return keep their
  // values.
  if (profile.device) Object.assign(state.device(profile.device).initialData, initialProfileData(store, profile));
}

/**
 * Latest visit first; equal visits fall back to the lower id, so the order is the same from one
 * page request to the next.
 */
const byLastVisit = (a: StoredProfile, b: StoredProfile) => b.lastVisit - a.lastVisit || a.id - b.id;

/** The catalogue: the filter, the interests, and for a search the nickname; hidden: the caller and those blocked. */
function catalogue(store: PeopleStore, device: string, query: Payload): StoredProfile[] {
  // Undefined for a caller without a profile, who may browse too; then nobody is left out as the
  // caller.
  const me = store.profileOf(device);
  const blocked = store.blocked(device);
  const filter = whole(query['f']);
  const interests = Array.isArray(query['h']) ? query['h'].filter((id): id is number => typeof id === 'number') : [];
  // Undefined unless this is a nickname search. ' Ann ' becomes 'ann', which finds 'Joanna' by
  // part of the name, but a profile with visibility 2 only if its whole nickname is 'ann' in lower
  // case.
  const key = query['t'] === 'k' && typeof query['k'] === 'string' ? query['k'].trim().toLocaleLowerCase() : undefined;
  return [...store.profiles.values()]
    .filter((profile) => profile !== me && !blocked.has(profile.id))
    .filter((profile) => {
      // Filters 1 and 2 keep owners of a chat that still waits for a partner, open to all or to
      // verified people. Any other number filters nothing.
      const chat = store.chatOf(profile);
      if (filter === 1) return !!chat?.needsPartner && chat.proposalAccess === ACCESS.all;
      if (filter === 2) return !!chat?.needsPartner && chat.proposalAccess === ACCESS.verified;
      return true;
    })
    .filter((profile) => interests.length === 0 || profile.interests.some((id) => interests.includes(id)))
    .filter((profile) => {
      const nickname = profile.nickname.toLocaleLowerCase();
      // "only by nickname": found by a search for the whole nickname, nowhere else
      if (profile.visibility === 2) return key !== undefined && key === nickname;
      return !key || nickname.includes(key);
    })
    .sort(byLastVisit);
}

/** Whether the profile received the proposal: it made the chat the proposal went to. */
function receivedBy(store: PeopleStore, proposal: StoredProposal, profile: StoredProfile): boolean {
  // A proposal stores a chat id and its sender but no receiver, so the receiver is worked out
  // through the chat. The comparison is by object identity, so both sides must come from the same
  // store.
  return store.ownerOf(store.chat(proposal.chatId)) === profile;
}

/**
 * Handlers by method name. Those wrapped in `withProfile` need a profile; the others also serve a
 * bare device, since someone must be able to browse, block and report before `SendProfile` has
 * made a profile.
 */
export const profileMethods: Record<string, MethodHandler> = {
  SendProfile: (call) => {
    const store = peopleOf(call.state);
    const p = object(call.args[0]);
    const nickname = typeof p['n'] === 'string' ? takenName(p['n']) : '';
    // Spreading counts code points, so an emoji outside the basic plane counts once although its
    // string length is 2. The description below is measured in plain string length.
    const length = [...nickname].length;
    if (length < NICKNAME_LENGTH.min || length > NICKNAME_LENGTH.max) refuse('the nickname is too short or too long');
    const description = typeof p['x'] === 'string' ? p['x'] : '';
    if (description.length > DESCRIPTION_MAX) refuse('the description is too long');
    const mine = store.profileOf(call.peer.deviceId);
    // A taken nickname is answered with an event, not a refusal. This and the checks above come
    // before any write, so a failed save leaves the old profile as it was.
    if (store.nicknameTaken(nickname, mine)) {
      call.peer.send('nicknameIsAlreadyTaken');
      return;
    }
    // Repeats go before the list is cut to MAX_INTERESTS, so they use up no places: [5, 5, 7]
    // counts as two interests.
    const interests = Array.isArray(p['h']) ? [...new Set(p['h'].filter((id): id is number => typeof id === 'number'))] : [];
    // Each save replaces all of these fields. A missing or malformed value falls back to its
    // default instead of keeping the old one; admirers stay enabled unless `a` is exactly 0.
    const fields = {
      nickname,
      description,
      visibility: [0, 1, 2].includes(p['v'] as number) ? (p['v'] as number) : 0,
      admirersEnabled: p['a'] !== 0,
      pictureGuid: isPictureGuid(p['pg']) ? p['pg'] : '',
      interests: store.adoptInterests(interests.slice(0, MAX_INTERESTS)),
      lastVisit: nowSeconds(),
    };
    // An existing profile is changed in place, which keeps its id and `verified` and leaves the
    // likes and proposals that refer to the id intact.
    const profile = mine ? Object.assign(mine, fields) : store.addProfile({ ...fields, device: call.peer.deviceId });
    keepInInitialData(call.state, store, profile);
    call.peer.send('nicknameSaved', { p: profile.id, n: profile.nickname });
  },

  // The check of the photo is the stand-in's: after a short while the profile counts as verified.
  SendVerificationPhoto: withProfile(({ args, state, peers }, store, me) => {
    if (!isPictureGuid(args[0])) refuse('no photo');
    // The call returns at once and the result comes later as an event. The delay is read now, so a
    // later change does not move a timer already running; `unref` keeps the timer from holding the
    // process open.
    setTimeout(() => {
      // Compared by identity, so a different profile stored under the same id does not get
      // verified by this timer.
      if (store.profiles.get(me.id) !== me || peopleOf(state) !== store) return; // gone meanwhile, or reset
      me.verified = true;
      // Must come before the send below, which reads the same stored initial data.
      keepInInitialData(state, store, me);
      if (me.device) peers.sendTo('community', me.device, 'initialDataLoaded', state.device(me.device).initialData);
    }, store.verificationDelayMs).unref();
  }),

  LoadProfile: ({ peer, args, state }) => {
    const store = peopleOf(state);
    const id = whole(args[0]);
    const profile = store.profiles.get(id);
    // a profile that is gone answers without a nickname: the viewer shows it as deleted
    peer.send('profileLoaded', profile ? profilePayload(store, profile, store.profileOf(peer.deviceId)) : { p: id });
  },

  BlockProfile: ({ peer, args, state }) => {
    const id = whole(args[0]);
    // Unknown ids are ignored without an answer. The block belongs to the device, so a caller
    // without a profile can block as well.
    if (peopleOf(state).profiles.has(id)) peopleOf(state).blocked(peer.deviceId).add(id);
  },

  ReportProfile: ({ peer, args, state }) => {
    peopleOf(state).reports.push({ device: peer.deviceId, kind: 'profile', id: whole(args[0]) });
  },

  LoadProfiles: ({ peer, args, state }) => {
    const store = peopleOf(state);
    const query = object(args[0]);
    const t = typeof query['t'] === 'string' ? query['t'] : 'w';
    // The offset is the second argument here, whereas `LoadLikoItems` takes it from the query's
    // `a`.
    sendPage(peer, catalogue(store, peer.deviceId, query), whole(args[1]), ['noProfiles', 'addProfile', 'profilesLoaded'], t, (profile) =>
      catalogPayload(store, profile),
    );
  },

  LoadHashtags: ({ peer, args, state }) => {
    // Results are not paged and no end event follows them.
    const found = peopleOf(state).searchInterests(typeof args[0] === 'string' ? args[0] : '');
    if (found.length === 0) peer.send('noHashtags');
    for (const interest of found) peer.send('addHashtag', { h: interest.id, x: interest.text });
  },

  LoadLikoItems: withProfile(
    ({ peer, args, state }, store, me) => {
      const query = object(args[0]);
      const sent = query['t'] === 's';
      const blocked = store.blocked(peer.deviceId);
      // A block hides likes in both directions: those received from the blocked profile and those
      // sent to it.
      const likes = [...store.likes.values()]
        .filter((like) => (sent ? like.from === me.id && !blocked.has(like.to) : like.to === me.id && !blocked.has(like.from)))
        .sort((a, b) => b.at - a.at || b.id - a.id);
      // Opening the first page of received likes marks them as read; later pages and the list of
      // sent likes leave the count alone.
      if (!sent && whole(query['a']) === 0) clearUnread(state, peer.deviceId, 'w');
      sendPage(peer, likes, whole(query['a']), ['noLikoItems', 'addLikoItem', 'likoItemLoaded'], query['t'] ?? 'i', (like) =>
        likePayload(store, like, me),
      );
    },
    emptyList('noLikoItems', (args) => args[0]),
  ),

  SendSympathy: withProfile(({ args, state, peers }, store, me) => {
    const to = store.profiles.get(whole(args[0])) ?? refuse('no such profile');
    // One like per receiver: a repeat is refused before it could raise the unread count again.
    if (to === me || !to.admirersEnabled || store.likeBetween(me.id, to.id)) refuse('no like can be sent to this profile');
    store.addLike(me, to);
    // The like is stored even if the receiver has blocked the caller; `countUnread` then just
    // stays silent.
    countUnread(state, peers, to, 'w', me);
  }),

  DeleteSympathy: withProfile(({ args }, store, me) => {
    // Either side may delete the like. An unknown id, or a like between other people, is passed
    // over without an error.
    const like = store.likes.get(whole(args[0]));
    if (like && (like.from === me.id || like.to === me.id)) store.likes.delete(like.id);
  }),

  LoadProposals: withProfile(
    ({ peer, args, state }, store, me) => {
      const query = object(args[0]);
      const sent = query['t'] === 's';
      const blocked = store.blocked(peer.deviceId);
      // Only open proposals are listed, so approved and rejected ones vanish for both sides.
      // Unlike likes, sent proposals stay visible when their receiver is blocked; the block only
      // filters received ones.
      const proposals = [...store.proposals.values()]
        // a proposal to a chat that is gone is gone too
        .filter((proposal) => proposal.state === 'open' && !proposal.hiddenFor.has(me.id) && !!store.chat(proposal.chatId))
        .filter((proposal) => (sent ? proposal.from === me.id : receivedBy(store, proposal, me) && !blocked.has(proposal.from)))
        .sort((a, b) => b.at - a.at || b.id - a.id);
      if (!sent && whole(args[1]) === 0) clearUnread(state, peer.deviceId, 'x');
      sendPage(peer, proposals, whole(args[1]), ['noProposals', 'addProposal', 'proposalsLoaded'], query['t'] ?? 'i', (proposal) =>
        proposalPayload(store, proposal, me),
      );
    },
    emptyList('noProposals', (args) => args[0]),
  ),

  SendProposal: withProfile(({ args, state, peers }, store, me) => {
    const chat = store.chat(whole(args[0])) ?? refuse('no such chat');
    const owner = store.ownerOf(chat);
    // Refuses a chat without an owner, the caller's own chat and one that no longer looks for a
    // partner.
    if (!owner || store.isOwner(chat, me) || !chat.needsPartner) refuse('the chat takes no proposals');
    const access = chat.proposalAccess;
    // A chat for verified people needs `me.verified`; any other access value except `ACCESS.all`
    // turns everybody away.
    if (access === ACCESS.verified ? !me.verified : access !== ACCESS.all) refuse('the chat takes no proposal from the caller');
    // A rejection bars new proposals to this chat, and that includes the ones `ApproveProposal`
    // rejects when it picks somebody else.
    if (store.proposalTo(me.id, chat.id, 'rejected')) refuse('the owner has rejected the caller');
    const text = object(args[1])['x'];
    // A text that is too long is cut, not refused as an overlong description is in `SendProfile`.
    const proposalText = typeof text === 'string' ? text.slice(0, PROPOSAL_MAX) : '';
    // A second proposal to the same chat rewrites the open one, which keeps its id and moves up
    // through its new time. The owner thus sees one entry per proposer, though the unread count
    // still goes up.
    const earlier = store.proposalTo(me.id, chat.id, 'open');
    if (earlier) Object.assign(earlier, { text: proposalText, at: nowSeconds() });
    else store.addProposal(me, chat, proposalText);
    countUnread(state, peers, owner, 'x', me);
  }),

  // The proposer becomes the partner of the owner's couple chat; pairCoupleChat tells both.
  ApproveProposal: withProfile(({ args, state, peers }, store, me) => {
    const proposal = store.proposals.get(whole(args[0]));
    const chat = proposal && store.chat(proposal.chatId);
    if (!proposal || !chat || !receivedBy(store, proposal, me) || proposal.state !== 'open' || !chat.needsPartner)
      refuse('no proposal to approve');
    const partner = store.profiles.get(proposal.from) ?? refuse('the proposer is gone');
    // Pairing comes before any state change, so if it fails the proposal and its rivals stay open.
    if (!pairCoupleChat(state, store.keyOf(me), store.keyOf(partner), peers)) refuse('no proposal to approve');
    proposal.state = 'approved';
    // The chat has its partner now, so the remaining open proposals to it are closed. The approved
    // one is skipped because its state is no longer open.
    for (const other of store.proposals.values()) if (other.chatId === chat.id && other.state === 'open') other.state = 'rejected';
  }),

  RejectProposal: withProfile(({ args }, store, me) => {
    const proposal = store.proposals.get(whole(args[0]));
    // Only the receiver can reject, and only while the proposal is open; otherwise the call does
    // nothing, where `ApproveProposal` would refuse.
    if (proposal?.state === 'open' && receivedBy(store, proposal, me)) proposal.state = 'rejected';
  }),

  ReportProposal: withProfile(({ peer, args }, store, me) => {
    const proposal = store.proposals.get(whole(args[0]));
    const explanation = typeof args[1] === 'string' ? args[1] : '';
    if (!proposal || !explanation) refuse('a report needs its proposal and an explanation');
    // Both sides may report. A report by the receiver also rejects an open proposal; one by the
    // proposer leaves it open, so the receiver still sees it.
    const owner = receivedBy(store, proposal, me);
    if (!owner && proposal.from !== me.id) refuse('not a proposal of the caller');
    store.reports.push({ device: peer.deviceId, kind: 'proposal', id: proposal.id, explanation });
    if (owner && proposal.state === 'open') proposal.state = 'rejected';
    // Hides the proposal from the reporter's lists only.
    proposal.hiddenFor.add(me.id);
  }),
};

/** The control port's reset: the people start again from the seed. */
export function resetPeople(state: StandInState): void {
  forgetPeople(state);
}

/** The device leaves the community: its profile, likes, proposals and couple chat are forgotten. */
export function forgetPeopleOf(state: StandInState, device: string, peers: PeerDirectory): void {
  // The chat is left first because its id is needed to forget the device.
  const chatId = leaveCoupleChats(state, device, peers);
  peopleOf(state).forgetDevice(device, chatId);
}

/**
 * The control routes for tests: add people (with a couple chat), likes and proposals as
 * if their users had sent them, list the people, and set how long a verification takes.
 * Answers [status, body], or nothing for a route that is not one of these.
 */
export function peopleControl(
  state: StandInState,
  peers: PeerDirectory,
  route: string,
  body: () => Payload,
): [number, unknown] | undefined {
  // A new route must be added to this list as well as given its branch, or it never gets there.
  // `body` is a function so that only routes that need the body read it.
  if (!['GET /profiles', 'POST /profiles', 'POST /likes', 'POST /proposals', 'PUT /people'].includes(route)) return undefined;
  const store = peopleOf(state);
  const bad = (error: string): [number, unknown] => [400, { error }];
  if (route === 'GET /profiles') {
    return [
      200,
      [...store.profiles.values()].map((p) => ({
        id: p.id,
        device: p.device,
        nickname: p.nickname,
        verified: p.verified,
        chatId: store.chatOf(p)?.id ?? 0,
      })),
    ];
  }
  if (route === 'POST /profiles') {
    const b = body();
    if (typeof b['nickname'] !== 'string' || b['nickname'].trim().length < NICKNAME_LENGTH.min) return bad('nickname is needed');
    // Without a device a new profile is always added, one that no client holds and that receives
    // no events.
    const device = typeof b['device'] === 'string' ? b['device'] : undefined;
    // only what the body names changes a held profile
    const given = (key: string) => b[key] !== undefined;
    const fields: Partial<StoredProfile> & { nickname: string } = { nickname: b['nickname'].trim() };
    if (given('description')) fields.description = String(b['description']);
    if (given('visibility')) fields.visibility = whole(b['visibility']);
    if (given('admirersEnabled')) fields.admirersEnabled = b['admirersEnabled'] !== false;
    if (isPictureGuid(b['picture'])) fields.pictureGuid = b['picture'];
    // Interests come as texts here and are turned into ids, while `SendProfile` receives ids.
    if (Array.isArray(b['interests'])) fields.interests = b['interests'].map((text) => store.interestId(String(text)));
    if (given('verified')) fields.verified = b['verified'] === true;
    // `away` is in seconds: 3600 puts the last visit an hour back, which lets a test set the
    // catalogue's order.
    if (given('away')) fields.lastVisit = nowSeconds() - whole(b['away']);
    const held = device ? store.profileOf(device) : undefined;
    if (store.nicknameTaken(fields.nickname, held)) return [409, { error: 'nickname is taken' }];
    const profile = held ? Object.assign(held, fields) : store.addProfile({ ...fields, device });
    const chat = object(b['chat']);
    // An empty `chat` object gives a waiting chat open to all; only `waiting: false` makes one
    // that seeks no partner.
    if (b['chat'] !== undefined) store.giveChat(profile, chat['waiting'] !== false, whole(chat['access'] ?? ACCESS.all));
    keepInInitialData(state, store, profile);
    return [200, { id: profile.id, chatId: store.chatOf(profile)?.id ?? 0 }];
  }
  if (route === 'POST /likes') {
    const b = body();
    const [from, to] = [store.find(b['from']), store.find(b['to'])];
    if (!from || !to || from === to) return bad('from and to must be two profiles (ids or devices)');
    // An existing like is reused, yet the unread count below rises on each request.
    const like = store.likeBetween(from.id, to.id) ?? store.addLike(from, to);
    countUnread(state, peers, to, 'w', from);
    return [200, { id: like.id }];
  }
  if (route === 'POST /proposals') {
    const b = body();
    const [from, owner] = [store.find(b['from']), store.find(b['to'])];
    const chat = owner && store.ownChatOf(owner);
    if (!from || !owner || !chat || from === owner) return bad('from must be a profile and to the owner of a couple chat');
    // Skips the checks of `SendProposal`: access, waiting and earlier rejections do not matter,
    // and a repeat adds another proposal instead of rewriting the open one.
    const proposal = store.addProposal(from, chat, typeof b['text'] === 'string' ? b['text'] : '');
    countUnread(state, peers, owner, 'x', from);
    return [200, { id: proposal.id }];
  }
  if (route === 'PUT /people') {
    const delay = body()['verificationDelayMs'];
    // An unusable delay leaves the current one. The answer gives the value in force, so an empty
    // body can be used to read it.
    if (typeof delay === 'number' && delay >= 0) store.verificationDelayMs = delay;
    return [200, { verificationDelayMs: store.verificationDelayMs }];
  }
  return undefined;
}
