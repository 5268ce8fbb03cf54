/*
 * Pins down which strings become a mail link and how they are encoded: the last "@" splits the
 * address, so an earlier one turns into %40.
 */
import { mailtoHref } from './legal-links';

describe('mailtoHref', () => {
  it.each([
    ['hello@couplecounter.app', 'mailto:hello@couplecounter.app'],
    ['  hello@couplecounter.app ', 'mailto:hello@couplecounter.app'],
    ['first.last+love@example.org', 'mailto:first.last%2Blove@example.org'],
    // what would add headers or cut the address stays inside it
    ['a@b.org?cc=evil@x.org&body=hi', 'mailto:a%40b.org%3Fcc%3Devil@x.org%26body%3Dhi'],
    ['a#frag@b.org', 'mailto:a%23frag@b.org'],
  ])('%s links to %s', (address, href) => {
    expect(mailtoHref(address)).toBe(href);
  });

  // An empty half, a missing "@", a space or an angle bracket gives undefined.
  it.each(['', 'nobody', '@b.org', 'a@', 'a b@c.org', '<a@b.org>'])('"%s" gets no link', (address) => {
    expect(mailtoHref(address)).toBeUndefined();
  });
});
