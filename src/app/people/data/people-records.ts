// The records of people: built once from their hub payloads and then shared by reference.
import { ProposalAccessType } from '../../core/state/enums';
import { graphemeCount, graphemes } from '../../core/state/graphemes';
import { Hashtag } from '../../core/state/models';
import { enumOf, flagOf, hasKey, payloadOf, textOf, wholeNumberOf } from '../../core/hubs/payload-reader';
import { LastVisit, RecordContext, builtInAvatar, createdAt, lastVisit, pictureOf } from './record-keys';

/** A proposal's preview holds at most this many characters. */
export const PROPOSAL_PREVIEW_LENGTH = 140;

/** One user's full profile, as the profile viewer shows it. */
export interface Profile extends LastVisit {
  ProfileId: number;
  Nickname: string;
  Deleted: boolean;
  AvatarUrl?: string;
  Description?: string;
  Verified: boolean;
  GroupChatId: number;
  MyGroupChat: boolean;
  ChatIsWatingPartner: boolean;
  ProposalSent: boolean;
  AdmirersEnabled: boolean;
  SympathySent: boolean;
  /** No value for a number that is no member; readers treat that like `none`. */
  GroupChatProposalAccess?: ProposalAccessType;
  Hashtags: Hashtag[];
}

/** One card of the catalogue. */
export interface CatalogProfile extends LastVisit {
  ProfileId: number;
  Nickname: string;
  AvatarUrl: string;
  GroupChatId: number;
  NeedToAddPartner: boolean;
}

/** One like, received or sent. */
export interface LikoItem extends LastVisit {
  Origin: number;
  LikoItemId: number;
  MyLikoItem: boolean;
  CreatedAt?: number;
  CreatedTime?: string;
  ProfileId: number;
  Nickname: string;
  AvatarUrl: string;
}

/** One proposal to chat, received or sent. */
export interface Proposal extends LastVisit {
  ProposalId: number;
  MyProposal: boolean;
  CreatedAt?: number;
  CreatedTime?: string;
  Text: string;
  TextCut: string;
  ProfileId: number;
  Nickname?: string;
  AvatarUrl: string;
  /** Set by the card: the whole text is shown. */
  Opened?: boolean;
}

export function buildHashtag(value: unknown): Hashtag {
  const p = payloadOf(value);
  return { HashtagId: wholeNumberOf(p['h']), Text: textOf(p['x']) };
}

export function buildProfile(value: unknown, context: RecordContext): Profile {
  const p = payloadOf(value);
  const nickname = textOf(p['n']);
  const description = textOf(p['d']);
  const profile: Profile = {
    ProfileId: wholeNumberOf(p['p']),
    Nickname: nickname || context.deletedUser,
    Deleted: !nickname,
    Verified: flagOf(p['x']),
    ...lastVisit(p['e'], context),
    GroupChatId: wholeNumberOf(p['g']),
    MyGroupChat: flagOf(p['m']),
    ChatIsWatingPartner: flagOf(p['w']),
    ProposalSent: flagOf(p['s']),
    AdmirersEnabled: flagOf(p['a']),
    SympathySent: flagOf(p['b']),
    GroupChatProposalAccess: hasKey(p, 'o') ? enumOf<ProposalAccessType>(ProposalAccessType, p['o']) : ProposalAccessType.none,
    Hashtags: Array.isArray(p['h']) ? p['h'].map(buildHashtag) : [],
  };
  const avatar = pictureOf(p['pg'], context);
  if (avatar) profile.AvatarUrl = avatar;
  if (description) profile.Description = description;
  return profile;
}

export function buildCatalogProfile(value: unknown, context: RecordContext): CatalogProfile {
  const p = payloadOf(value);
  return {
    ProfileId: wholeNumberOf(p['p']),
    ...lastVisit(p['e'], context),
    Nickname: textOf(p['n']),
    AvatarUrl: pictureOf(p['pg'], context) ?? builtInAvatar(context.random),
    GroupChatId: wholeNumberOf(p['g']),
    NeedToAddPartner: flagOf(p['a']),
  };
}

export function buildLikoItem(value: unknown, context: RecordContext): LikoItem {
  const p = payloadOf(value);
  return {
    Origin: wholeNumberOf(p['s']),
    LikoItemId: wholeNumberOf(p['i']),
    MyLikoItem: flagOf(p['m']),
    ...createdAt(p['c'], context),
    ProfileId: wholeNumberOf(p['p']),
    Nickname: textOf(p['n']),
    AvatarUrl: pictureOf(p['pg'], context) ?? builtInAvatar(context.random),
    ...lastVisit(p['e'], context),
  };
}

export function buildProposal(value: unknown, context: RecordContext): Proposal {
  const p = payloadOf(value);
  const proposalText = textOf(p['x']);
  const proposal: Proposal = {
    ProposalId: wholeNumberOf(p['l']),
    MyProposal: flagOf(p['m']),
    ...createdAt(p['c'], context),
    Text: proposalText,
    TextCut: proposalPreview(proposalText),
    ProfileId: wholeNumberOf(p['p']),
    AvatarUrl: pictureOf(p['pg'], context) ?? builtInAvatar(context.random),
    ...lastVisit(p['e'], context),
  };
  if (typeof p['n'] === 'string') proposal.Nickname = p['n'];
  return proposal;
}

/**
 * The preview of a proposal: the whole text up to 140 characters; a longer one keeps what
 * stands before the last blank of its first 140 characters, or all 140 when they hold no blank.
 * Characters are counted as the user sees them, so an emoji is never split.
 */
export function proposalPreview(whole: string): string {
  const characters = graphemes(whole);
  if (characters.length <= PROPOSAL_PREVIEW_LENGTH) return whole;
  const head = characters.slice(0, PROPOSAL_PREVIEW_LENGTH).join('');
  const blank = head.lastIndexOf(' ');
  return blank < 0 ? head : head.slice(0, blank);
}

/** A preview stands for more text than it shows. */
export function proposalIsCut(proposal: Proposal): boolean {
  return graphemeCount(proposal.Text) > PROPOSAL_PREVIEW_LENGTH;
}
