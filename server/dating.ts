// A small matchmaker for the speed-dating hub: searching devices whose settings fit
// each other are paired under one private chat id, may ask to chat, talk, ban and leave.
import type { HubCall, HubPeer, MethodHandler, PeerDirectory } from './hub-types.ts';
import type { StandInState } from './state.ts';

/** The search settings a client sends with "LoadRandomChat". */
export interface SearchSettings {
  /** Own gender: 0 female, 1 male. */
  b: number;
  /** Own age band, 0 to 4. */
  c: number;
  /** Welcome text. */
  d: string;
  /** Wanted genders. */
  e: number[];
  /** Wanted age bands. */
  f: number[];
  /** 0 the same language only, 1 anywhere. */
  g: number;
  /** Photo GUID when the avatar is shown, else "". */
  z: string;
}

/** A participant: a device's search, or a scripted stranger's. */
export interface Searcher {
  device: string;
  settings: SearchSettings;
  lang: string;
  level: number;
  /** Devices this one skipped with Next during the present search. */
  skipped: Set<string>;
  /** Set for a scripted stranger: it hears its events here instead of over a connection. */
  hear?: (target: string, args: unknown[]) => void;
  /** A stranger's pending steps are cancelled. */
  stop?: () => void;
}

interface Pair {
  id: number;
  members: [Searcher, Searcher];
  asked: Set<string>;
  approved: boolean;
  /** Members that have left the pair (Next, Exit, leave, ban, a closed connection). */
  gone: Set<string>;
}

/** Server message ids start above the clients' own random ids (0 to 10^9), so they never meet. */
export const FIRST_SERVER_MESSAGE_ID = 1_000_000_001;

const HUB = 'speedDating';

function numberList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

export function readSettings(value: unknown): SearchSettings {
  const s = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const num = (v: unknown, fallback: number) => (typeof v === 'number' ? v : fallback);
  return {
    b: num(s['b'], -1),
    c: num(s['c'], -1),
    d: typeof s['d'] === 'string' ? s['d'] : '',
    e: numberList(s['e']),
    f: numberList(s['f']),
    g: num(s['g'], 1),
    z: typeof s['z'] === 'string' ? s['z'] : '',
  };
}

/** Whether `a` is someone `b` is looking for. */
function wanted(a: Searcher, b: Searcher): boolean {
  return b.settings.e.includes(a.settings.b) && b.settings.f.includes(a.settings.c) && (b.settings.g !== 0 || a.lang === b.lang);
}

export function fits(a: Searcher, b: Searcher): boolean {
  return a.device !== b.device && wanted(a, b) && wanted(b, a) && !a.skipped.has(b.device) && !b.skipped.has(a.device);
}

/** What "addRandomChat" tells about a candidate: the avatar only when it is shown. */
function candidatePayload(id: number, other: Searcher): Record<string, unknown> {
  const payload: Record<string, unknown> = { a: id, h: other.settings.b, i: other.settings.c, j: other.settings.d, l: other.level };
  if (other.settings.z) payload['k'] = other.settings.z;
  return payload;
}

/** The language a connection was opened with ("&l="), as the connection records it. */
function languageOf(peer: HubPeer): string {
  return (peer as Partial<{ info: { lang?: string } }>).info?.lang ?? '';
}

/** The client ids each pair's members have sent, as "device\nid". */
const sentByPair = new WeakMap<Pair, Set<string>>();

function sentIds(pair: Pair): Set<string> {
  let sent = sentByPair.get(pair);
  if (!sent) sentByPair.set(pair, (sent = new Set()));
  return sent;
}

export class Matchmaker {
  /** Devices waiting for a candidate. */
  readonly pool = new Map<string, Searcher>();
  /** The pair each participant is in. */
  readonly pairOf = new Map<string, Pair>();
  /** Device pairs that never meet again after a ban ("a|b", sorted). */
  readonly bans = new Set<string>();
  /** Scripted strangers by device id; they count as online. */
  readonly strangers = new Map<string, Searcher>();
  private nextChatId = 1;
  private nextMessageId = FIRST_SERVER_MESSAGE_ID;
  private peers?: PeerDirectory;
  private lastCounts = '';

  constructor(private readonly state: StandInState) {}

  /** The directory that reaches the devices' connections; every call and route brings it. */
  use(peers: PeerDirectory): this {
    this.peers = peers;
    return this;
  }

  deliver(to: Searcher, target: string, ...args: unknown[]): void {
    if (to.hear) to.hear(target, args);
    else this.peers?.sendTo(HUB, to.device, target, ...args);
  }

  /** Starts (or restarts) a search; a pair the searcher was in ends first. */
  search(searcher: Searcher): void {
    this.leave(searcher.device, 'next');
    this.pool.set(searcher.device, searcher);
    this.match(searcher);
    this.countsChanged();
  }

