// Serves one built page's files as they are, uncached; page addresses that match no file get index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

export interface StaticServer {
  /** Ends in "/", such as "http://127.0.0.1:41234/". */
  url: string;
  /**
   * Resolves once the server has stopped, and rejects with the error that server.close reports,
   * for example when it was closed already.
   */
  close(): Promise<void>;
}

/**
 * Keyed by extname's result, dot included and lower case; send falls back to
 * application/octet-stream for any extension not listed.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  // instantiateStreaming refuses WebAssembly sent under any other type.
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/**
 * A failed stat counts as no file instead of an error, and a directory gives false too, so "/"
 * goes on to the index.html branch.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function send(res: ServerResponse, path: string, headOnly: boolean): void {
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(path)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  // HEAD gets the same status and headers as GET, but the file is never opened.
  if (headOnly) res.end();
  else createReadStream(path).pipe(res);
}

export async function startStaticServer(rootDir: string): Promise<StaticServer> {
  const root = resolve(rootDir);
  const indexFile = join(root, 'index.html');
  const server = createServer((req, res) => {
    void (async () => {
      const headOnly = req.method === 'HEAD';
      if (req.method !== 'GET' && !headOnly) {
        res.writeHead(405).end();
        return;
      }
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      // The leading dot turns "/app.js" into "./app.js"; without it resolve would take the
      // pathname as absolute and drop root. A malformed escape such as "%zz" makes
      // decodeURIComponent throw, which the catch below answers with 500.
      const path = resolve(root, `.${decodeURIComponent(pathname)}`);
      // The separator matters: with root "/srv/dist", a path in "/srv/dist-old" would pass a plain
      // prefix test. Root itself fails the test as well.
      if (path.startsWith(root + sep) && (await isFile(path))) {
        send(res, path, headOnly);
      } else if ((req.headers.accept ?? '').includes('text/html')) {
        send(res, indexFile, headOnly);
      } else {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end(`No file ${pathname}`);
      }
    })().catch((error: Error) => {
      // Once send has written its headers, a second writeHead would throw, so then only the
      // response is ended.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(error.message);
    });
  });
  // Port 0 lets the system pick a free port. The promise turns a failed listen into a rejection of
  // startStaticServer.
  await new Promise<void>((listening, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => listening());
  });
  // The port is known only after listening has begun; before that address() returns null.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        // Browsers keep connections open; without this close() would wait for them.
        server.closeAllConnections();
      }),
  };
}
