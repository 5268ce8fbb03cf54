import { COLLECTIVE_CHAT_ICON, SPEECH_BUBBLES_ICON } from '../core/widgets/shared-icons';

/**
 * The chat screens' own icons, drawn for this app and registered under the names the
 * templates use. Lines and fills take the element's colour (currentColor).
 */
// ionicons reads the text of a "utf8" data URL as it stands: no URL encoding.
const svg = (body: string): string => `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;

const line = 'fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"';

/** A heart: a couple's chat. */
const loveSign = svg(
  '<path fill="currentColor" d="M256 448c-10 0-168-96-168-224 0-58 44-104 100-104 32 0 56 16 68 40 12-24 36-40 68-40 56 0 100 46 100 104 0 128-158 224-168 224z"/>',
);

/** Two ticks: the last message is the user's own. */
const doubleTick = svg(`<path d="M48 272l96 96 176-224M240 352l16 16 176-224" ${line}/>`);

/** A paper clip. */
const attach = svg(`<path d="M216 176v176a40 40 0 0 0 80 0V136a72 72 0 0 0-144 0v224a104 104 0 0 0 208 0V176" ${line}/>`);

/** Three bars of a poll. */
const quiz = svg(`<path d="M112 432V272M256 432V80M400 432V208M64 432h384" ${line}/>`);

/** A phone with a heart on its screen: widget avatars. */
const heartSmartphone = svg(
  `<rect x="128" y="32" width="256" height="448" rx="48" ${line}/><path d="M224 80h64" ${line}/>` +
    '<path fill="currentColor" d="M256 352c-6 0-72-44-72-96 0-22 18-40 40-40 14 0 26 8 32 20 6-12 18-20 32-20 22 0 40 18 40 40 0 52-66 96-72 96z"/>',
);

/** A tick in a circle: apply. */
const apply = svg(`<circle cx="256" cy="256" r="192" ${line}/><path d="M176 264l56 56 112-128" ${line}/>`);

export const CHAT_ICONS: Record<string, string> = {
  // drawn once for every screen that shows them: the first registration of a name wins
  ...COLLECTIVE_CHAT_ICON,
  ...SPEECH_BUBBLES_ICON,
  'vastel-love-sign': loveSign,
  'vastel-double-tick-indicator': doubleTick,
  'vastel-attach': attach,
  'vastel-quiz': quiz,
  'vastel-heart-smartphone': heartSmartphone,
  'vastel-apply': apply,
};
