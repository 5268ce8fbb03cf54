import { SPEECH_BUBBLES_ICON } from '../core/widgets/shared-icons';

/**
 * The speed-dating screens' own icons, drawn for this app and registered under the
 * names the templates use. Lines and fills take the element's colour (currentColor).
 */
// ionicons reads the text of a "utf8" data URL as it stands: no URL encoding.
const svg = (body: string): string => `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;

const line = 'fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"';
const face = `<circle cx="256" cy="256" r="208" ${line}/>`;
const eyes = '<circle cx="184" cy="208" r="26" fill="currentColor"/><circle cx="328" cy="208" r="26" fill="currentColor"/>';

/** A face looking up in thought: the candidate waits for the user's choice. */
const thinking = svg(
  face +
    '<circle cx="196" cy="196" r="24" fill="currentColor"/><circle cx="340" cy="196" r="24" fill="currentColor"/>' +
    `<path d="M200 344h112" ${line}/><path d="M160 144c16-16 40-20 56-12M296 132c16-8 40-4 56 12" ${line}/>`,
);

/** A puzzled face with a crooked mouth: the candidate refused. */
const confused = svg(face + eyes + `<path d="M176 352c32-32 72-8 96-24s56-16 64 0" ${line}/><path d="M300 140l64-16" ${line}/>`);

/** A broad smile: the candidate wants to chat. */
const happy = svg(face + eyes + `<path d="M160 304c24 56 64 80 96 80s72-24 96-80" ${line}/>`);

/** Two chevrons pointing down: to the newest message. */
const fastDownArrows = svg(`<path d="M144 128l112 112 112-112M144 272l112 112 112-112" ${line}/>`);

export const DATING_ICONS: Record<string, string> = {
  'vastel-dating-thinking': thinking,
  'vastel-dating-confused': confused,
  'vastel-dating-happy': happy,
  'vastel-fast-down-arrows': fastDownArrows,
  ...SPEECH_BUBBLES_ICON,
};
