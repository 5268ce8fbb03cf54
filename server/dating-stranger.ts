// A scripted stranger for trying speed dating alone: it searches with given settings,
// asks to chat with whoever it is paired with, types a little and answers each message.
import { readSettings, type Matchmaker, type SearchSettings, type Searcher } from './dating.ts';

export interface StrangerOptions {
  device?: string;
  /** The search settings, as a client sends them ({b, c, d, e, f, g, z}). */
  settings?: unknown;
  lang?: string;
  level?: number;
  /** Its answers, in turn. */
  replies?: string[];
  /** How long it thinks before asking and before answering. */
  delayMs?: number;
}

/** Looks for anyone, anywhere, and says so. */
export const DEFAULT_STRANGER_SETTINGS: SearchSettings = {
  b: 0,
  c: 1,
  d: 'Hi! I am a scripted stranger of the stand-in server.',
  e: [0, 1],
  f: [0, 1, 2, 3, 4],
  g: 1,
  z: '',
};

const DEFAULT_REPLIES = ['Hi! Nice to meet you :)', 'Tell me more!', 'Haha, really?', 'I have to go soon, it was nice talking.'];

let strangerCount = 0;

/** Adds a stranger to the search; answers its device id. */
export function addStranger(matchmaker: Matchmaker, options: StrangerOptions = {}): string {
  const device = options.device ?? `stranger-${++strangerCount}`;
  const settings = options.settings === undefined ? DEFAULT_STRANGER_SETTINGS : readSettings(options.settings);
  const replies = options.replies?.length ? options.replies : DEFAULT_REPLIES;
  const delay = options.delayMs ?? 1000;
  const timers = new Set<NodeJS.Timeout>();
  let answered = 0;
  const later = (ms: number, act: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (matchmaker.strangers.get(device) === stranger) act();
    }, ms);
    timer.unref();
    timers.add(timer);
  };
  const ownIds = new Set<unknown>();

  const stranger: Searcher = {
    device,
    settings,
    lang: options.lang ?? 'en',
    level: options.level ?? 0,
    skipped: new Set<string>(),
    hear(target: string, args: unknown[]) {
      const id = matchmaker.pairOf.get(device)?.id;
      if (target === 'addRandomChat') later(delay, () => matchmaker.request(device, id));
      if (target === 'addPrivateMessage') {
        const message = args[0] as { i?: unknown };
        if (ownIds.delete(message.i)) return; // its own message coming back
        later(delay / 2, () => matchmaker.typing(device, id));
        later(delay, () => {
          const clientId = Math.round(Math.random() * 1e9);
          ownIds.add(clientId);
          matchmaker.message(device, id, replies[answered++ % replies.length], clientId);
        });
      }
    },
    stop() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
  removeStranger(matchmaker, device);
  matchmaker.strangers.set(device, stranger);
  matchmaker.search(stranger);
  return device;
}

export function removeStranger(matchmaker: Matchmaker, device: string): boolean {
  const stranger = matchmaker.strangers.get(device);
  if (!stranger) return false;
  stranger.stop?.();
  matchmaker.strangers.delete(device);
  matchmaker.leave(device, 'left');
  return true;
}
