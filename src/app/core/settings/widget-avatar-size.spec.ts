/*
 * Checks which picture side comes out for a given bitmap memory: stepping down from a current side
 * of 1024, then answers that leave the current side alone.
 */
import { avatarSideForMemory } from './widget-avatar-size';

describe('avatarSideForMemory', () => {
  it.each([
    [16_777_216, 1024],
    [9_437_184, 768],
    [4_194_304, 256], // side 512, lowered below 4 200 000
    [1_000_000, 128],
    [5_000_000, 512], // side 559: below 5 600 000, but not above 512
    [5_500_000, 512],
    ['9437184', 768],
  ])('memory %j gives %i', (memory, side) => {
    expect(avatarSideForMemory(memory, 1024)).toBe(side);
  });

  it.each([0, '0', '', NaN, 'abc', -5, null, undefined, {}])('keeps the current side for %j', (memory) => {
    expect(avatarSideForMemory(memory, 1024)).toBe(1024);
    expect(avatarSideForMemory(memory, 768)).toBe(768);
  });

  it('keeps a lowered side when the memory is ample', () => {
    // Half the filling square's side is sqrt(64,000,000 / 4) / 2 = 2000, not below 1024, so the
    // current 768 comes back and is not raised.
    expect(avatarSideForMemory(64_000_000, 768)).toBe(768);
  });
});
