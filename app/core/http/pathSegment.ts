// Values put into a request path travel as one percent-encoded segment, whatever "/", "?", "#" or blanks they hold.
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
