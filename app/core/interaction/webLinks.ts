// Links that arrive from the server are opened only when they are web addresses (http: or https:).
import type { UrlOpenerPort } from '../platform/ports';
import { webAddress } from '../answers/webAddress';

/** Hands a server link to the system browser; any other scheme opens nothing. */
export function openWebLink(urlOpener: UrlOpenerPort, link: unknown): void {
  const address = webAddress(link);
  if (address !== undefined) void urlOpener.open(address).catch(() => undefined);
}
