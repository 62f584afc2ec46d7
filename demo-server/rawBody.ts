// Reads every request body as plain text: the app sends JSON under a form content type, so no parser can be trusted.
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

/** The body parsed as JSON, or undefined when it is empty or not JSON. */
export function jsonBodyOf(req: Request): unknown {
  try {
    return JSON.parse(rawBodyOf(req));
  } catch {
    return undefined;
  }
}
