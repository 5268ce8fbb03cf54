/*
 * Pins the exact strings the address helpers return and which device ids count as real, by plain
 * calls on table rows with no hub or timer involved.
 */
import { hasRealDeviceId } from './device-id';
import { communityHubAddress, probeCandidates, probeScheme, speedDatingHubAddress } from './hub-url';

describe('hub addresses', () => {
  it.each([
    ['plain values', 'abc-123', 'en', '/c?d=abc-123&l=en', '/f?o=l&d=abc-123&l=en'],
    ['characters that would change the query', 'a&l=ru#x', 'e=n', '/c?d=a%26l%3Dru%23x&l=e%3Dn', '/f?o=l&d=a%26l%3Dru%23x&l=e%3Dn'],
    ['a path in the id', '../admin?', 'en', '/c?d=..%2Fadmin%3F&l=en', '/f?o=l&d=..%2Fadmin%3F&l=en'],
  ])('%s stay inside their parameter', (_name, id, lang, community, speedDating) => {
    // Unencoded, the "&" in "a&l=ru#x" would end the d parameter and the "#" would cut off the
    // rest as a fragment.
    expect(communityHubAddress('https://h.example', id, lang)).toBe('https://h.example' + community);
    expect(speedDatingHubAddress('https://h.example', id, lang)).toBe('https://h.example' + speedDating);
  });

  it.each([
    ['https://api.example', 'https:'],
    ['http://127.0.0.1:5080', 'http:'],
    ['not an address', 'https:'],
  ])('the probe uses the scheme of %s', (hubUrl, scheme) => {
    // "not an address" makes the URL constructor throw, which leads to the "https:" fallback. The
    // colon belongs to the scheme, since probeCandidates adds only "//".
    expect(probeScheme(hubUrl)).toBe(scheme);
  });

  it('probes the plain domain first, then its www variant', () => {
    expect(probeCandidates('https:', 'api.example')).toEqual(['https://api.example', 'https://www.api.example']);
  });

  it.each([
    ['emulator666', false],
    ['', false],
    ['3f2a-real-id', true],
  ])('device id "%s" is real: %s', (deviceId, real) => {
    expect(hasRealDeviceId({ deviceId })).toBe(real);
  });
});
