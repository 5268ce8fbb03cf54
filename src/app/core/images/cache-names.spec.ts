/*
 * Checks how picture addresses become flat cache file names, which addresses are cached at all,
 * and how Base64 is cut out of a data URL. The functions are pure, so the cases need no setup.
 */
import { base64Of, cacheFileName, isCacheable } from './cache-names';

describe('cache file names', () => {
  // Only a literal "/" splits the address and nothing is percent-decoded: in "..%2F..%2Fsecret"
  // each "%" just becomes "_". The prefix passes through the same replacement, so "../" turns into
  // ".._".
  it.each([
    ['https://content.example/corvanta/ava/17.jpg', undefined, '17.jpg'],
    ['https://content.example/corvanta/ava/17.jpg', 'p', 'p17.jpg'],
    ['http://content.example/user/5b1f-c2.jpeg', '', '5b1f-c2.jpeg'],
    ['https://content.example/user/фото_1.jpg', undefined, 'фото_1.jpg'],
    // parts of an outside address that could reach the file system path
    ['https://content.example/a/..%2F..%2Fsecret', undefined, '.._2F.._2Fsecret'],
    ['https://content.example/a\\..\\..\\b.jpg', undefined, 'a_.._.._b.jpg'],
    ['https://content.example/a/c:d.jpg?v=1&w=2#x', undefined, 'c_d.jpg_v_1_w_2_x'],
    ['https://content.example/a/b.jpg', '../', '.._b.jpg'],
    ['https://content.example', undefined, 'content.example'],
  ])('%s with prefix %s is cached as %s', (address, prefix, name) => {
    expect(cacheFileName(address, prefix)).toBe(name);
  });

  // An empty last segment or one made only of dots gives no name, so callers must expect "".
  it.each(['https://content.example/a/', 'https://content.example/a/..', 'https://content.example/a/.', 'https://content.example/a/...'])(
    'gives no name for %s',
    (address) => {
      expect(cacheFileName(address)).toBe('');
    },
  );

  it('keeps no separator or drive sign in any name', () => {
    // The first address ends in seven refused characters after its last "/", giving "p" and seven
    // underscores.
    const hostile = ['https://x/%2e%2e/\\/:*?"<>|', 'https://x/y/\u0000..\u202e.jpg', 'https://x/y/a b/../c'];
    for (const address of hostile) expect(cacheFileName(address, 'p')).toMatch(/^[\p{L}\p{N}._-]+$/u);
  });

  // The address has to begin with "http", so a blob address that merely contains it is not cached.
  it.each([
    ['https://a/b.jpg', true],
    ['http://a/b.jpg', true],
    ['data:image/png;base64,AAAA', false],
    ['file:///data/CACHED-IMG/17.jpg', false],
    ['blob:http://localhost/1', false],
    ['', false],
  ])('%s is cacheable: %s', (address, cacheable) => {
    expect(isCacheable(address)).toBe(cacheable);
  });

  it('takes the Base64 part of a data URL and leaves plain Base64 alone', () => {
    expect(base64Of('data:image/png;base64,iVBORw0=')).toBe('iVBORw0=');
    expect(base64Of('iVBORw0=')).toBe('iVBORw0=');
  });
});
