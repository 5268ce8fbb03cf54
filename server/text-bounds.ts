// Where the bounded texts stand in the hub methods' arguments; an invocation carrying a
// longer one is refused before its handler runs.
import { TEXT_LIMITS } from './limits.ts';
import type { HubName } from './state.ts';

interface BoundedText {
  /** Index of the argument, and the key inside it when the argument is a payload object. */
  arg: number;
  key?: string;
  max: number;
}

const chatFields = (arg: number): BoundedText[] => [
  { arg, key: 't', max: TEXT_LIMITS.chatTitle },
  { arg, key: 'x', max: TEXT_LIMITS.chatDescription },
];

/** By hub and lower-cased method name, as the methods are looked up. */
const BOUNDED_TEXTS: Record<HubName, Record<string, BoundedText[]>> = {
  community: {
    sendgroupmessage: [{ arg: 1, key: 't', max: TEXT_LIMITS.chatMessage }],
    sendprofile: [
      { arg: 0, key: 'n', max: TEXT_LIMITS.nickname },
      { arg: 0, key: 'x', max: TEXT_LIMITS.profileDescription },
    ],
    sendproposal: [{ arg: 1, key: 'x', max: TEXT_LIMITS.proposal }],
    sendgroupchat: chatFields(0),
    editgroupchat: chatFields(1),
  },
  speedDating: {
    sendprivatemessage: [{ arg: 1, max: TEXT_LIMITS.privateMessage }],
    loadrandomchat: [{ arg: 0, key: 'd', max: TEXT_LIMITS.welcomeText }],
  },
};

function valueAt(args: unknown[], { arg, key }: BoundedText): unknown {
  const value = args[arg];
  if (key === undefined) return value;
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** Why the call is refused: a bounded text in it is too long; nothing when every text fits. */
export function overlongText(hub: HubName, method: string, args: unknown[]): string | undefined {
  const table = BOUNDED_TEXTS[hub];
  const name = method.toLowerCase();
  for (const bounded of Object.hasOwn(table, name) ? table[name]! : []) {
    const value = valueAt(args, bounded);
    if (typeof value !== 'string') continue;
    // Cheap first: a text of at most `max` UTF-16 units has at most `max` code points.
    const text = value.trim();
    if (text.length > bounded.max && [...text].length > bounded.max) {
      const where = bounded.key === undefined ? `argument ${bounded.arg + 1}` : `"${bounded.key}"`;
      return `the text of ${where} is longer than ${bounded.max} characters`;
    }
  }
  return undefined;
}
