// Access tokens of the demo identity server: HS256 JSON Web Tokens under a key made afresh at each start.
import { randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, errors, jwtVerify } from 'jose';

export const TOKEN_SCOPE = 'UKT_CMS';
export const CLIENT_ID = 'hnu_qtp';

export interface IssuedToken {
  accessToken: string;
  expiresIn: number;
}

export class TokenRejected extends Error {}

export class TokenIssuer {
  private readonly key = randomBytes(32);

  constructor(private readonly lifetimeSeconds: () => number) {}

  async issue(rollNumber: string): Promise<IssuedToken> {
    const subject = rollNumber.toUpperCase();
    const issuedAt = Math.floor(Date.now() / 1000);
    const expiresIn = this.lifetimeSeconds();
    const accessToken = await new SignJWT({ preferred_username: subject, scope: TOKEN_SCOPE, azp: CLIENT_ID })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(subject)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + expiresIn)
      // A fresh id keeps two tokens issued in the same second apart.
      .setJti(randomUUID())
      .sign(this.key);
    return { accessToken, expiresIn };
  }

  /** The roll number that the token was issued to; throws TokenRejected for a forged or expired token. */
  async verify(token: string): Promise<string> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      if (typeof payload.sub !== 'string' || payload.sub === '') throw new TokenRejected('The token names no student');
      return payload.sub;
    } catch (error) {
      if (error instanceof TokenRejected) throw error;
      if (error instanceof errors.JWTExpired) throw new TokenRejected('The token has expired');
      throw new TokenRejected('The token is not valid');
    }
  }
}
