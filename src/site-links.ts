// Which of the app's pages a web address of the publisher's sites stands for. Shared by incoming links
// (the navigation's address reading) and links inside article bodies and live updates. Pure.
import { editions } from './config';

export type SiteLinkKind = 'article' | 'section' | 'topic' | 'tag';

export interface SiteLink {
  readonly kind: SiteLinkKind;
  readonly slug: string;
}

// Matched from the start of the path, case-sensitively; a slug ends at the first "/", "?" or "#".
const pagePaths: readonly [RegExp, (m: RegExpExecArray) => SiteLink][] = [
  [/^\/article\/([^/?#]+)/, (m) => ({ kind: 'article', slug: m[1] })],
  [/^\/(topic|tag)\/([^/?#]+)/, (m) => ({ kind: m[1] as 'topic' | 'tag', slug: m[2] })],
  [/^\/section\/([^/?#]+)/, (m) => ({ kind: 'section', slug: m[1] })],
];

// Addresses carry slugs percent-encoded (the service's client encodes them again); a malformed escape is
// taken as written.
function decodeSlug(slug: string): string {
  try {
    return decodeURIComponent(slug);
  } catch {
    return slug;
  }
}

/** The page a site path ("/article/x?ref=app", with or without its leading "/") opens; null for any other. */
export function sitePathLink(path: string): SiteLink | null {
  const absolute = path.startsWith('/') ? path : '/' + path;
  for (const [pattern, read] of pagePaths) {
    const m = pattern.exec(absolute);
    if (m) {
      const link = read(m);
      return { kind: link.kind, slug: decodeSlug(link.slug) };
    }
  }
  return null;
}

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };
const absoluteUrl = /^(https?):\/\/([^/?#@]+)([/?#].*)?$/i;

// "host[:port]" in lower case, with the scheme's default port left out.
function hostOf(scheme: string, authority: string): string {
  const host = authority.toLowerCase();
  const port = defaultPorts[scheme.toLowerCase()];
  return host.endsWith(':' + port) ? host.slice(0, -port.length - 1) : host;
}

function siteHost(origin: string): string | null {
  const m = absoluteUrl.exec(origin);
  return m ? hostOf(m[1], m[2]) : null;
}

/**
 * The page of the app an absolute web address opens: an address on either edition's site (plain or secure
 * HTTP) whose path is one the app shows; null for every other address.
 */
export function siteLink(
  url: string,
  origins: readonly string[] = editions.map((e) => e.origin),
): SiteLink | null {
  const m = absoluteUrl.exec(url.trim());
  if (!m) return null;
  const host = hostOf(m[1], m[2]);
  if (!origins.some((origin) => siteHost(origin) === host)) return null;
  return sitePathLink(m[3] ?? '/');
}
