// Shape checks and display of server answers, which are outside input and may hold anything.

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A received text or number shown as it came; anything else (absent, null, a record) as `missing`. */
export function shownAsReceived(value: unknown, missing = '-'): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return missing;
}

/** Plain decimal text such as "9500", "-12.5" or ".5"; not "", "1e3", "0x10" or "9,500", which Number() would bend. */
const DECIMAL_TEXT = /^-?(\d+(\.\d+)?|\.\d+)$/;

/** A figure as the server sent it: a number, or a number written as plain decimal text; `missing` for anything else. */
export function figureOf(value: unknown, missing = Number.NaN): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value);
  return missing;
}

/** A received value read as text: what `shownAsReceived` shows, and the empty text for anything else. */
export function receivedText(value: unknown): string {
  return shownAsReceived(value, '');
}

/** A submission's answer that names the stored record by a non-empty `_id`. */
export function carriesId(answer: unknown): boolean {
  return isRecord(answer) && answer._id !== undefined && answer._id !== null && answer._id !== '';
}

/** A record written as JSON text (handed to a page in a query parameter, kept in the session, received as text); anything else reads as none. */
export function recordInJsonText(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const record: unknown = JSON.parse(text);
    return isRecord(record) ? record : undefined;
  } catch {
    return undefined;
  }
}
