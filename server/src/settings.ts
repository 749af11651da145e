// Start-up settings of the service, read once from the environment, and the few runtime knobs that the
// loopback admin API may change while it runs (comment limits, live tick).
import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  /** Development mode: admin routes, the test Google issuer and the web push channel. */
  dev: boolean;
  /** Keep the database file between runs instead of re-seeding at start. */
  keepDb: boolean;
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  /** Where generated picture renditions are cached. */
  uploadsDir: string;
  googleClientId: string;
  /** Production sign-in: Google's key set and issuers. */
  googleJwksUrl: string;
  googleIssuers: string[];
  /** Origins of the web app that may call the service from a browser. */
  appOrigins: string[];
  /** Host name whose site pages are the Hindi edition (all other hosts get English). */
  hiHost: string;
  /** Fixed public origin for absolute URLs in bodies; empty means "the origin the request came to". */
  publicOrigin: string;
  /** Longest time a client may take to send a whole request, headers and body. */
  requestTimeoutMs: number;
  /** The Android app that may open the sites' links, for /.well-known/assetlinks.json; none when unset. */
  assetLinks: AssetLinks | null;
  runtime: RuntimeSettings;
}

export interface AssetLinks {
  packageName: string;
  /** SHA-256 fingerprints of the app's signing certificates, as "AB:CD:…" (32 bytes). */
  fingerprints: string[];
}

export interface RuntimeSettings {
  commentCooldownMs: number;
  commentDailyLimit: number;
  commentPageSize: number;
  /** How often the running live blog gains an update; 0 stops the ticking. */
  liveTickMs: number;
}

const serverRoot = path.resolve(__dirname, '..');

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`Not a whole number: ${value}`);
  return n;
}

/** 0 would mean "no limit", which is never what a setting of this kind should do. */
function positive(value: string | undefined, fallback: number): number {
  const n = int(value, fallback);
  if (n === 0) throw new Error('Must be above 0');
  return n;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

const packagePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const fingerprintPattern = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** Both parts or neither: a package without a fingerprint (or the reverse) is a mistake worth stopping for. */
export function readAssetLinks(
  packageName: string | undefined,
  fingerprints: string | undefined,
): AssetLinks | null {
  const name = (packageName ?? '').trim();
  const prints = list(fingerprints).map((f) => f.toUpperCase());
  if (name === '' && prints.length === 0) return null;
  if (!packagePattern.test(name))
    throw new Error(`ASSET_LINKS_PACKAGE is not an Android package name: ${name}`);
  if (prints.length === 0) throw new Error('ASSET_LINKS_SHA256 is empty but ASSET_LINKS_PACKAGE is set');
  for (const f of prints) {
    if (!fingerprintPattern.test(f))
      throw new Error(`ASSET_LINKS_SHA256 holds a malformed SHA-256 fingerprint: ${f}`);
  }
  return { packageName: name, fingerprints: prints };
}

export const defaultAppOrigins = ['http://127.0.0.1:8081', 'http://localhost:8081'];

export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<Settings> = {},
): Settings {
  const settings: Settings = {
    port: int(env.PORT, 8787),
    host: env.HOST ?? 'localhost',
    dev: env.DEV !== '0',
    keepDb: env.KEEP_DB === '1',
    dbPath: env.DB_PATH ?? path.join(serverRoot, 'data', 'corvane.db'),
    uploadsDir: env.UPLOADS_DIR ?? path.join(serverRoot, 'data', 'uploads'),
    googleClientId: env.GOOGLE_CLIENT_ID ?? 'corvane-dev-client',
    googleJwksUrl: env.GOOGLE_JWKS_URL ?? 'https://www.googleapis.com/oauth2/v3/certs',
    googleIssuers: list(env.GOOGLE_ISSUERS).length
      ? list(env.GOOGLE_ISSUERS)
      : ['https://accounts.google.com', 'accounts.google.com'],
    appOrigins: [...new Set([...defaultAppOrigins, ...list(env.APP_ORIGINS)])],
    hiHost: env.HI_HOST ?? 'localhost',
    publicOrigin: (env.PUBLIC_ORIGIN ?? '').replace(/\/+$/, ''),
    requestTimeoutMs: positive(env.REQUEST_TIMEOUT_MS, 30_000),
    assetLinks: readAssetLinks(env.ASSET_LINKS_PACKAGE, env.ASSET_LINKS_SHA256),
    runtime: {
      commentCooldownMs: int(env.COMMENT_COOLDOWN_MS, 5000),
      commentDailyLimit: int(env.COMMENT_DAILY_LIMIT, 50),
      commentPageSize: int(env.COMMENT_PAGE_SIZE, 10),
      liveTickMs: int(env.LIVE_TICK_MS, 20000),
    },
  };
  return { ...settings, ...overrides, runtime: { ...settings.runtime, ...overrides.runtime } };
}

/** The issuer of the development Google ID tokens: the service itself. */
export const devGoogleIssuer = 'urn:corvane:dev-google';
