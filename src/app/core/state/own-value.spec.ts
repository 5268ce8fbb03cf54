/*
 * Checks that a name inherited from `Object.prototype` is not taken for a table entry, first on
 * the lookup itself and then on the photo extension.
 */
import { photoExtension } from '../love-events/love-events.service';
import { ownValue } from './own-value';

describe('lookups by own keys', () => {
  it.each([
    ['a key of the table', 'a', 1],
    ['a missing key', 'b', undefined],
    ['an inherited name', 'constructor', undefined],
    ['another inherited name', 'toString', undefined],
    ['the prototype accessor', '__proto__', undefined],
  ])('%s', (_name, key, value) => {
    expect(ownValue({ a: 1 }, key)).toBe(value);
  });

  // "constructor" is the row with a truly inherited name: a plain index into an object would find
  // a function there instead of falling back to "png". The lower-case "tostring" and "valueof" are
  // merely unknown types.
  it.each([
    ['data:image/jpeg;base64,AAAA', 'jpg'],
    ['data:image/WEBP;base64,AAAA', 'webp'],
    ['data:image/constructor;base64,AAAA', 'png'],
    ['data:image/tostring;base64,AAAA', 'png'],
    ['data:image/valueof,AAAA', 'png'],
    ['no data URL', 'png'],
  ])('a photo %s is stored with the extension %s', (dataUrl, extension) => {
    expect(photoExtension(dataUrl)).toBe(extension);
  });
});
