// The stand-in's people in memory: profiles, interests, likes, proposals and blocks, with the
// rules the hub methods apply. Wire payloads are built in profiles-wire.ts. Couple chats are
// the chat rooms' own (couple-chats.ts); a profile reaches its chat through its owner key.
import type { ChatRoom } from './chats-store.ts';
import { coupleChatById, coupleChatMadeBy, coupleChatOf, creatorOf, giveCoupleChat } from './couple-chats.ts';
import { TEXT_LIMITS } from './limits.ts';
import { USER_PICTURES } from './pictures.ts';
import type { StandInState } from './state.ts';
import { nameKey } from '../src/app/core/text/names.ts';
import { SEED_INTERESTS, SEED_PEOPLE, avatarBytes, seedPictureGuid } from './profiles-seed.ts';

export const NICKNAME_LENGTH = { min: 3, max: TEXT_LIMITS.nickname };
export const DESCRIPTION_MAX = TEXT_LIMITS.profileDescription;
export const PROPOSAL_MAX = TEXT_LIMITS.proposal;
export const MAX_INTERESTS = 10;

/** Who may propose to a couple chat: nobody, verified users, everyone. */
export const ACCESS = { none: 0, verified: 1, all: 2 } as const;

export interface StoredProfile {
  id: number;
  /** The device that owns the profile; none for the seeded people and those added by tests. */
  device?: string;
  nickname: string;
  description: string;
  visibility: number;
  admirersEnabled: boolean;
  pictureGuid: string;
  interests: number[];
  verified: boolean;
  /** Unix seconds. */
  lastVisit: number;
}

export interface Like {
  id: number;
  from: number;
  to: number;
  at: number;
}

export interface StoredProposal {
  id: number;
  from: number;
  chatId: number;
  text: string;
  at: number;
  state: 'open' | 'approved' | 'rejected';
  /** Profiles that reported it: it is gone from their lists. */
  hiddenFor: Set<number>;
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** A GUID of an uploaded picture: it only ever names a file in the users' folder. */
export function isPictureGuid(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9-]{1,64}$/.test(value);
}

export class PeopleStore {
  readonly profiles = new Map<number, StoredProfile>();
  readonly interests = new Map<number, string>();
  /** Interests offered for a typed key that no profile holds yet, by their lower-case text. */
  readonly offered = new Map<string, { id: number; text: string }>();
  readonly likes = new Map<number, Like>();
  readonly proposals = new Map<number, StoredProposal>();
  /** Profiles each device has blocked. */
  readonly blocks = new Map<string, Set<number>>();
  readonly reports: { device: string; kind: 'profile' | 'proposal'; id: number; explanation?: string }[] = [];
  /** How long the check of a verification photo takes. */
  verificationDelayMs = 3000;
  private nextId = 1;

  constructor(private readonly state: StandInState) {
    for (const text of SEED_INTERESTS) this.interests.set(this.nextId++, text);
    for (const person of SEED_PEOPLE) {
      const guid = seedPictureGuid(person.avatar);
      const bytes = avatarBytes(person.avatar);
      if (bytes) state.content.set(`${USER_PICTURES}${guid}.jpg`, { type: 'image/jpeg', bytes });
      const profile = this.addProfile({
        nickname: person.nickname,
        description: person.description,
        interests: person.interests.map((text) => this.interestId(text)),
        pictureGuid: bytes ? guid : '',
        verified: person.verified,
        lastVisit: nowSeconds() - person.away,
      });
      if (person.chat) this.giveChat(profile, person.chat.waiting, person.chat.access);
    }
  }

  id(): number {
    return this.nextId++;
  }

  addProfile(fields: Partial<StoredProfile> & { nickname: string }): StoredProfile {
    const profile: StoredProfile = {
      id: this.id(),
      description: '',
      visibility: 0,
      admirersEnabled: true,
      pictureGuid: '',
      interests: [],
      verified: false,
      lastVisit: nowSeconds(),
      ...fields,
    };
    this.profiles.set(profile.id, profile);
    return profile;
  }

  /** The couple chat of a profile without an app of its own (seeded, or added by a test). */
  giveChat(profile: StoredProfile, waiting: boolean, access: number): ChatRoom {
    return giveCoupleChat(this.state, this.keyOf(profile), { title: `${profile.nickname}'s couple chat`, waiting, proposalAccess: access });
  }

  /** Whom the couple chats know the profile by: its device, or for a profile without one a name of its own. */
  keyOf(profile: StoredProfile): string {
    return profile.device ?? `profile:${profile.id}`;
  }

  /** The profile an owner key names. */
  byKey(key: string | undefined): StoredProfile | undefined {
    if (key === undefined) return undefined;
    const own = /^profile:(\d+)$/.exec(key);
    const profile = own ? this.profiles.get(Number(own[1])) : this.profileOf(key);
    return profile && this.keyOf(profile) === key ? profile : undefined;
  }

  profileOf(device: string): StoredProfile | undefined {
    for (const profile of this.profiles.values()) if (profile.device === device) return profile;
    return undefined;
  }

  /** A profile by id, or by its device's id. */
  find(who: unknown): StoredProfile | undefined {
    if (typeof who === 'number') return this.profiles.get(who);
    if (typeof who === 'string') return this.profileOf(who);
    return undefined;
  }

  /** A couple chat by its id. */
  chat(chatId: number): ChatRoom | undefined {
    return coupleChatById(this.state, chatId);
  }

