// The introduction's own icons, drawn in the icon set's 512 grid and filled
// with the text colour, like the built-in ones.
const icon = (shapes: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${shapes}</svg>`;

export const introIcons: Record<string, string> = {
  // A board on two posts with a heart on it.
  'vastel-billboard': icon(
    '<path fill-rule="evenodd" d="M64 72h384a24 24 0 0 1 24 24v224a24 24 0 0 1-24 24H64a24 24 0 0 1-24-24V96a24 24 0 0 1 24-24zm16 40v192h352V112z"/>' +
      '<path d="M256 280c-52-34-84-62-84-98 0-26 20-44 42-44 18 0 32 10 42 24 10-14 24-24 42-24 22 0 42 18 42 44 0 36-32 64-84 98z"/>' +
      '<path d="M136 344h40v120h-40zM336 344h40v120h-40zM104 456h304v24H104z"/>',
  ),
  // A phone with a notification badge at its corner.
  'vastel-push-notification': icon(
    '<path fill-rule="evenodd" d="M136 48h152a40 40 0 0 1 40 40v336a40 40 0 0 1-40 40H136a40 40 0 0 1-40-40V88a40 40 0 0 1 40-40zm-8 72v280h168V120z"/>' +
      '<path d="M188 424h48v16h-48z"/>' +
      '<circle cx="400" cy="104" r="56"/>' +
      '<path d="M160 176h112v24H160zM160 232h112v24H160zM160 288h72v24h-72z"/>',
  ),
};
