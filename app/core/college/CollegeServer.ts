// Builds every college-server request: base address, the session's token read at call time, JSON bodies labelled as JSON.
import type { UserService } from '../session/UserService';
import { AppConfig } from '../config/AppConfig';
import { send, type HttpMethod } from '../http/send';

export interface CollegeCallOptions {
  headers?: Record<string, string>;
  answer?: 'json' | 'raw';
  /** Another root than the base address (the placements module). */
  root?: string;
}

/**
 * The call's own headers first (the payment call's client header leads its Authorization), then the convention
 * headers that the call does not set itself in whatever case (HTTP names ignore case).
 */
function withOwnHeaders(convention: Record<string, string>, own: Record<string, string> = {}): Record<string, string> {
  const replaced = new Set(Object.keys(own).map((name) => name.toLowerCase()));
  const kept = Object.entries(convention).filter(([name]) => !replaced.has(name.toLowerCase()));
  return { ...own, ...Object.fromEntries(kept) };
}

export class CollegeServer {
  constructor(private readonly session: Pick<UserService, 'castAuth' | 'getBearerHeaders'>) {}

  get(path: string, options?: CollegeCallOptions): Promise<unknown> {
    return this.call('GET', path, undefined, options);
  }

  post(path: string, body: unknown, options?: CollegeCallOptions): Promise<unknown> {
    return this.call('POST', path, body, options);
  }

  put(path: string, body: unknown, options?: CollegeCallOptions): Promise<unknown> {
    return this.call('PUT', path, body, options);
  }

  private call(method: HttpMethod, path: string, body: unknown, options: CollegeCallOptions = {}): Promise<unknown> {
    const root = options.root ?? AppConfig.baseUrl ?? '';
    const convention = this.session.getBearerHeaders(this.session.castAuth.value, body !== undefined);
    return send({
      method,
      url: root + path,
      headers: withOwnHeaders(convention, options.headers),
      body: body === undefined ? undefined : JSON.stringify(body),
      answer: options.answer,
    });
  }
}
