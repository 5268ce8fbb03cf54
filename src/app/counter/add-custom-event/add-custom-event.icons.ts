// The screen's own icons, drawn as small SVGs and registered under their names.
// The icon component reads the markup straight from the address, so it stays unencoded.
const svg = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;

export const PHOTO_SLOT_ICONS: Record<string, string> = {
  'vastel-plus-sign': svg(
    '<circle cx="256" cy="256" r="240" fill="#2ecc71"/><path d="M256 136v240M136 256h240" stroke="#fff" stroke-width="56" stroke-linecap="round"/>',
  ),
  'vastel-close': svg(
    '<circle cx="256" cy="256" r="240" fill="#e74c3c"/><path d="M171 171l170 170M341 171L171 341" stroke="#fff" stroke-width="56" stroke-linecap="round"/>',
  ),
};
