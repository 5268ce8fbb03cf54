/**
 * The header's own icons, drawn for this app and registered under the names the
 * templates use. Lines and fills take the button's colour (currentColor).
 */
// ionicons reads the text of a "utf8" data URL as it stands: no URL encoding.
const svg = (body: string): string => `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;

const line = 'fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"';

/** A calendar page with a small heart on it. */
const calendar = svg(
  `<rect x="56" y="88" width="400" height="368" rx="56" ${line}/>` +
    `<path d="M56 184h400M152 48v72M360 48v72" ${line}/>` +
    `<path fill="currentColor" d="M256 410c-6 0-78-46-78-98 0-22 17-40 39-40 17 0 30 10 39 24 9-14 22-24 39-24 22 0 39 18 39 40 0 52-72 98-78 98z"/>`,
);

/** A postage stamp with a perforated edge and a heart in its frame. */
const postStamp = svg(
  `<path d="M96 64h320v32a24 24 0 0 0 0 48v48a24 24 0 0 0 0 48v48a24 24 0 0 0 0 48v48a24 24 0 0 0 0 48v32H96v-32a24 24 0 0 0 0-48v-48a24 24 0 0 0 0-48v-48a24 24 0 0 0 0-48v-48a24 24 0 0 0 0-48z" ${line}/>` +
    `<path fill="currentColor" d="M256 356c-8 0-100-58-100-124 0-28 22-50 50-50 22 0 38 12 50 30 12-18 28-30 50-30 28 0 50 22 50 50 0 66-92 124-100 124z"/>`,
);

/** Two speech bubbles, one behind the other. */
const chat = svg(
  `<path d="M336 112H112a64 64 0 0 0-64 64v112a64 64 0 0 0 64 64h32v64l80-64h112a64 64 0 0 0 64-64V176a64 64 0 0 0-64-64z" ${line}/>` +
    `<path d="M432 304a48 48 0 0 0 32-45V144a64 64 0 0 0-64-64H192" ${line}/>` +
    `<circle cx="160" cy="232" r="22" fill="currentColor"/><circle cx="224" cy="232" r="22" fill="currentColor"/><circle cx="288" cy="232" r="22" fill="currentColor"/>`,
);

export const MAIN_ICONS: Record<string, string> = {
  'vastel-calendar': calendar,
  'vastel-post-stamp': postStamp,
  'vastel-chat': chat,
};
