// The one place that sends an HTTP request and turns its answer into data or a RequestFailure.
import { RequestFailure } from './RequestFailure';
import { originForLog } from '../answers/webAddress';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** "raw" hands over the body text unparsed. */
  answer?: 'json' | 'raw';
}

export async function send(request: HttpRequest): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      cache: 'no-store',
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : 'The request could not be sent';
    throw new RequestFailure('transport', request.url, 0, '', '', message);
  }
  const text = await response.text().catch(() => '');
  if (!response.ok) {
    throw new RequestFailure(
      'http',
      request.url,
      response.status,
      response.statusText,
      text,
      // Messages may reach the console: the origin only. The failure keeps the whole address for its error record.
      `Http failure response for ${originForLog(request.url)}: ${response.status} ${response.statusText}`,
    );
  }
  if (request.answer === 'raw') return text;
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestFailure(
      'answer',
      request.url,
      response.status,
      response.statusText,
      text,
      `The answer of ${originForLog(request.url)} could not be read`,
    );
  }
}
