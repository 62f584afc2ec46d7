// A failed server call as the page receives it: status, status text, address and body are kept.

export type FailureKind = 'http' | 'transport' | 'answer';

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly url: string,
    readonly status: number,
    readonly statusText: string,
    readonly body: string,
    message: string,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }

  /** The body parsed as JSON, or undefined when it is not JSON. */
  get json(): unknown {
    try {
      return JSON.parse(this.body);
    } catch {
      return undefined;
    }
  }
}

function jsonField(failure: unknown, key: string): unknown {
  if (!(failure instanceof RequestFailure)) return undefined;
  const json = failure.json;
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[key] : undefined;
}

/** The server's own `message` for a failure, when its body is JSON with a non-empty text there. */
export function serverMessage(failure: unknown): string | undefined {
  const message = jsonField(failure, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The OAuth 2.0 error code of a failed token request, if any. */
export function oauthError(failure: unknown): string | undefined {
  const error = jsonField(failure, 'error');
  return typeof error === 'string' ? error : undefined;
}

/** What an error record says about a failure; never headers, tokens or passwords. */
export function errorInfo(failure: unknown): Record<string, unknown> {
  if (failure instanceof RequestFailure) {
    return failure.kind === 'transport'
      ? { url: failure.url, message: failure.message }
      : { status: failure.status, statusText: failure.statusText, url: failure.url, body: failure.body };
  }
  return { message: failure instanceof Error ? failure.message : String(failure) };
}
