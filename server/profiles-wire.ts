// The short-key payloads the community hub sends about people, each as seen by the viewer.
import type { Like, PeopleStore, StoredProfile, StoredProposal } from './profiles-store.ts';

type Payload = Record<string, unknown>;

/** Yes/no keys hold 0 for yes. */
const flag = (value: boolean): number => (value ? 0 : 1);

function picture(profile: StoredProfile): Payload {
  return profile.pictureGuid ? { pg: profile.pictureGuid } : {};
}

/** "addProfile": one card of the catalogue. */
export function catalogPayload(store: PeopleStore, profile: StoredProfile): Payload {
  const chat = store.chatOf(profile);
  return {
    p: profile.id,
    e: profile.lastVisit,
    n: profile.nickname,
    ...picture(profile),
    g: chat?.id ?? 0,
    a: flag(!!chat?.needsPartner),
  };
}

/** "profileLoaded": the full profile for the viewer (who may have no profile of their own). */
export function profilePayload(store: PeopleStore, profile: StoredProfile, viewer?: StoredProfile): Payload {
  const chat = store.chatOf(profile);
  const own = !!viewer && !!chat && store.isOwner(chat, viewer);
  const proposed = !!viewer && !!chat && !!store.proposalTo(viewer.id, chat.id, 'open');
  const liked = !!viewer && !!store.likeBetween(viewer.id, profile.id);
  return {
    p: profile.id,
    n: profile.nickname,
    ...picture(profile),
    d: profile.description,
    x: flag(profile.verified),
    e: profile.lastVisit,
    g: chat?.id ?? 0,
    m: flag(own),
    w: flag(!!chat?.needsPartner),
    s: flag(proposed),
    a: flag(profile.admirersEnabled),
    b: flag(liked),
    ...(chat ? { o: chat.proposalAccess } : {}),
    h: profile.interests.map((id) => ({ h: id, x: store.interestText(id) ?? '' })),
  };
}

/** "addLikoItem": a like, with the other person of it. */
export function likePayload(store: PeopleStore, like: Like, viewer: StoredProfile): Payload {
  const mine = like.from === viewer.id;
  const other = store.profiles.get(mine ? like.to : like.from);
  return {
    s: 1,
    i: like.id,
    m: flag(mine),
    c: like.at,
    p: other?.id ?? 0,
    ...(other ? { n: other.nickname, ...picture(other), e: other.lastVisit } : {}),
  };
}

/** "addProposal": a proposal with the person on its card (the sender, or the chat's owner when sent). */
export function proposalPayload(store: PeopleStore, proposal: StoredProposal, viewer: StoredProfile): Payload {
  const mine = proposal.from === viewer.id;
  const other = mine ? store.ownerOf(store.chat(proposal.chatId)) : store.profiles.get(proposal.from);
  return {
    l: proposal.id,
    m: flag(mine),
    c: proposal.at,
    x: proposal.text,
    p: other?.id ?? 0,
    ...(other ? { n: other.nickname, ...picture(other), e: other.lastVisit } : {}),
  };
}

/** The part of the initial data that tells a device its saved profile and its couple chat, when it has one. */
export function initialProfileData(store: PeopleStore, profile: StoredProfile): Payload {
  const chat = store.chatOf(profile);
  return { n: profile.nickname, pg: profile.pictureGuid, x: flag(profile.verified), ...(chat ? { g: chat.id } : {}) };
}
