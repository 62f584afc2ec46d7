import { describe, expect, it, vi } from 'vitest';
import type { RouteLocationNormalized } from 'vue-router';
import { signedInOnly } from './routes';

// The sign-in page comes with the route table, and its module asks for the deployment's settings as it loads.
vi.mock('./core/config/settingsRequest', () => ({ settingsApplied: Promise.resolve() }));

describe('the pages a student reaches', () => {
  it.each([
    ['/login', false, true],
    ['/fees', false, { path: '/login', replace: true }],
    ['/home', false, { path: '/login', replace: true }],
    ['/fees', true, true],
    ['/login', true, true],
  ])('%s while signed in %s: %j', (path, isSignedIn, outcome) => {
    const guard = signedInOnly({ isSignedIn });
    const to = { path } as RouteLocationNormalized;
    expect(guard(to, to, () => undefined)).toEqual(outcome);
  });
});
