// Links that arrive from the server are opened only when they are web addresses (http: or https:).
import type { UrlOpenerPort } from '../platform/ports';

/** The link as a normalised web address, or undefined for anything else (other schemes, no text, unreadable). */
export function webAddress(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Hands a server link to the system browser; any other scheme opens nothing. */
export function openWebLink(urlOpener: UrlOpenerPort, link: unknown): void {
  const address = webAddress(link);
  if (address !== undefined) void urlOpener.open(address).catch(() => undefined);
}
