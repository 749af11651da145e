/*
 * Checks how web addresses and bare paths turn into app pages. The first table drives siteLink,
 * which matches the host against the given origins before it looks at the path; the second drives
 * sitePathLink alone, where no host is involved. Null means the app has no page for the input.
 */
import { type SiteLink, siteLink, sitePathLink } from './site-links';

/**
 * Passed in explicitly, so the rows do not depend on the configured editions. Port 8787 is not the
 * default for http and stays part of the host, so the same host on port 9999 gives null.
 */
const origins = ['https://corvane.example', 'https://hindi.corvane.example', 'http://127.0.0.1:8787'];

describe('site links', () => {
  // A default port is cut off with its colon, so ":443" under https compares as the plain host,
  // while ":8443" does not end in ":443" and stays different. In "100%25-bad%" the last % makes
  // decoding throw, so the whole slug stays as written, even its valid %25. An "@" after the host
  // fails the address pattern before any origin is compared.
  it.each<[string, SiteLink | null]>([
    // Each page form on each host.
    ['https://corvane.example/article/budget-2026', { kind: 'article', slug: 'budget-2026' }],
    ['https://hindi.corvane.example/article/budget-2026', { kind: 'article', slug: 'budget-2026' }],
    ['https://corvane.example/section/india', { kind: 'section', slug: 'india' }],
    ['https://hindi.corvane.example/section/india', { kind: 'section', slug: 'india' }],
    ['https://corvane.example/topic/monsoon', { kind: 'topic', slug: 'monsoon' }],
    ['https://hindi.corvane.example/tag/ipl', { kind: 'tag', slug: 'ipl' }],
    ['http://127.0.0.1:8787/article/flood-relief', { kind: 'article', slug: 'flood-relief' }],
    // The slug stops at "/", "?" or "#".
    ['https://corvane.example/article/budget-live?ref=app', { kind: 'article', slug: 'budget-live' }],
    ['https://corvane.example/article/budget-live#comments', { kind: 'article', slug: 'budget-live' }],
    ['https://corvane.example/article/budget-live/amp', { kind: 'article', slug: 'budget-live' }],
    // The host is not case-sensitive, a default port is the same site, and plain HTTP reaches it too.
    ['HTTPS://Corvane.Example/article/a', { kind: 'article', slug: 'a' }],
    ['https://corvane.example:443/tag/b', { kind: 'tag', slug: 'b' }],
    ['http://corvane.example/topic/c', { kind: 'topic', slug: 'c' }],
    // Encoded slugs are read back as the service names them.
    ['https://hindi.corvane.example/topic/%E0%A4%AC%E0%A4%9C%E0%A4%9F', { kind: 'topic', slug: 'बजट' }],
    ['https://corvane.example/article/100%25-bad%', { kind: 'article', slug: '100%25-bad%' }],
    // Pages the app does not show, other sites and other schemes stay outside.
    ['https://corvane.example/about', null],
    ['https://corvane.example/', null],
    ['https://corvane.example', null],
    ['https://corvane.example/article/', null],
    ['https://corvane.example/Article/a', null],
    ['https://corvane.example/news/article/a', null],
    ['https://corvane.example:8443/article/a', null],
    ['https://corvane.example.evil.test/article/a', null],
    ['https://corvane.example@evil.test/article/a', null],
    ['https://evil.test/article/a?u=https://corvane.example/article/a', null],
    ['http://127.0.0.1:9999/article/a', null],
    ['corvane://article/a', null],
    ['/article/a', null],
    ['', null],
  ])('%s → %j', (url, expected) => {
    expect(siteLink(url, origins)).toEqual(expected);
  });

  // The leading slash is optional: "article/a?ref=push" is read as if it began with one, and an
  // empty path becomes "/", which fits no page pattern.
  it.each<[string, SiteLink | null]>([
    ['/article/a', { kind: 'article', slug: 'a' }],
    ['article/a?ref=push', { kind: 'article', slug: 'a' }],
    ['section/india', { kind: 'section', slug: 'india' }],
    ['/gold-silver-rates', null],
    ['/search', null],
    ['', null],
  ])('path %j → %j', (path, expected) => {
    expect(sitePathLink(path)).toEqual(expected);
  });
});
