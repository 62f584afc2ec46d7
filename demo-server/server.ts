// The demo college server: identity server, academic server and the built app on one origin, the demo payment
// gateway on another (a port of its own), state in memory.
import { randomInt } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import compression from 'compression';
import express, { Router, type ErrorRequestHandler, type RequestHandler } from 'express';
import { answerOverrides } from './answerOverrides';
import { appFiles } from './appFiles';
import { phoneAppOrigins } from './phoneAppOrigins';
import { createContext } from './context';
import * as areas from './modules/index';
import { rawBodyOf, readRawBody } from './rawBody';
import { DemoState } from './state';
import { testRoutes } from './testRoutes';

export interface DemoServerOptions {
  /** 0 picks any free port. */
  port?: number;
  /** Port of the demo payment gateway's own origin; 0 (the default) picks any free port. */
  gatewayPort?: number;
  host?: string;
  tokenLifetimeSeconds?: number;
  /** Turns on the /__test routes. */
  testRoutes?: boolean;
  /** The built app, relative to the repository root unless absolute. */
  distDir?: string;
  /** 16 lower-case letters; random when left out. */
  errorLogToken?: string;
}

export interface DemoServer {
  /** Address of the server, ending in "/", such as "http://127.0.0.1:8100/". */
  url: string;
  /** Origin of the demo payment gateway, ending in "/", such as "http://127.0.0.1:8101/". */
  gatewayUrl: string;
  close(): Promise<void>;
}

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 300;
const BODY_LIMIT_BYTES = 10 * 1024 * 1024;
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function randomLetters(count: number): string {
  return Array.from({ length: count }, () => String.fromCharCode(97 + randomInt(26))).join('');
}

/** The app builds some addresses as baseUrl + "/events/...", so "//" must route like "/". */
const collapseSlashes: RequestHandler = (req, _res, next) => {
  req.url = req.url.replace(/^[^?]*/, (path) => path.replace(/\/{2,}/g, '/'));
  next();
};

const unknownEndpoint: RequestHandler = (req, res) => {
  res.status(404).json({ message: `No endpoint for ${req.method} ${req.path}` });
};

const reportError: ErrorRequestHandler = (error: { status?: number; message?: string }, _req, res, next) => {
  if (res.headersSent) {
    next(error);
    return;
  }
  const status = Number.isInteger(error.status) ? (error.status as number) : 500;
  res.status(status).json({ message: error.message ?? 'Internal error of the demo server' });
};

function logRequest(state: DemoState): RequestHandler {
  return (req, _res, next) => {
    state.requests.push({
      method: req.method,
      path: req.originalUrl,
      headers: { ...req.headers },
      body: rawBodyOf(req),
      time: new Date().toISOString(),
    });
    next();
  };
}

/** Resolves with the port once the server listens. */
async function listen(server: Server, port: number, host: string): Promise<number> {
  await new Promise<void>((listening, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      listening();
    });
  });
  return (server.address() as AddressInfo).port;
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((done, fail) => {
    server.close((error) => (error ? fail(error) : done()));
    // Browsers keep connections open; without this close() would wait for them.
    server.closeAllConnections();
  });
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const errorLogToken = options.errorLogToken ?? randomLetters(16);
  if (!/^[a-z]{16}$/.test(errorLogToken)) throw new Error('The error-log token must be 16 lower-case letters');
  const state = new DemoState(options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS);
  let gatewayPort = 0;
  const gatewayRoutes = Router();
  const ctx = createContext(state, errorLogToken, { router: gatewayRoutes, port: () => gatewayPort });

  const api = Router();
  for (const register of Object.values(areas)) register(api, ctx);

  const app = express();
  app.disable('x-powered-by');
  app.use(collapseSlashes);
  app.use(phoneAppOrigins);
  // Brotli where the browser takes it, gzip otherwise: the app's files, the SQLite engine and every JSON answer.
  app.use(compression());
  app.use(readRawBody(BODY_LIMIT_BYTES));
  // Only the test routes read the request log, so without them it is not kept (a long demo session would grow it).
  if (options.testRoutes) {
    app.use('/__test', testRoutes(state));
    app.use(logRequest(state));
  }
  app.use(answerOverrides(state.overrides));
  app.use(api);
  app.use(appFiles(resolve(repoRoot, options.distDir ?? 'dist')));
  app.use(unknownEndpoint);
  app.use(reportError);

  // The gateway shares nothing with the app's origin: a page of it in the app's frame cannot reach the app.
  const gateway = express();
  gateway.disable('x-powered-by');
  gateway.use(gatewayRoutes);
  gateway.use(unknownEndpoint);
  gateway.use(reportError);

  const host = options.host ?? '127.0.0.1';
  const server = createServer(app);
  const gatewayServer = createServer(gateway);
  const port = await listen(server, options.port ?? 0, host);
  try {
    gatewayPort = await listen(gatewayServer, options.gatewayPort ?? 0, host);
  } catch (error) {
    await closeServer(server);
    throw error;
  }
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}/`,
    gatewayUrl: `http://${shownHost}:${gatewayPort}/`,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(gatewayServer)]);
    },
  };
}
