// Serves the built app from dist/; page addresses that match no endpoint get index.html, as the router expects.
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { RequestHandler } from 'express';
import expressStaticGzip from 'express-static-gzip';

// The build names every file under assets/ after a hash of its content, so a copy of one never goes stale.
const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';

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
    // Named within its root, so that a dot segment above dist/ (a checkout under ~/.local) is not taken for a hidden file.
    res.set('Cache-Control', 'no-cache').sendFile('index.html', { root: distDir });
  };
  // The build's own Brotli and gzip copies where it wrote them (smaller than compressing on the way out); files that
  // have none are compressed as they are sent.
  const files = expressStaticGzip(distDir, {
    enableBrotli: true,
    orderPreference: ['br'],
    serveStatic: {
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', relative(distDir, path).startsWith(`assets${sep}`) ? HASHED_ASSET_CACHE : 'no-cache');
      },
    },
  });
  return [files, pageFallback];
}
