/**
 * The file name under which a downloaded picture is cached: the prefix and the
 * last path segment of its address. The name comes from outside addresses, so
 * only letters, digits, ".", "_" and "-" are kept and anything else (a path
 * separator, ":", "%", a query's "?" or "&") becomes "_".
 * Answers "" when no usable name is left (a folder address, "." or "..").
 */
export function cacheFileName(address: string, prefix = ''): string {
  const segment = address.slice(address.lastIndexOf('/') + 1);
  if (!segment) return '';
  const name = (prefix + segment).replace(/[^\p{L}\p{N}._-]/gu, '_');
  return /^\.*$/.test(name) ? '' : name;
}

/** Only addresses on the network are cached; data, blob and file addresses are used as they are. */
export function isCacheable(address: string): boolean {
  return address.startsWith('http');
}

/** The Base64 part of a data URL; plain Base64 is answered unchanged. */
export function base64Of(data: string): string {
  return data.startsWith('data:') ? data.slice(data.indexOf(',') + 1) : data;
}
