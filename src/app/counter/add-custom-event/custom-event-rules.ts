// Framework-free rules of the own-event screen.

export const MIN_TITLE_LENGTH = 3;
export const MAX_TITLE_LENGTH = 100;
export const MAX_PHOTO_SLOTS = 9;

/** One photo place of the screen. */
export interface EventPhotoSlot {
  /** Creation time in epoch milliseconds. */
  id: number;
  /** The chosen photo as a data URL, or the empty-slot picture. */
  customImageSrc: string;
  selected: boolean;
}

/** Length in characters as the user sees them (an emoji counts once). */
export function titleLength(title: string): number {
  return [...title].length;
}

export function titleInBounds(title: string): boolean {
  const length = titleLength(title);
  return length >= MIN_TITLE_LENGTH && length <= MAX_TITLE_LENGTH;
}

/** The chosen photos in slot order; empty slots are skipped. */
export function selectedPhotos(slots: readonly EventPhotoSlot[]): string[] {
  return slots.filter((slot) => slot.selected).map((slot) => slot.customImageSrc);
}

/**
 * The day handed over by the calendar. A reload or a deep link arrives without
 * it, and a value that is no readable date counts as none.
 */
export function navigationDay(state: unknown): Date | undefined {
  const value = state && typeof state === 'object' ? (state as Record<string, unknown>)['selectedDate'] : undefined;
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return undefined;
  return new Date(value.getTime());
}
