import { PLUS_SIGN_ICON } from '../../core/widgets/shared-icons';

// The love settings' own icons, drawn in the icon set's 512 grid and filled
// with the text colour, like the built-in ones.
const icon = (shapes: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${shapes}</svg>`;

export const configureIcons: Record<string, string> = {
  ...PLUS_SIGN_ICON,
  // Two arrows chasing each other round a circle: draw another avatar.
  'vastel-reloading': icon(
    '<path d="M256 64a192 192 0 0 1 166 96h-62v48h144V64h-48v58A240 240 0 0 0 16 256h48A192 192 0 0 1 256 64z"/>' +
      '<path d="M256 448a192 192 0 0 1-166-96h62v-48H8v144h48v-58a240 240 0 0 0 440-134h-48a192 192 0 0 1-192 192z"/>',
  ),
};
