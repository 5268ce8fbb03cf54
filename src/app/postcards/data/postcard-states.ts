import { Injectable } from '@angular/core';
import { PostcardNumber, postcardNumberOf } from './postcard-cards';

/** From a card to the editor. */
export interface PostcardEditorState {
  /** The card's picture without its text line, at its own size (PNG data URL). */
  originDataUrl: string;
  postcardNumber: PostcardNumber;
  /** The built-in picture last drawn for the card (the editor does not read it). */
  imageNumber: number;
  /** The card's text line as drawn. */
  postcardText: string;
}

/** From the editor back to the postcard page. */
export interface EditedPostcardState {
  /** The finished 1024 × 768 card (PNG data URL). */
  dataUrl: string;
  postcardNumber: PostcardNumber;
}

const REFERENCE = 'postcard-picture:';
/** Pictures kept at most: one on its way to the editor, one on its way back, and a spare. */
const KEPT = 3;

/**
 * Pictures on their way between the postcard screens. A navigation state is copied into
 * the browser history, which is no place for a picture of several megabytes: the state
 * carries a short reference instead, and the picture stays here in memory. A reference
 * is answered once; one from before a reload answers nothing.
 */
@Injectable({ providedIn: 'root' })
export class PostcardPictures {
  private readonly pictures = new Map<string, string>();
  // references of an earlier page load must never match this one's
  private readonly session = Math.random().toString(36).slice(2, 10);
  private next = 0;

  keep(dataUrl: string): string {
    const reference = `${REFERENCE}${this.session}:${++this.next}`;
    this.pictures.set(reference, dataUrl);
    for (const old of this.pictures.keys()) {
      if (this.pictures.size <= KEPT) break;
      this.pictures.delete(old);
    }
    return reference;
  }

  /** The picture kept under the reference, which is then forgotten. */
  take(reference: string): string | undefined {
    const picture = this.pictures.get(reference);
    this.pictures.delete(reference);
    return picture;
  }

  /** The state to navigate to the editor with. */
  toEditor(state: PostcardEditorState): PostcardEditorState {
    return { ...state, originDataUrl: this.keep(state.originDataUrl) };
  }

  /** The state to go back to the postcard page with. */
  toPostcardPage(state: EditedPostcardState): EditedPostcardState {
    return { ...state, dataUrl: this.keep(state.dataUrl) };
  }

  /** The editor's state after a navigation, with its picture; undefined when either is missing. */
  editorState(navigation: unknown): PostcardEditorState | undefined {
    const state = navigation as Partial<Record<keyof PostcardEditorState, unknown>> | null | undefined;
    const postcardNumber = postcardNumberOf(state?.postcardNumber);
    if (!postcardNumber || typeof state?.originDataUrl !== 'string') return undefined;
    const originDataUrl = this.take(state.originDataUrl);
    if (!originDataUrl) return undefined;
    return {
      originDataUrl,
      postcardNumber,
      imageNumber: Number(state.imageNumber) || 0,
      postcardText: typeof state.postcardText === 'string' ? state.postcardText : '',
    };
  }

  /** An edited card that a navigation brought for card `n`, with its picture. */
  editedState(navigation: unknown, n: PostcardNumber): EditedPostcardState | undefined {
    const state = navigation as Partial<Record<keyof EditedPostcardState, unknown>> | null | undefined;
    if (postcardNumberOf(state?.postcardNumber) !== n || typeof state?.dataUrl !== 'string' || !state.dataUrl) return undefined;
    const dataUrl = this.take(state.dataUrl);
    return dataUrl ? { dataUrl, postcardNumber: n } : undefined;
  }
}
