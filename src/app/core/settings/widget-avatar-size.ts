/**
 * Side in pixels of the widget's avatar pictures for the bitmap memory the widget
 * may use (bytes, as the native side reports it: a number or numeric text).
 * An answer that is no positive number keeps the current side.
 */
export function avatarSideForMemory(memory: unknown, current: number): number {
  const m = typeof memory === 'number' || typeof memory === 'string' ? Number(memory) : NaN;
  if (!Number.isFinite(m) || m <= 0) return current;

  // 4 bytes a pixel; half the side of the square that would fill the memory.
  const side = Math.sqrt(m / 4) / 2;
  let result = current;
  if (side < 1024) {
    result = side >= 768 ? 768 : side >= 512 ? 512 : side >= 256 ? 256 : 128;
  }
  // Small memories step down once more.
  if (m < 5_600_000 && result > 512) {
    result = 512;
  } else if (m < 4_200_000 && result > 256) {
    result = 256;
  }
  return result;
}
