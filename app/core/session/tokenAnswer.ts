// The identity server's answer to a password grant (OAuth 2.0): the app reads only its access token.
export interface TokenResponse {
  access_token: string;
  [key: string]: unknown;
}

/** The access token of a token answer, or undefined when it holds none. */
export function accessTokenOf(answer: unknown): string | undefined {
  const token = (answer as Partial<TokenResponse> | null)?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
