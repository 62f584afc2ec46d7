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

/** Hosts that never leave the machine: the demo server and development may use plain http there. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * True for an https: address, and, when `loopback` allows it, for an http: address on this machine.
 * Passwords and tokens go to these addresses, so plain http anywhere else would put them on the wire.
 */
export function isSecureAddress(value: unknown, { loopback = true } = {}): boolean {
  const address = webAddress(value);
  if (address === undefined) return false;
  const url = new URL(address);
  return url.protocol === 'https:' || (loopback && LOOPBACK_HOSTS.has(url.hostname));
}
