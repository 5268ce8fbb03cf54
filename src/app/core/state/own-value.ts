/**
 * The value a lookup table holds under `key` itself. Plain objects inherit "constructor",
 * "toString" and the like, which no table means to hold; such a key finds nothing.
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
