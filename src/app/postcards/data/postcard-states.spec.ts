/*
 * Checks how PostcardPictures swaps a picture for a short reference on the way out and swaps it
 * back on arrival. Plain instances are enough, as the class injects nothing; a second instance
 * plays the page after a reload.
 */
import { PostcardPictures } from './postcard-states';

/**
 * Far longer than the 200 characters allowed for the state below, so a picture left in the state
 * would fail the test.
 */
const BIG_PICTURE = 'data:image/png;base64,' + 'A'.repeat(3_000_000);

describe('PostcardPictures', () => {
  it('sends a short reference through the navigation state and gives the picture back once', () => {
    const pictures = new PostcardPictures();
    const state = pictures.toEditor({ originDataUrl: BIG_PICTURE, postcardNumber: 2, imageNumber: 3, postcardText: 'Hi' });
    expect(JSON.stringify(state).length).toBeLessThan(200);

    // as the browser history keeps it: a copy
    const travelled = structuredClone(state);
    expect(pictures.editorState(travelled)).toEqual({ originDataUrl: BIG_PICTURE, postcardNumber: 2, imageNumber: 3, postcardText: 'Hi' });
    // The first read took the picture out of the map, so the same state now leads nowhere.
    expect(pictures.editorState(travelled)).toBeUndefined();
  });

  it('answers nothing for a reference of an earlier page load, or for no state', () => {
    const before = new PostcardPictures();
    const stale = before.toEditor({ originDataUrl: 'data:a', postcardNumber: 1, imageNumber: 1, postcardText: '' });
    const after = new PostcardPictures();
    // Both instances number their first picture 1, so only the session part of the reference keeps
    // the stale one from fetching "data:b".
    after.keep('data:b');
    expect(after.editorState(stale)).toBeUndefined();
    expect(after.editorState(undefined)).toBeUndefined();
    expect(after.editorState({ postcardNumber: 1 })).toBeUndefined();
  });

  it('hands an edited card only to the card it was made for', () => {
    const pictures = new PostcardPictures();
    const state = pictures.toPostcardPage({ dataUrl: BIG_PICTURE, postcardNumber: 2 });
    // The card number is compared before the picture is taken, so a refusal for card 1 or 3 leaves
    // it in place for card 2.
    expect(pictures.editedState(state, 1)).toBeUndefined();
    expect(pictures.editedState(state, 3)).toBeUndefined();
    expect(pictures.editedState(state, 2)).toEqual({ dataUrl: BIG_PICTURE, postcardNumber: 2 });
    expect(pictures.editedState(state, 2)).toBeUndefined();
    expect(pictures.editedState({ count: 5 }, 2)).toBeUndefined();
  });

  it('keeps only the last few pictures that were never taken', () => {
    const pictures = new PostcardPictures();
    const references = ['1', '2', '3', '4', '5'].map((n) => pictures.keep(`data:${n}`));
    // The limit is three: keeping "4" drops "1" and keeping "5" drops "2", because a Map lists its
    // keys in the order they were added.
    expect(references.map((reference) => pictures.take(reference))).toEqual([undefined, undefined, 'data:3', 'data:4', 'data:5']);
  });
});