  /** Next: the pair ends, the candidate is not offered again during this search. */
  next(device: string): void {
    const searcher = this.participant(device);
    if (!searcher) return;
    const partner = this.partnerOf(device);
    this.leave(device, 'next');
    if (partner) searcher.skipped.add(partner.device);
    this.pool.set(device, searcher);
    this.match(searcher);
    this.countsChanged();
  }

  /** Exit, a leave, a ban or a closed connection: out of the search and of its pair. */
  leave(device: string, how: 'next' | 'left' | 'banned'): void {
    this.pool.delete(device);
    const pair = this.pairOf.get(device);
    this.pairOf.delete(device);
    if (pair && !pair.gone.has(device)) {
      pair.gone.add(device);
      const partner = pair.members.find((m) => m.device !== device)!;
      if (how === 'banned') this.bans.add(banKey(device, partner.device));
      if (!pair.gone.has(partner.device)) this.partnerWent(pair, partner, how);
    }
    this.countsChanged();
  }

  request(device: string, id: unknown): void {
    const pair = this.pairOf.get(device);
    const me = this.participant(device);
    if (!me) return;
    // The candidate went meanwhile (Next, Exit, a closed app): the answer is no.
    if (!pair || pair.id !== id || pair.gone.size > 0) {
      this.deliver(me, 'randomChatRejected', id);
      return;
    }
    if (pair.approved) return;
    const partner = this.sides(pair, device)[1];
    pair.asked.add(device);
    if (pair.asked.size < 2) {
      this.deliver(partner, 'randomChatRequested', pair.id);
      return;
    }
    pair.approved = true;
    for (const member of pair.members) this.deliver(member, 'privateChatApproved', pair.id);
    this.countsChanged();
  }

  /**
   * A message reaches a partner who is still there and agreed to talk; the sender gets it back
   * under its own id. One sent again under the same client id reaches the partner only once.
   * Answers whether the partner has it.
   */
  message(device: string, id: unknown, text: unknown, clientId: unknown): boolean {
    const pair = this.livePair(device, id);
    if (!pair || typeof text !== 'string' || text.trim() === '') return false;
    const [me, partner] = this.sides(pair, device);
    if (!pair.asked.has(partner.device)) return false;
    const sent = sentIds(pair);
    const key = `${device}\n${String(clientId)}`;
    if (!sent.has(key)) this.deliver(partner, 'addPrivateMessage', { i: this.nextMessageId++, n: '', t: text });
    sent.add(key);
    this.deliver(me, 'addPrivateMessage', { i: clientId, n: '', t: text });
    return true;
  }

  typing(device: string, id: unknown): void {
    const pair = this.livePair(device, id);
    if (pair) this.deliver(this.sides(pair, device)[1], 'addPrivateMessageTypingStatus', pair.id);
  }

  participant(device: string): Searcher | undefined {
    return this.pool.get(device) ?? this.pairOf.get(device)?.members.find((m) => m.device === device);
  }

  partnerOf(device: string): Searcher | undefined {
    return this.pairOf.get(device)?.members.find((m) => m.device !== device);
  }

  /** Users online now (connected devices and strangers) and those of them searching, who hold no agreed chat. */
  counts(): { online: number; searching: number; males: number; females: number; byLang: Map<string, number> } {
    const paired = [...this.pairOf.entries()].filter(([, pair]) => !pair.approved).map(([device]) => this.participant(device)!);
    const searching = [...this.pool.values(), ...paired];
    const byLang = new Map<string, number>();
    for (const s of searching) byLang.set(s.lang, (byLang.get(s.lang) ?? 0) + 1);
    return {
      online: (this.peers?.connectedDevices(HUB).length ?? 0) + this.strangers.size,
      searching: searching.length,
      males: searching.filter((s) => s.settings.b === 1).length,
      females: searching.filter((s) => s.settings.b === 0).length,
      byLang,
    };
  }

  /** "onlineData" to every connected device once the counts have changed; a device's own counts are the floor. */
  countsChanged(): void {
    const { online, searching } = this.counts();
    const key = `${online}/${searching}`;
    if (key === this.lastCounts || !this.peers) return;
    this.lastCounts = key;
    for (const device of this.peers.connectedDevices(HUB)) {
      const set = this.state.device(device).onlineData as { a?: number; s?: number };
      this.peers.sendTo(HUB, device, 'onlineData', { a: Math.max(set.a ?? 0, online), s: Math.max(set.s ?? 0, searching) });
    }
  }

  /** A connection closed: a device with none left on the hub leaves the search. */
  disconnected(device: string): void {
    if (this.peers?.connectedDevices(HUB).includes(device)) return;
    if (this.participant(device)) this.leave(device, 'left');
    else this.countsChanged();
  }

