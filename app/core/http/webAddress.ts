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

/**
 * What the console may show of an address: its origin only, since paths and queries can carry a payment session's
 * id. An address the app could not read (a frame of another site) shows as such.
 */
export function originForLog(address: string | undefined): string {
  if (address === undefined) return '(another site)';
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? '(not a web address)' : origin;
  } catch {
    return '(not a web address)';
  }
}
