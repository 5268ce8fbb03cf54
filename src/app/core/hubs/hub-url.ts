// Addresses of the two hubs and of the probe's candidates. The device id and the
// language are encoded, so no value of theirs can change the address.

export function communityHubAddress(hubUrl: string, deviceId: string, language: string): string {
  return `${hubUrl}/c?d=${encodeURIComponent(deviceId)}&l=${encodeURIComponent(language)}`;
}

export function speedDatingHubAddress(hubUrl: string, deviceId: string, language: string): string {
  return `${hubUrl}/f?o=l&d=${encodeURIComponent(deviceId)}&l=${encodeURIComponent(language)}`;
}

/** The scheme the probe uses: that of the configured hub address ("https:" when it has none). */
export function probeScheme(hubUrl: string): string {
  try {
    return new URL(hubUrl).protocol;
  } catch {
    return 'https:';
  }
}

/** The server's plain domain first, then its "www" variant. */
export function probeCandidates(scheme: string, domain: string): [plain: string, www: string] {
  return [`${scheme}//${domain}`, `${scheme}//www.${domain}`];
}
