// Addresses from outside (settings, server answers) count only when they are web pages: http: or https:.

/** The address, normalised, when it is an http: or https: address; undefined for anything else. */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function isWebAddress(value: unknown): boolean {
  return webAddress(value) !== undefined;
}
