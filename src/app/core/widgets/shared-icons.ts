// Icons that several screens show under the same name. Each name is drawn once, here,
// so a screen shows the same picture whichever screen registered the name first.
// ionicons reads the text of a "utf8" data URL as it stands: no URL encoding.
const svg = (body: string): string => `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;
const line = 'fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"';

/** Add a picture: a white plus on a green disc. */
export const PLUS_SIGN_ICON = {
  'vastel-plus-sign': svg(
    '<circle cx="256" cy="256" r="240" fill="#2ecc71"/><path d="M256 136v240M136 256h240" stroke="#fff" stroke-width="56" stroke-linecap="round"/>',
  ),
};

/** Remove a picture: a white cross on a red disc. */
export const CLOSE_ICON = {
  'vastel-close': svg(
    '<circle cx="256" cy="256" r="240" fill="#e74c3c"/><path d="M171 171l170 170M341 171L171 341" stroke="#fff" stroke-width="56" stroke-linecap="round"/>',
  ),
};

/** A chat everyone writes in: three people inside a speech bubble, in the text colour. */
export const COLLECTIVE_CHAT_ICON = {
  'vastel-collective-chat': svg(
    '<path d="M256 40C132 40 32 122 32 224c0 54 28 102 73 136l-25 96 106-54c22 6 45 9 70 9 124 0 224-82 224-187S380 40 256 40z" fill="none" stroke="currentColor" stroke-width="28" stroke-linejoin="round"/>' +
      '<circle cx="256" cy="168" r="38" fill="currentColor"/><path d="M196 292c0-40 27-66 60-66s60 26 60 66z" fill="currentColor"/>' +
      '<circle cx="158" cy="198" r="28" fill="currentColor"/><path d="M112 296c0-32 20-52 46-52 14 0 26 6 34 16-8 10-13 22-14 36z" fill="currentColor"/>' +
      '<circle cx="354" cy="198" r="28" fill="currentColor"/><path d="M400 296c0-32-20-52-46-52-14 0-26 6-34 16 8 10 13 22 14 36z" fill="currentColor"/>',
  ),
};

/** Two speech bubbles: a chat without messages yet, in the text colour. */
export const SPEECH_BUBBLES_ICON = {
  'vastel-speech-bubbles': svg(
    `<path d="M304 96H96a48 48 0 0 0-48 48v128a48 48 0 0 0 48 48h32v64l80-64h96a48 48 0 0 0 48-48V144a48 48 0 0 0-48-48z" ${line}/>` +
      `<path d="M400 208h16a48 48 0 0 1 48 48v96a48 48 0 0 1-48 48h-16v48l-64-48h-64a48 48 0 0 1-40-22" ${line}/>`,
  ),
};

/** The two picture buttons of the photo slots and picture boxes. */
export const PICTURE_SLOT_ICONS: Record<string, string> = { ...PLUS_SIGN_ICON, ...CLOSE_ICON };
