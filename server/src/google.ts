// Google ID token checking. In production the tokens come from Google and are checked against its
// published key set; in development the service is its own issuer, with a key pair made at start
// and test accounts that a small account chooser page signs in.
import {
  SignJWT,
  createLocalJWKSet,
  createRemoteJWKSet,
  exportJWK,
  generateKeyPair,
  jwtVerify,
  type CryptoKey,
  type JSONWebKeySet,
  type JWTVerifyGetKey,
} from 'jose';
import { devAccounts, devAvatarId } from '../seed/extras';
import { devGoogleIssuer, type Settings } from './settings';

export interface GoogleIdentity {
  sub: string;
  email: string;
  name: string;
  picture: string | null;
}

export class GoogleKeys {
  private constructor(
    private readonly settings: Settings,
    private readonly getKey: JWTVerifyGetKey,
    private readonly issuers: string[],
    private readonly privateKey: CryptoKey | null,
    readonly jwks: JSONWebKeySet | null,
  ) {}

  static async create(settings: Settings): Promise<GoogleKeys> {
    if (!settings.dev) {
      const remote = createRemoteJWKSet(new URL(settings.googleJwksUrl));
      return new GoogleKeys(settings, remote, settings.googleIssuers, null, null);
    }
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    const jwk = { ...(await exportJWK(publicKey)), kid: 'dev-1', alg: 'RS256', use: 'sig' };
    const jwks = { keys: [jwk] };
    return new GoogleKeys(settings, createLocalJWKSet(jwks), [devGoogleIssuer], privateKey, jwks);
  }

  /** The identity in a valid token for our client id, or null for a bad, expired or foreign one. */
  async verify(credential: string): Promise<GoogleIdentity | null> {
    try {
      const { payload } = await jwtVerify(credential, this.getKey, {
        issuer: this.issuers,
        audience: this.settings.googleClientId,
        algorithms: ['RS256'],
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      if (typeof payload.sub !== 'string' || payload.sub === '' || payload.sub.length > 255) return null;
      const text = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : '');
      const picture = text(payload.picture, 1000);
      return {
        sub: payload.sub,
        email: text(payload.email, 320),
        name: text(payload.name, 200),
        picture: /^https?:\/\//.test(picture) ? picture : null,
      };
    } catch {
      return null;
    }
  }

  /** Signs a development ID token for one of the test accounts. */
  async signDev(clientId: string, accountId: string, origin: string): Promise<string | null> {
    const account = devAccounts.find((a) => a.id === accountId || a.email === accountId);
    if (!this.privateKey || !account) return null;
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({
      email: account.email,
      email_verified: true,
      name: account.name,
      picture: account.avatar ? `${origin}/api/uploads/${devAvatarId(account.id)}-480.webp` : undefined,
    })
      .setProtectedHeader({ alg: 'RS256', kid: 'dev-1', typ: 'JWT' })
      .setIssuer(devGoogleIssuer)
      .setAudience(clientId)
      .setSubject(`dev-${account.id}`)
      .setIssuedAt(now)
      .setExpirationTime(now + 3600)
      .sign(this.privateKey);
  }
}
