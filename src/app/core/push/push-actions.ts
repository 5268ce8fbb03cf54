// What a push does, by the data keys it carries. Only the presence of a key
// matters, tested in the order "v" (rating request), "i" (speed-dating
// invitation), "m" (a new chat message).

export type PushData = Record<string, unknown> | undefined;

/** A tapped action parked until the screens that carry it out are ready. */
export type ParkedAction = 'openVotingModal' | 'openDatingPage' | 'openChats';

export type ForegroundPushAction = 'voting' | 'speedDatingInvitation' | 'newMessageToast' | 'universalEvent';
export type TapPushAction = { run: 'voting' | 'speedDating' | 'chats' } | { park: ParkedAction };

type PushKind = 'v' | 'i' | 'm' | 'other';

/** A push without data keys only sets the badge. */
function kind(data: PushData): PushKind | undefined {
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return undefined;
  const has = (key: string) => Object.prototype.hasOwnProperty.call(data, key);
  if (has('v')) return 'v';
  if (has('i')) return 'i';
  if (has('m')) return 'm';
  return 'other';
}

/** The chat list ("g"), the search list ("s") or a chat ("m…") is open. */
export function chatScreenOpen(currentPage: string): boolean {
  return currentPage === 'g' || currentPage === 's' || currentPage.startsWith('m');
}

/** A push that arrives while the app is open (besides the badge, which it always sets). */
export function foregroundPushAction(data: PushData, currentPage: string): ForegroundPushAction | undefined {
  switch (kind(data)) {
    case 'v':
      return 'voting';
    case 'i':
      return 'speedDatingInvitation';
    case 'm':
      return chatScreenOpen(currentPage) ? undefined : 'newMessageToast';
    case 'other':
      return 'universalEvent';
    default:
      return undefined;
  }
}

export interface AppReadiness {
  /** The home screen has come into view in this run. */
  isAppGuiRendered: boolean;
  /** The community's first initial data has arrived in this run. */
  isAppHubContentRendered: boolean;
}

/** A tap on a push: run now when the app can, else park it. */
export function tapPushAction(data: PushData, ready: AppReadiness): TapPushAction | undefined {
  switch (kind(data)) {
    case 'v':
      return ready.isAppGuiRendered ? { run: 'voting' } : { park: 'openVotingModal' };
    case 'i':
      return ready.isAppHubContentRendered ? { run: 'speedDating' } : { park: 'openDatingPage' };
    case 'm':
      return ready.isAppHubContentRendered ? { run: 'chats' } : { park: 'openChats' };
    default:
      return undefined;
  }
}
