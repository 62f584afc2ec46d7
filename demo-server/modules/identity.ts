// The identity server: the OAuth 2.0 password grant that signs a student in.
import type { Response, Router } from 'express';
import type { DemoContext } from '../context';
import { CLIENT_ID, TOKEN_SCOPE } from '../tokens';

/** One sign-in account of fixtures/accounts.json. */
export interface DemoAccount {
  /**
   * Compared without regard to case at sign-in; the spelling stored here is the one the token is
   * issued for.
   */
  username: string;
  password: string;
  kind: string;
}

export const TOKEN_PATH = '/auth/realms/ukt/protocol/openid-connect/token/';

/**
 * Every refusal of the grant, wrong credentials included, is a 400 with the OAuth error fields,
 * and no-store keeps it out of caches.
 */
function refuse(res: Response, error: string, description: string): void {
  res.status(400).set('Cache-Control', 'no-store').json({ error, error_description: description });
}

export function register(router: Router, ctx: DemoContext): void {
  // The router ignores the trailing slash, so the address works with and without it.
  router.post(TOKEN_PATH, async (req, res) => {
    // Checked before the body is read as a form, so a JSON body gets a clear answer instead of a
    // complaint about a missing grant_type.
    if (!req.is('application/x-www-form-urlencoded')) return refuse(res, 'invalid_request', 'The body must be form-encoded');
    const form = ctx.formBody(req);
    const grantType = form.get('grant_type');
    const username = form.get('username');
    const password = form.get('password');
    if (!grantType) return refuse(res, 'invalid_request', 'Missing form parameter: grant_type');
    if (grantType !== 'password') return refuse(res, 'unsupported_grant_type', 'Unsupported grant_type');
    if (form.get('client_id') !== CLIENT_ID) return refuse(res, 'unauthorized_client', 'Invalid client');
    // The whole scope text must match; a list that merely contains the expected scope is refused.
    if (form.get('scope') !== TOKEN_SCOPE) return refuse(res, 'invalid_scope', 'Invalid scopes: ' + (form.get('scope') ?? ''));
    if (!username || !password) return refuse(res, 'invalid_request', 'Missing parameter: username or password');

    const account = ctx
      .fixture<DemoAccount[]>('accounts')
      .find((candidate) => candidate.username.toUpperCase() === username.toUpperCase());
    // An unknown user and a wrong password get the same answer, so the reply does not tell which
    // user names exist.
    if (!account || account.password !== password) return refuse(res, 'invalid_grant', 'Invalid user credentials');
    // Uses the account's own spelling, not the typed one: signing in as "22bcs041" gives a token
    // for "22BCS041" if the fixture spells it so.
    const { accessToken, expiresIn } = await ctx.tokens.issue(account.username);
    res
      .set({ 'Cache-Control': 'no-store', Pragma: 'no-cache' })
      .json({ access_token: accessToken, expires_in: expiresIn, token_type: 'Bearer', scope: TOKEN_SCOPE });
  });
}
