// Serves the built app from dist/; page addresses that match no endpoint get index.html, as the router expects.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import express, { type RequestHandler } from 'express';

export function appFiles(distDir: string): RequestHandler[] {
  const indexFile = join(distDir, 'index.html');
  const pageFallback: RequestHandler = (req, res, next) => {
    // Only a browser asking for a page; an unknown API path must stay a JSON 404.
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !(req.get('accept') ?? '').includes('text/html')) {
      next();
      return;
    }
    if (!existsSync(indexFile)) {
      res.status(404).type('text/plain').send(`The app is not built (no ${indexFile}): run npx vite build`);
      return;
    }
    res.set('Cache-Control', 'no-cache').sendFile(indexFile);
  };
  return [express.static(distDir), pageFallback];
}
