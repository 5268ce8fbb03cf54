import { MainAction } from '../../core/state/models';

export type MainActionKey = keyof MainAction;

/** The keys the home screen acts on, in the order it looks for them. */
export const MAIN_ACTION_KEYS = [
  'hideMenu',
  'chats',
  'addprofile',
  'tooltips',
  'speeddating',
  'speedDatingChatReceived',
  'speedDatingInvitationReceived',
  'voting',
  'universalEventReceived',
  'tryToAddProfile',
] as const satisfies readonly MainActionKey[];

/** The first key in that order that the action carries; none for anything else. */
export function firstMainActionKey(action: unknown): MainActionKey | undefined {
  if (!action || typeof action !== 'object') return undefined;
  const carried = action as Partial<Record<string, unknown>>;
  return MAIN_ACTION_KEYS.find((key) => !!carried[key]);
}
