// The people screens' own icons, drawn in the icon set's 512 grid. Lines and fills take
// the colour of their button (currentColor), but the trust badge keeps its own colours.
import { PICTURE_SLOT_ICONS } from '../../core/widgets/shared-icons';

// The icon component reads the markup straight from the address, so it stays unencoded.
const svg = (body: string): string => `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;

const line = 'fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"';
const heart = (x: number, y: number, s: number) =>
  `<path fill="currentColor" transform="translate(${x} ${y}) scale(${s})" d="M0 60C-8 60-100 2-100-64c0-28 22-50 50-50 22 0 38 12 50 30 12-18 28-30 50-30 28 0 50 22 50 50C100 2 8 60 0 60z"/>`;
const envelope = `<rect x="48" y="128" width="416" height="288" rx="40" ${line}/><path d="M64 152l192 144 192-144" ${line}/>`;

export const PEOPLE_ICONS: Record<string, string> = {
  ...PICTURE_SLOT_ICONS,
  /** A rosette with a tick: the profile passed verification. */
  'vastel-proven': svg(
    '<path fill="#2e86de" d="M256 16l58 42 71-4 26 66 62 34-13 70 33 63-48 52-5 71-69 18-42 57-71-22-71 22-42-57-69-18-5-71-48-52 33-63-13-70 62-34 26-66 71 4z"/>' +
      '<path d="M168 262l62 62 118-132" fill="none" stroke="#fff" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  /** An envelope with a heart on it: send a like. */
  'vastel-love-letter': svg(envelope + heart(256, 372, 0.55)),
  /** The same envelope with a tick: the like is sent. */
  'vastel-love-letter-sent': svg(envelope + `<path d="M300 372l48 48 96-104" ${line}/>`),
  /** A heart pierced by an arrow: nobody has liked the profile yet. */
  'vastel-heart-arrow': svg(heart(256, 280, 1.6) + `<path d="M64 448L448 96M448 96h-88M448 96v88" ${line}/>`),
  /** A speech bubble with a heart: a proposal to chat. */
  'vastel-proposal': svg(
    `<path d="M256 64C141 64 48 140 48 236c0 50 26 96 68 128l-20 84 92-48c22 6 44 8 68 8 115 0 208-76 208-172S371 64 256 64z" ${line}/>` +
      heart(256, 250, 0.9),
  ),
  /** The bubble with an arrow leaving it: a proposal sent. */
  'vastel-proposal-sent': svg(
    `<path d="M256 64C141 64 48 140 48 236c0 50 26 96 68 128l-20 84 92-48c22 6 44 8 68 8 115 0 208-76 208-172S371 64 256 64z" ${line}/>` +
      `<path d="M168 240h176M280 176l64 64-64 64" ${line}/>`,
  ),
};
