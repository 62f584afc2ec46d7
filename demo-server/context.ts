// What every area module receives: the demo state, the body readers, the guards and the payment gateway's origin.
import type { Request, RequestHandler, Response, Router } from 'express';
import { formBodyOf, jsonBodyOf, rawBodyOf } from './rawBody';
import { newId, type DemoState } from './state';
import { TokenIssuer, TokenRejected } from './tokens';

export interface DemoContext {
  /** The live copy of fixtures/<name>.json; reset replaces it, so look it up on every request. */
  fixture<T>(name: string): T;
  /** Lets through requests with "Bearer " and a valid, unexpired token of the identity server; else 401. */
  requireBearer: RequestHandler;
  /** Lets through requests whose Authorization header is exactly the error-log token; else 401. */
  requireErrorLogToken: RequestHandler;
  /** Upper-case roll number of the token that requireBearer accepted for this request. */
  signedInRollNumber(req: Request): string;
  /**
   * True when `rollNumber` (from the path or the body) is the signed-in student's, in any letter case; otherwise
   * answers 403 with `message` and returns false.
   */
  ownRollNumber(req: Request, res: Response, rollNumber: unknown, message: string): boolean;
  rawBody(req: Request): string;
  /** The body parsed as JSON, or undefined when it is empty, not JSON or not sent as application/json. */
  jsonBody(req: Request): unknown;
  /** The fields of a body sent as application/x-www-form-urlencoded; none for any other content type. */
  formBody(req: Request): URLSearchParams;
  tokens: TokenIssuer;
  errorLogToken: string;
  addErrorLog(record: unknown): string;
  newId(): string;
  /** Routes served on the payment gateway's origin of its own (another port), as a bank's pages would be. */
  gateway: Router;
  /** The gateway's origin for the client of this request: the host name it used, the gateway's port. */
  gatewayOrigin(req: Request): string;
}

/** The payment gateway's listener: its routes and, once it listens, its port. */
export interface GatewaySite {
  router: Router;
  port(): number;
}

function unauthorized(res: Response, message: string): void {
  res.status(401).set('WWW-Authenticate', 'Bearer error="invalid_token"').json({ message });
}

export function createContext(state: DemoState, errorLogToken: string, gateway: GatewaySite): DemoContext {
  const tokens = new TokenIssuer(() => state.tokenLifetimeSeconds);
  const signedIn = new WeakMap<Request, string>();

  const requireBearer: RequestHandler = async (req, res, next) => {
    const match = /^Bearer (.+)$/.exec(req.get('authorization') ?? '');
    if (!match) {
      unauthorized(res, 'Sign in first: the request carries no bearer token');
      return;
    }
    try {
      signedIn.set(req, await tokens.verify(match[1]));
    } catch (error) {
      if (!(error instanceof TokenRejected)) throw error;
      unauthorized(res, error.message);
      return;
    }
    next();
  };

  const requireErrorLogToken: RequestHandler = (req, res, next) => {
    if (req.get('authorization') !== errorLogToken) {
      res.status(401).json({ message: 'The error-log credential is missing or wrong' });
      return;
    }
    next();
  };

  const signedInRollNumber = (req: Request): string => {
    const rollNumber = signedIn.get(req);
    if (rollNumber === undefined) throw new Error('signedInRollNumber needs requireBearer on the route');
    return rollNumber;
  };

  return {
    fixture: (name) => state.fixture(name),
    requireBearer,
    requireErrorLogToken,
    signedInRollNumber,
    ownRollNumber(req, res, rollNumber, message) {
      if (typeof rollNumber === 'string' && rollNumber.toUpperCase() === signedInRollNumber(req)) return true;
      res.status(403).json({ message });
      return false;
    },
    rawBody: rawBodyOf,
    jsonBody: jsonBodyOf,
    formBody: formBodyOf,
    tokens,
    errorLogToken,
    addErrorLog: (record) => state.addErrorLog(record),
    newId,
    gateway: gateway.router,
    gatewayOrigin: (req) => `${req.protocol}://${req.hostname}:${gateway.port()}`,
  };
}
