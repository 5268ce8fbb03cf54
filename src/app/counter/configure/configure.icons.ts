// The love settings' own icons, drawn in the icon set's 512 grid and filled
// with the text colour, like the built-in ones.
const icon = (shapes: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${shapes}</svg>`;

export const configureIcons: Record<string, string> = {
  // Two arrows chasing each other round a circle: draw another avatar.
  'vastel-reloading': icon(
    '<path d="M256 64a192 192 0 0 1 166 96h-62v48h144V64h-48v58A240 240 0 0 0 16 256h48A192 192 0 0 1 256 64z"/>' +
      '<path d="M256 448a192 192 0 0 1-166-96h62v-48H8v144h48v-58a240 240 0 0 0 440-134h-48a192 192 0 0 1-192 192z"/>',
  ),
  // A plus in a ring: choose a photo.
  'vastel-plus-sign': icon(
    '<path fill-rule="evenodd" d="M256 24a232 232 0 1 1 0 464 232 232 0 0 1 0-464zm0 48a184 184 0 1 0 0 368 184 184 0 0 0 0-368z"/>' +
      '<path d="M232 136h48v96h96v48h-96v96h-48v-96h-96v-48h96z"/>',
  ),
};
