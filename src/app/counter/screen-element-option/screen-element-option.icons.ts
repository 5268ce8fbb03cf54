// The dialog's own icon, drawn as a small SVG in the text colour and registered under its name.
// The icon component reads the markup straight from the address, so it stays unencoded.
export const SCREEN_ELEMENT_ICONS: Record<string, string> = {
  'vastel-height':
    'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path d="M256 48l-96 112h64v192h-64l96 112 96-112h-64V160h64z"/></svg>',
};
