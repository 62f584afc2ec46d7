// What the demo server keeps about its traffic, as the test routes hand it out.

export interface LoggedRequest {
  method: string;
  /** The address as received, query included, before repeated slashes are collapsed. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  time: string;
}

export interface StoredErrorLog {
  _id: string;
  receivedAt: string;
  /** The posted error record, parsed. */
  record: unknown;
}

/** A canned answer for a path, so that tests can show the app failures and odd answers. */
export interface AnswerOverride {
  /** Path without query, as the app addresses it after the host; "//" counts as "/". */
  path: string;
  /** Only this method; any when left out. */
  method?: string;
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as plain text instead of `json` (for answers that are not JSON). */
  text?: string;
  /** Wait this long before answering; a large value keeps the request pending. */
  delayMs?: number;
  /** Answer this many matching requests, then stop; every one until reset when left out. */
  times?: number;
}
