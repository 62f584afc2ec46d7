// Reads every request body as text (the request log keeps it as sent) and parses it only by its content type, as a real server does.
import type { Request, RequestHandler } from 'express';

const bodies = new WeakMap<Request, string>();

export function readRawBody(limitBytes: number): RequestHandler {
  return (req, res, next) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limitBytes) chunks.push(chunk);
    });
    req.on('error', next);
    req.on('end', () => {
      if (size > limitBytes) {
        res.status(413).json({ message: `The request body is larger than ${limitBytes} bytes` });
        return;
      }
      bodies.set(req, Buffer.concat(chunks).toString('utf8'));
      next();
    });
  };
}

export function rawBodyOf(req: Request): string {
  return bodies.get(req) ?? '';
}

/** The body parsed as JSON, or undefined when it is empty, not JSON or not labelled application/json. */
export function jsonBodyOf(req: Request): unknown {
  if (!req.is('application/json')) return undefined;
  try {
    return JSON.parse(rawBodyOf(req));
  } catch {
    return undefined;
  }
}

/** The fields of a form-encoded body; none when the body is not labelled application/x-www-form-urlencoded. */
export function formBodyOf(req: Request): URLSearchParams {
  return new URLSearchParams(req.is('application/x-www-form-urlencoded') ? rawBodyOf(req) : '');
}
