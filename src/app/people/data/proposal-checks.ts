// The ordered checks of the profile viewer's like and proposal buttons. Framework-free.
import { ProposalAccessType } from '../../core/state/enums';
import type { Profile } from './people-records';

/** The second argument of "SendProposal"; `x` is left out while the field was never edited. */
export interface ProposalPayload {
  x?: string;
}

export type LikeOutcome = 'createProfile' | 'admirersDisabled' | 'alreadySent' | 'cooldown' | 'confirm';

export interface SenderState {
  /** The user has a profile (a nickname). */
  hasProfile: boolean;
  /** The user's own profile is verified. */
  verified: boolean;
  /** A like was sent less than 300 seconds ago. */
  likeCooldown: boolean;
}

type LikeTarget = Pick<Profile, 'AdmirersEnabled' | 'SympathySent'>;
type ProposalTarget = Pick<Profile, 'MyGroupChat' | 'ProposalSent' | 'GroupChatProposalAccess'>;

export function likeOutcome(sender: SenderState, profile: LikeTarget): LikeOutcome {
  if (!sender.hasProfile) return 'createProfile';
  if (!profile.AdmirersEnabled) return 'admirersDisabled';
  if (profile.SympathySent) return 'alreadySent';
  if (sender.likeCooldown) return 'cooldown';
  return 'confirm';
}

export type ProposalOutcome = 'createProfile' | 'ownChat' | 'alreadySent' | 'write' | 'needVerification' | 'denied';

/**
 * Whether the user may write a proposal to the profile's couple chat. A repeated
 * proposal, once the user confirmed it, meets the chat's current access like a first one.
 */
export function proposalOutcome(sender: SenderState, profile: ProposalTarget, repeatConfirmed = false): ProposalOutcome {
  if (!sender.hasProfile) return 'createProfile';
  if (profile.MyGroupChat) return 'ownChat';
  if (profile.ProposalSent && !repeatConfirmed) return 'alreadySent';
  switch (profile.GroupChatProposalAccess) {
    case ProposalAccessType.all:
      return 'write';
    case ProposalAccessType.verified:
      return sender.verified ? 'write' : 'needVerification';
    default:
      return 'denied';
  }
}

export function proposalPayload(text: string | undefined): ProposalPayload {
  return text === undefined ? {} : { x: text };
}
