// Values put into a request path travel as one percent-encoded segment, whatever "/", "?", "#" or blanks they hold.

/** Half of a character (a lone surrogate): no address can carry it, and encodeURIComponent throws on it. */
const HALF_CHARACTER = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The value as one segment exactly as it stands; undefined when it holds half a character. */
export function exactPathSegment(value: string | number): string | undefined {
  const text = String(value);
  return text.search(HALF_CHARACTER) === -1 ? encodeURIComponent(text) : undefined;
}

/**
 * The value as one segment; never throws: half a character travels as U+FFFD, the replacement character, and the
 * server answers for what it finds. Where a value that is not as it came would be wrong, use `exactPathSegment`.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value).replace(HALF_CHARACTER, '\uFFFD'));
}
