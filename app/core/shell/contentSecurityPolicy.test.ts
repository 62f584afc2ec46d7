/*
 * Parses the real index.html and checks the content security policy in its meta tag. The helper
 * turns the policy into a map from directive to sources, built anew for each test. One test looks
 * for plain http sources in every directive, the other for the sources three directives must keep.
 */
import { describe, expect, it } from 'vitest';
import indexHtml from '../../../index.html?raw';

/** The policy of index.html, directive by directive. */
function contentSecurityPolicy(): Map<string, string[]> {
  const meta = new DOMParser().parseFromString(indexHtml, 'text/html').querySelector('meta[http-equiv="Content-Security-Policy"]');
  const directives = (meta?.getAttribute('content') ?? '').split(';').map((part) => part.trim().split(/\s+/));
  // An empty part, as after a trailing semicolon, has an empty name and is dropped.
  return new Map(directives.filter(([name]) => name).map(([name, ...sources]) => [name, sources]));
}

describe('the content security policy', () => {
  it('lets nothing load over plain http except from this machine', () => {
    const policy = contentSecurityPolicy();
    expect(policy.get('default-src')).toEqual(["'self'"]);
    for (const [directive, sources] of policy) {
      for (const source of sources) {
        const plainHttp = source === 'http:' || source === '*' || /^http:\/\/(?!(localhost|127\.0\.0\.1):\*$)/.test(source);
        expect(plainHttp, `${directive} ${source}`).toBe(false);
      }
    }
  });

  it.each(['connect-src', 'frame-src', 'img-src'])('keeps https and the loopback hosts in %s', (directive) => {
    expect(contentSecurityPolicy().get(directive)).toEqual(expect.arrayContaining(['https:', 'http://localhost:*', 'http://127.0.0.1:*']));
  });
});
