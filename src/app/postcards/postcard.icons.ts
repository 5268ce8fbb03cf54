// The postcard screens' own icons, drawn in the icon set's 512 grid and filled with
// the text colour, like the built-in ones.
const icon = (shapes: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${shapes}</svg>`;

const line = 'fill="none" stroke="currentColor" stroke-width="36" stroke-linecap="round" stroke-linejoin="round"';

/** A picture with a mountain and a sun: the frame the other picture icons build on. */
const picture = `<rect x="40" y="88" width="352" height="272" rx="40" ${line}/><path d="M72 328l96-104 64 64 48-40 80 80" ${line}/><circle cx="296" cy="168" r="28" fill="currentColor"/>`;

export const POSTCARD_ICONS: Record<string, string> = {
  // A circular arrow: another picture.
  'vastel-reload': icon(`<path d="M424 256a168 168 0 1 1-49-119" ${line}/><path d="M392 48v104H288" ${line}/>`),
  // A plus in a ring: an own photo.
  'vastel-add': icon(
    '<path fill-rule="evenodd" d="M256 24a232 232 0 1 1 0 464 232 232 0 0 1 0-464zm0 48a184 184 0 1 0 0 368 184 184 0 0 0 0-368z"/>' +
      '<path d="M232 136h48v96h96v48h-96v96h-48v-96h-96v-48h96z"/>',
  ),
  // A picture going down into a tray: keep it.
  'vastel-image-store': icon(`${picture}<path d="M440 280v136M392 368l48 48 48-48M96 440h296" ${line}/>`),
  // A picture with a pencil over its corner: edit it.
  'vastel-image-edit': icon(`${picture}<path d="M312 472l24-80 120-120 56 56-120 120z" fill="currentColor"/>`),
  // A picture with an arrow leaving it: share it.
  'vastel-image-share': icon(`${picture}<path d="M376 448c0-72 40-112 112-112M448 296l40 40-40 40" ${line}/>`),
  // A capital A with a line under it: the font of new texts.
  'vastel-font': icon(`<path d="M136 400L256 80l120 320M176 296h160M80 464h352" ${line}/>`),
  // A broom sweeping: clear the canvas.
  'vastel-broom': icon(
    `<path d="M456 56L272 240" ${line}/>` +
      '<path d="M232 208l72 72-24 24c-40 40-56 104-56 160-96-8-176-72-200-168 56 0 120-16 160-56z" fill="currentColor"/>',
  ),
};