  private partnerWent(pair: Pair, partner: Searcher, how: 'next' | 'left' | 'banned'): void {
    const asked = pair.asked.has(partner.device);
    if (pair.approved) this.deliver(partner, how === 'banned' ? 'privateChatBanned' : 'privateChatLeft', pair.id);
    // The partner waits in the private chat for an answer that is now no.
    else if (asked) this.deliver(partner, how === 'banned' ? 'privateChatBanned' : 'randomChatRejected', pair.id);
    // A partner who had not asked searches on, and a scripted stranger always does.
    if (partner.hear || (!pair.approved && !asked)) {
      this.pairOf.delete(partner.device);
      this.pool.set(partner.device, partner);
      this.match(partner);
    }
  }

  private match(searcher: Searcher): void {
    if (this.pool.get(searcher.device) !== searcher) return;
    for (const other of this.pool.values()) {
      if (!fits(searcher, other) || this.bans.has(banKey(searcher.device, other.device))) continue;
      const pair: Pair = { id: this.nextChatId++, members: [searcher, other], asked: new Set(), approved: false, gone: new Set() };
      for (const member of pair.members) {
        this.pool.delete(member.device);
        this.pairOf.set(member.device, pair);
      }
      this.deliver(searcher, 'addRandomChat', candidatePayload(pair.id, other));
      this.deliver(other, 'addRandomChat', candidatePayload(pair.id, searcher));
      return;
    }
  }

  private livePair(device: string, id: unknown): Pair | undefined {
    const pair = this.pairOf.get(device);
    if (!pair || pair.id !== id || pair.gone.size > 0) return undefined;
    return pair;
  }

  private sides(pair: Pair, device: string): [Searcher, Searcher] {
    const [a, b] = pair.members;
    return a.device === device ? [a, b] : [b, a];
  }
}

function banKey(a: string, b: string): string {
  return [a, b].sort().join('|');
}

const matchmakers = new WeakMap<StandInState, Matchmaker>();

/** The matchmaker of one stand-in server, by its state. */
export function matchmakerOf(state: StandInState): Matchmaker {
  let matchmaker = matchmakers.get(state);
  if (!matchmaker) {
    matchmaker = new Matchmaker(state);
    matchmakers.set(state, matchmaker);
  }
  return matchmaker;
}

/** Forgets every search, pair and ban (the control port's reset). */
export function resetMatchmaker(state: StandInState): void {
  for (const stranger of matchmakers.get(state)?.strangers.values() ?? []) stranger.stop?.();
  matchmakers.delete(state);
}

function handler(act: (matchmaker: Matchmaker, call: HubCall) => void): MethodHandler {
  return (call) => act(matchmakerOf(call.state).use(call.peers), call);
}

/** The speed-dating hub's search and private-chat methods. */
export const datingMethods: Record<string, MethodHandler> = {
  LoadRandomChat: handler((m, { peer, args }) =>
    m.search({ device: peer.deviceId, settings: readSettings(args[0]), lang: languageOf(peer), level: 0, skipped: new Set() }),
  ),
  LoadNextRandomChat: handler((m, { peer }) => m.next(peer.deviceId)),
  ExitRandomChat: handler((m, { peer }) => m.leave(peer.deviceId, 'next')),
  RequestRandomChat: handler((m, { peer, args }) => m.request(peer.deviceId, args[0])),
  LeavePrivateChat: handler((m, { peer, args }) => m.pairOf.get(peer.deviceId)?.id === args[0] && m.leave(peer.deviceId, 'left')),
  BanPrivateChat: handler((m, { peer, args }) => m.pairOf.get(peer.deviceId)?.id === args[0] && m.leave(peer.deviceId, 'banned')),
  // A message that reaches nobody (the chat is over, or not agreed yet) is refused, so that the
  // sender does not take the completion for delivery.
  SendPrivateMessage: handler((m, { peer, args }) => {
    if (!m.message(peer.deviceId, args[0], args[1], args[2])) throw new Error('the private chat is not open');
  }),
  SendPrivateMessageTypingStatus: handler((m, { peer, args }) => m.typing(peer.deviceId, args[0])),
  /** The extra counts from the searches under way; counts set through the control port are the floor. */
  GetExtraOnlineData: ({ peer, device, state, peers }) => {
    const counts = matchmakerOf(state).use(peers).counts();
    const set = device.extraOnlineData as { a?: number; b?: number; c?: number };
    const local = counts.byLang.get(languageOf(peer)) ?? 0;
    peer.send('addExtraOnlineData', {
      a: Math.max(set.a ?? 0, counts.males),
      b: Math.max(set.b ?? 0, counts.females),
      c: Math.max(set.c ?? 0, local),
    });
  },
};

/** A closed connection takes its device out of the search once it has none left. */
export function datingDisconnect(peer: HubPeer, state: StandInState, peers: PeerDirectory): void {
  matchmakerOf(state).use(peers).disconnected(peer.deviceId);
}
