/** What the photo viewer is opened with. */
export interface ViewerRequest {
  items: string[];
  index: number;
  /** Several pictures to swipe through rather than one. */
  slider: boolean;
}

/** Pictures the viewer can show on its own: network and file addresses, and Base64 data. */
export function viewableAlone(address: string): boolean {
  return !!address && (address.startsWith('http') || address.startsWith('file') || address.includes('base64'));
}

/** In a list only network and file addresses are shown. */
function viewableInList(address: string): boolean {
  return address.startsWith('http') || address.startsWith('file');
}

/** One picture, or null when the address is nothing the viewer can show. */
export function singleViewerRequest(address: string): ViewerRequest | null {
  return viewableAlone(address) ? { items: [address], index: 0, slider: false } : null;
}

/**
 * A list of pictures starting at the given one (its last occurrence, or the first
 * picture when it is not listed). A list of one picture or none, or without any
 * picture fit for a list, falls back to the given picture alone.
 */
export function listViewerRequest(address: string, list: readonly string[]): ViewerRequest | null {
  if (list.length > 1) {
    const items = list.filter(viewableInList);
    if (items.length > 0) return { items, index: Math.max(0, items.lastIndexOf(address)), slider: true };
  }
  return singleViewerRequest(address);
}
