// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';

let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests must build addresses from server.url.
  server = await startDemoServer({ port: 0, errorLogToken: 'abcdefghijklmnop' });
});
afterAll(() => server.close());

/**
 * Sends by hand the question a browser asks before a cross-origin call that carries a token.
 */
const preflight = (origin: string) =>
  fetch(`${server.url}featureFlags/studentApp`, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
  });

describe("the phone app's calls", () => {
  // Checks the preflight and then a plain GET, because a browser needs the allowed origin on both
  // answers.
  it.each(['https://localhost', 'capacitor://localhost'])('from %s are answered across origins, the token header allowed', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-headers')).toContain('Authorization');
    const settings = await fetch(`${server.url}settings.json`, { headers: { Origin: origin } });
    expect(settings.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it.each(['https://evil.example', 'http://localhost', 'null'])('from %s are not', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const settings = await fetch(`${server.url}settings.json`, { headers: { Origin: origin } });
    expect(settings.headers.get('access-control-allow-origin')).toBeNull();
  });
});
