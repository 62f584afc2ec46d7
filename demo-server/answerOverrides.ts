// Canned answers set by tests: a matching request gets the canned status and body instead of the area's answer.
import { setTimeout as delay } from 'node:timers/promises';
import type { Request, RequestHandler } from 'express';
import { isRecord } from './isRecord';
import type { AnswerOverride } from './records';

function normalisePath(path: string): string {
  const collapsed = ('/' + path).replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

function matches(override: AnswerOverride, req: Request): boolean {
  return (
    normalisePath(override.path) === normalisePath(req.path) &&
    (override.method === undefined || override.method.toUpperCase() === req.method)
  );
}

export function answerOverrides(overrides: AnswerOverride[]): RequestHandler {
  return async (req, res, next) => {
    const index = overrides.findIndex((override) => matches(override, req));
    if (index < 0) {
      next();
      return;
    }
    const override = overrides[index];
    if (override.times !== undefined && --override.times <= 0) overrides.splice(index, 1);
    // An unreferenced timer, so that a pending answer never keeps the process alive.
    if (override.delayMs) await delay(override.delayMs, undefined, { ref: false });
    res.status(override.status ?? 200);
    if (override.text !== undefined) res.type('text/plain').send(override.text);
    else if (override.json !== undefined) res.json(override.json);
    else res.end();
  };
}

/** Checks a canned answer posted by a test; returns a problem to report, or undefined. */
export function overrideProblem(value: unknown): string | undefined {
  if (!isRecord(value)) return 'The canned answer must be a JSON object';
  const override = value as Partial<Record<keyof AnswerOverride, unknown>>;
  if (typeof override.path !== 'string' || override.path === '') return '"path" must be a non-empty text';
  if (override.method !== undefined && typeof override.method !== 'string') return '"method" must be a text';
  for (const key of ['status', 'delayMs', 'times'] as const) {
    const number = override[key];
    if (number !== undefined && !(Number.isInteger(number) && (number as number) >= 0)) return `"${key}" must be a whole number`;
  }
  if (override.text !== undefined && typeof override.text !== 'string') return '"text" must be a text';
  return undefined;
}
