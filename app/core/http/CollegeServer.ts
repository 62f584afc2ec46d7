// Builds every college-server request: base address, Bearer token read at call time, JSON bodies.
import type { Ref } from 'vue';
import { AppConfig } from '../config/AppConfig';
import { send, type HttpMethod } from './send';

export interface CollegeCallOptions {
  headers?: Record<string, string>;
  answer?: 'json' | 'raw';
  /** Another root than the base address (the placements module). */
  root?: string;
}

export class CollegeServer {
  constructor(private readonly session: { readonly castAuth: Readonly<Ref<string>> }) {}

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
    const headers: Record<string, string> = { Authorization: `Bearer ${this.session.castAuth.value}` };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return send({
      method,
      url: root + path,
      headers: { ...headers, ...options.headers },
      body: body === undefined ? undefined : JSON.stringify(body),
      answer: options.answer,
    });
  }
}