  /** The couple chat the profile made, or else the one it is the partner in. */
  chatOf(profile: StoredProfile): ChatRoom | undefined {
    return coupleChatOf(this.state, this.keyOf(profile));
  }

  /** The couple chat the profile made itself: the one proposals go to. */
  ownChatOf(profile: StoredProfile): ChatRoom | undefined {
    return coupleChatMadeBy(this.state, this.keyOf(profile));
  }

  /** The profile that made the couple chat, the one that receives its proposals. */
  ownerOf(chat: ChatRoom | undefined): StoredProfile | undefined {
    return chat && this.byKey(creatorOf(chat));
  }

  /** Whether the profile is one of the chat's two owners. */
  isOwner(chat: ChatRoom, profile: StoredProfile): boolean {
    return chat.owners.has(this.keyOf(profile));
  }

  /** Compared as the app compares names: look-alikes (invisible characters, letter case, full-width forms) are taken. */
  nicknameTaken(nickname: string, except?: StoredProfile): boolean {
    const wanted = nameKey(nickname);
    for (const profile of this.profiles.values()) {
      if (profile !== except && nameKey(profile.nickname) === wanted) return true;
    }
    return false;
  }

  /** The id of an interest by its text, added to the vocabulary when new. */
  interestId(text: string): number {
    const wanted = text.toLocaleLowerCase();
    for (const [id, known] of this.interests) if (known.toLocaleLowerCase() === wanted) return id;
    const id = this.offered.get(wanted)?.id ?? this.id();
    this.offered.delete(wanted);
    this.interests.set(id, text);
    return id;
  }

  /** The interests that match a key; an unknown key of a sensible length is offered as a new one. */
  searchInterests(key: string, limit = 20): { id: number; text: string }[] {
    const wanted = key.trim().toLocaleLowerCase();
    const found = [...this.interests]
      .filter(([, text]) => text.toLocaleLowerCase().includes(wanted))
      .sort(([, a], [, b]) => Number(!a.toLocaleLowerCase().startsWith(wanted)) - Number(!b.toLocaleLowerCase().startsWith(wanted)))
      .slice(0, limit)
      .map(([id, text]) => ({ id, text }));
    const exact = found.some((interest) => interest.text.toLocaleLowerCase() === wanted);
    if (!exact && wanted.length >= 2 && wanted.length <= 30) {
      let offer = this.offered.get(wanted);
      if (!offer) this.offered.set(wanted, (offer = { id: this.id(), text: key.trim() }));
      found.unshift({ id: offer.id, text: key.trim() });
    }
    return found;
  }

  /** The text of an interest a profile may hold: a known one, or one offered by a search. */
  interestText(id: number): string | undefined {
    const known = this.interests.get(id);
    if (known !== undefined) return known;
    for (const offer of this.offered.values()) if (offer.id === id) return offer.text;
    return undefined;
  }

  /** Takes interests offered by a search into the vocabulary once a profile holds them. */
  adoptInterests(ids: number[]): number[] {
    return ids.filter((id) => {
      if (this.interests.has(id)) return true;
      const text = this.interestText(id);
      if (text === undefined) return false;
      this.offered.delete(text.toLocaleLowerCase());
      this.interests.set(id, text);
      return true;
    });
  }

  blocked(device: string): Set<number> {
    let set = this.blocks.get(device);
    if (!set) this.blocks.set(device, (set = new Set()));
    return set;
  }

  likeBetween(from: number, to: number): Like | undefined {
    for (const like of this.likes.values()) if (like.from === from && like.to === to) return like;
    return undefined;
  }

  addLike(from: StoredProfile, to: StoredProfile): Like {
    const like = { id: this.id(), from: from.id, to: to.id, at: nowSeconds() };
    this.likes.set(like.id, like);
    return like;
  }

  /** The sender's proposal to the chat that is still open, or a rejected one (which bars another). */
  proposalTo(from: number, chatId: number, state: StoredProposal['state']): StoredProposal | undefined {
    for (const proposal of this.proposals.values()) {
      if (proposal.from === from && proposal.chatId === chatId && proposal.state === state) return proposal;
    }
    return undefined;
  }

  addProposal(from: StoredProfile, chat: ChatRoom, text: string): StoredProposal {
    const proposal: StoredProposal = {
      id: this.id(),
      from: from.id,
      chatId: chat.id,
      text,
      at: nowSeconds(),
      state: 'open',
      hiddenFor: new Set(),
    };
    this.proposals.set(proposal.id, proposal);
    return proposal;
  }

  /**
   * The device leaves the community: its profile goes with its likes, its proposals and the
   * proposals to its couple chat (`chatId`, which the couple chats have removed), and its blocks.
   */
  forgetDevice(device: string, chatId?: number): void {
    this.blocks.delete(device);
    const profile = this.profileOf(device);
    for (const proposal of [...this.proposals.values()]) {
      if (proposal.from === profile?.id || proposal.chatId === chatId) this.proposals.delete(proposal.id);
    }
    if (!profile) return;
    for (const like of [...this.likes.values()]) if (like.from === profile.id || like.to === profile.id) this.likes.delete(like.id);
    this.profiles.delete(profile.id);
  }
}

const stores = new WeakMap<StandInState, PeopleStore>();

/** The people of one stand-in server, made and seeded on first use. */
export function peopleOf(state: StandInState): PeopleStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new PeopleStore(state)));
  return store;
}

/** Forgets the people (the control port's reset); they are seeded again on next use. */
export function forgetPeople(state: StandInState): void {
  stores.delete(state);
}
