// Routes for browser tests only: read the logs, reset the state, change options, fixtures and answers.
import { Router, type Response } from 'express';
import { overrideProblem } from './answerOverrides';
import { jsonBodyOf } from './rawBody';
import type { AnswerOverride } from './records';
import type { DemoState } from './state';

function badRequest(res: Response, message: string): void {
  res.status(400).json({ message });
}

/**
 * The handlers change the very DemoState that the rest of the server reads. startDemoServer mounts
 * this router ahead of logRequest, so a call answered here adds nothing to the request log that a
 * test reads.
 */
export function testRoutes(state: DemoState): Router {
  const router = Router();

  router.get('/requests', (_req, res) => {
    res.json(state.requests);
  });

  router.get('/error-logs', (_req, res) => {
    res.json(state.errorLogs);
  });

  router.post('/reset', (_req, res) => {
    // Empties the logs and overrides in place, which matters because answerOverrides was handed
    // the overrides array once, at start.
    state.reset();
    res.json({ reset: true });
  });

  router.post('/options', (req, res) => {
    const body = jsonBodyOf(req) as { tokenLifetimeSeconds?: unknown } | undefined;
    const lifetime = body?.tokenLifetimeSeconds;
    // Number.isInteger takes no strings, so "60", 1.5, 0 and an absent body each get 400 and the
    // old lifetime stays.
    if (!Number.isInteger(lifetime) || (lifetime as number) < 1) {
      return badRequest(res, '"tokenLifetimeSeconds" must be a whole number of seconds, at least 1');
    }
    state.tokenLifetimeSeconds = lifetime as number;
    res.json({ tokenLifetimeSeconds: state.tokenLifetimeSeconds });
  });

  router.put('/fixtures/:name', (req, res) => {
    const name = String(req.params.name);
    // A fixture can be replaced but not added, so a misspelt name fails here. The replacement
    // lasts until the next one or a reset.
    if (!state.fixtures.has(name)) return badRequest(res, `There is no demo fixture "${name}"`);
    const data = jsonBodyOf(req);
    if (data === undefined) return badRequest(res, 'The fixture must be JSON');
    state.fixtures.set(name, data);
    res.json({ replaced: name });
  });

  router.post('/answers', (req, res) => {
    const override = jsonBodyOf(req);
    const problem = overrideProblem(override);
    if (problem) return badRequest(res, problem);
    state.overrides.push(override as AnswerOverride);
    res.json({ overrides: state.overrides.length });
  });

  return router;
}
