/*
 * Pins the order in which the like and proposal checks are made, and the payload a proposal is
 * sent with. Each row starts from a sender and a target that pass, then breaks one or more
 * conditions. Rows that break several at once show which check wins, so reordering the checks in
 * the code makes them fail.
 */
import { ProposalAccessType } from '../../core/state/enums';
import { LikeOutcome, ProposalOutcome, SenderState, likeOutcome, proposalOutcome, proposalPayload } from './proposal-checks';

/**
 * By default the sender may like and may propose to a chat open to everyone, but is not verified,
 * so rows about verification must ask for it.
 */
const sender = (over: Partial<SenderState> = {}): SenderState => ({ hasProfile: true, verified: false, likeCooldown: false, ...over });

describe('the like checks, in their order', () => {
  // This target accepts a like. In the first row every condition fails at once, yet the result is
  // 'createProfile'; the following rows repair the earlier conditions one by one.
  const open = { AdmirersEnabled: true, SympathySent: false };
  it.each<[string, Partial<SenderState>, Partial<typeof open>, LikeOutcome]>([
    ['no profile comes first', { hasProfile: false, likeCooldown: true }, { AdmirersEnabled: false, SympathySent: true }, 'createProfile'],
    ['likes switched off before an earlier like', {}, { AdmirersEnabled: false, SympathySent: true }, 'admirersDisabled'],
    ['an earlier like before the cooldown', { likeCooldown: true }, { SympathySent: true }, 'alreadySent'],
    ['the cooldown', { likeCooldown: true }, {}, 'cooldown'],
    ['otherwise the confirmation', {}, {}, 'confirm'],
  ])('%s', (_, who, profile, outcome) => {
    expect(likeOutcome(sender(who), { ...open, ...profile })).toBe(outcome);
  });
});

describe('the proposal checks, in their order', () => {
  // The access type also admits undefined, so that the last row can stand for a value that is no
  // member.
  const chat = {
    MyGroupChat: false,
    ProposalSent: false,
    GroupChatProposalAccess: ProposalAccessType.all as ProposalAccessType | undefined,
  };
  // The boolean is the user's confirmation of a repeat. It lifts only the 'alreadySent' answer:
  // with access `none` the same target gives 'alreadySent' when false and 'denied' when true.
  it.each<[string, Partial<SenderState>, Partial<typeof chat>, boolean, ProposalOutcome]>([
    ['no profile comes first', { hasProfile: false }, { MyGroupChat: true }, false, 'createProfile'],
    ['the own chat', {}, { MyGroupChat: true, ProposalSent: true }, false, 'ownChat'],
    ['an earlier proposal asks first', {}, { ProposalSent: true, GroupChatProposalAccess: ProposalAccessType.none }, false, 'alreadySent'],
    [
      'a confirmed repeat meets the access that now holds',
      {},
      { ProposalSent: true, GroupChatProposalAccess: ProposalAccessType.none },
      true,
      'denied',
    ],
    ['a confirmed repeat to an open chat', {}, { ProposalSent: true }, true, 'write'],
    ['everyone may propose', {}, {}, false, 'write'],
    ['verified only, the user verified', { verified: true }, { GroupChatProposalAccess: ProposalAccessType.verified }, false, 'write'],
    ['verified only, the user not', {}, { GroupChatProposalAccess: ProposalAccessType.verified }, false, 'needVerification'],
    ['nobody may propose', { verified: true }, { GroupChatProposalAccess: ProposalAccessType.none }, false, 'denied'],
    ['an access that is no member counts as nobody', { verified: true }, { GroupChatProposalAccess: undefined }, false, 'denied'],
  ])('%s', (_, who, profile, repeat, outcome) => {
    // An undefined in a row overwrites the default access here, because a spread copies a key even
    // when its value is undefined.
    expect(proposalOutcome(sender(who), { ...chat, ...profile }, repeat)).toBe(outcome);
  });

  // Outer spaces survive in a proposal, unlike in a nickname, which is cleaned before it is sent.
  it('sends the text as typed, and no key for a field never edited', () => {
    expect(proposalPayload('  hi there  ')).toEqual({ x: '  hi there  ' });
    expect(proposalPayload(undefined)).toEqual({});
  });
});
