// The content service client. Pure: the app, Jest and the service's contract tests (plain Node) all use it.
//
// Every call goes through `_get` (public reads carrying the edition) or `_call` (JSON calls with an optional body
// and reader token). Transport failures become ApiException; a JSON shape that the record readers refuse comes out
// as ShapeError, so screens see both as failures without the transport hiding a service bug.

import { apiBase } from './config';
import {
  Article,
  ArticleDetail,
  CommentsPage,
  Home,
  isJsonObject,
  jsonText,
  LiveData,
  objectList,
  QuickLinkItem,
  Rates,
  Section,
  Short,
  ShapeError,
  StoryGroup,
  arts,
  type JsonObject,
} from './models';

export class ApiException extends Error {
  readonly code: string;

  constructor(code: string) {
    super(code);
    this.name = 'ApiException';
    this.code = code;
  }
}

/** The signature of fetch. */
export type HttpClient = (input: string, init?: RequestInit) => Promise<Response>;

export interface ApiOptions {
  /** Root of the service; defaults to the build's apiBase. */
  base?: string;
  /** Limit for one whole request, body included. */
  timeoutMs?: number;
}

export interface ReaderRecord {
  avatar: string | null;
  email: string;
  name: string;
  token: string;
}

const USER_AGENT = 'Mozilla/5.0 (Linux; Android) ZULNewsApp/1.0';
const DEFAULT_TIMEOUT_MS = 20_000;

const HEX = '0123456789ABCDEF';

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 0x3f), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
  }
  return out;
}

function percentEncode(text: string, keep: RegExp, space: string): string {
  let out = '';
  for (const b of utf8Bytes(text)) {
    const ch = String.fromCharCode(b);
    if (b < 0x80 && keep.test(ch)) out += ch;
    else if (b === 0x20) out += space;
    else out += '%' + HEX[b >> 4] + HEX[b & 0xf];
  }
  return out;
}

/** A query name or value: letters, digits and - . _ ~ stay, a space is "+", every other byte %XX. */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, /[A-Za-z0-9\-._~]/, '+');
}

/**
 * A path segment, as encodeURIComponent does it (letters, digits and - _ . ! ~ * ' ( ) stay; "/" and a space
 * are encoded), but a lone surrogate cannot make it throw.
 */
export function encodePathSegment(text: string): string {
  return percentEncode(text, /[A-Za-z0-9\-_.!~*'()]/, '%20');
}

/** Strict UTF-8: a malformed sequence is an error, not a replacement character. */
function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The body as a JSON object, or a throw of any kind (the caller decides what that means). */
function jsonObjectOf(bytes: Uint8Array): JsonObject {
  const value: unknown = JSON.parse(decodeUtf8(bytes));
  if (!isJsonObject(value)) throw new TypeError('not a JSON object');
  return value;
}

async function bodyBytes(res: Response): Promise<Uint8Array> {
  return new Uint8Array(await res.arrayBuffer());
}

/** Lets go of a body we will not read, so the connection can be reused. */
function discardBody(res: Response): void {
  try {
    res.body?.cancel().catch(() => undefined);
  } catch {
    // Some clients have no stream body; nothing to release then.
  }
}

/**
 * A browser hands back an opaque response (status 0) for a redirect under `redirect: 'manual'`, and some clients
 * use status 0 for a failed request; neither says anything usable, so both count as a network failure. Node's
 * fetch returns the real 3xx, which `_get` then reports as "HTTP 3xx".
 */
function isOpaque(res: Response): boolean {
  return res.status === 0 || res.type === 'opaqueredirect' || res.type === 'opaque';
}

function network(): ApiException {
  return new ApiException('network');
}

export class Api {
  readonly client: HttpClient;
  private readonly _base: string;
  private readonly _timeoutMs: number;

  constructor(client?: HttpClient, options: ApiOptions = {}) {
    // Looked up per call, so an environment that installs fetch later (a polyfill, a test) still works.
    this.client = client ?? ((input, init) => globalThis.fetch(input, init));
    this._base = (options.base ?? apiBase).replace(/\/+$/, '');
    this._timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /**
   * One request with the time limit over the whole exchange, body included. `read` runs inside the limit;
   * whatever it throws that is not an ApiException becomes "network".
   */
  private async _exchange<T>(
    url: string,
    init: RequestInit,
    read: (res: Response) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(network());
      }, this._timeoutMs);
    });
    const work = (async () => {
      const res = await this.client(url, { ...init, redirect: 'manual', signal: controller.signal });
      return read(res);
    })();
    // If the deadline wins, the late outcome of `work` is dropped without an unhandled rejection.
    work.catch(() => undefined);
    try {
      return await Promise.race([work, deadline]);
    } catch (e) {
      if (e instanceof ApiException) throw e;
      throw network();
    } finally {
      clearTimeout(timer);
    }
  }

  /** A public read: GET of base + path with the query and then "ed"; only status 200 with a JSON object succeeds. */
  async _get(path: string, edition: string, query?: Readonly<Record<string, string>>): Promise<JsonObject> {
    // Spreading keeps a given "ed" in its place while overwriting its value with the edition.
    const params: Record<string, string> = { ...query, ed: edition };
    const search = Object.entries(params)
      .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`)
      .join('&');
    const url = `${this._base}${path}?${search}`;
    return this._exchange(
      url,
      { method: 'GET', headers: { accept: 'application/json', 'user-agent': USER_AGENT } },
      async (res) => {
        if (isOpaque(res)) throw network();
        if (res.status !== 200) {
          discardBody(res);
          throw new ApiException(`HTTP ${res.status}`);
        }
        return jsonObjectOf(await bodyBytes(res));
      },
    );
  }

  /** A JSON call: path may carry its own query; an empty success body is an empty object. */
  async _call(
    method: string,
    path: string,
    { body, token }: { body?: unknown; token?: string | null } = {},
  ): Promise<JsonObject> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'user-agent': USER_AGENT,
      'x-requested-with': 'zul',
    };
    if (token) headers.authorization = `Bearer ${token}`;
    const init: RequestInit = { headers };
    if (method === 'POST') {
      init.method = 'POST';
      if (body !== undefined && body !== null) {
        // The charset spelled out, as the service has always received it.
        headers['content-type'] = 'application/json; charset=utf-8';
        init.body = JSON.stringify(body);
      }
    } else {
      init.method = method === 'DELETE' ? 'DELETE' : 'GET';
    }
    return this._exchange(`${this._base}${path}`, init, async (res) => {
      if (isOpaque(res)) throw network();
      if (res.status === 401) {
        discardBody(res);
        throw new ApiException('unauthorized');
      }
      if (res.status < 400) {
        const bytes = await bodyBytes(res);
        return bytes.length === 0 ? {} : jsonObjectOf(bytes);
      }
      let code = `HTTP ${res.status}`;
      try {
        const error = jsonObjectOf(await bodyBytes(res)).error;
        if (error !== undefined && error !== null) code = jsonText(error);
      } catch {
        // An HTML error page or a cut body: the status is all there is.
      }
      throw new ApiException(code);
    });
  }

  // -------------------------------------------------------------------------------------------------------------
  // Feed reads

  async home(edition: string): Promise<Home> {
    return Home.fromJson(await this._get('/homepage', edition));
  }

  async breaking(edition: string): Promise<Article[]> {
    return arts((await this._get('/breaking', edition)).breaking);
  }

  async articles(
    edition: string,
    page: number,
    { section }: { section?: string | null } = {},
  ): Promise<Article[]> {
    const query: Record<string, string> = {};
    if (section) query.section = section;
    query.page = String(page);
    return arts((await this._get('/articles', edition, query)).articles);
  }

  async article(edition: string, slug: string): Promise<ArticleDetail> {
    const o = await this._get(`/articles/${encodePathSegment(slug)}`, edition);
    if (o.article === undefined || o.article === null) throw new ApiException('not_found');
    return ArticleDetail.fromJson(o);
  }

  async search(edition: string, query: string): Promise<Article[]> {
    return arts((await this._get('/search', edition, { q: query })).articles);
  }

  async trending(edition: string): Promise<Article[]> {
    return arts((await this._get('/articles/trending', edition)).articles);
  }

  async sections(edition: string): Promise<Section[]> {
    return objectList((await this._get('/sections', edition)).sections, 'sections', (s) =>
      Section.fromJson(s),
    );
  }

  async taxonomy(
    edition: string,
    kind: string,
    slug: string,
    page: number,
  ): Promise<{ articles: Article[]; name: string }> {
    const root = kind === 'tag' ? 'tags' : 'topics';
    const o = await this._get(`/${root}/${encodePathSegment(slug)}`, edition, { page: String(page) });
    let name = slug;
    if (o.meta !== undefined && o.meta !== null) {
      if (!isJsonObject(o.meta)) throw new ShapeError('"meta" must be an object');
      if (o.meta.name !== undefined && o.meta.name !== null) name = jsonText(o.meta.name);
    }
    return { articles: arts(o.articles), name };
  }

  async stories(edition: string): Promise<StoryGroup[]> {
    return objectList((await this._get('/app/stories', edition)).stories, 'stories', (g) =>
      StoryGroup.fromJson(g),
    );
  }

  async shorts(edition: string, page: number): Promise<Short[]> {
    const o = await this._get('/app/shorts', edition, { page: String(page) });
    return objectList(o.shorts, 'shorts', (s) => Short.fromJson(s));
  }

  async live(edition: string, slug: string): Promise<LiveData> {
    return LiveData.fromJson(await this._get(`/articles/${encodePathSegment(slug)}/live`, edition));
  }

  /** None when the service sends no national prices. */
  async rates(edition: string): Promise<Rates | null> {
    return Rates.fromJson(await this._get('/rates', edition));
  }

  async quickLinks(edition: string): Promise<QuickLinkItem[]> {
    return objectList((await this._get('/quick-links', edition)).links, 'links', (l) =>
      QuickLinkItem.fromJson(l),
    );
  }

  /**
   * Reports a view without waiting: no time limit, no token, no edition. Every failure, even a client that
   * throws at once, is swallowed; a view count is never worth an error.
   */
  countView(slug: string): void {
    try {
      this.client(`${this._base}/articles/${encodePathSegment(slug)}/view`, {
        method: 'POST',
        headers: { accept: 'application/json', 'user-agent': USER_AGENT },
      }).then(discardBody, () => undefined);
    } catch {
      // Swallowed like any other failure of the count.
    }
  }

  // -------------------------------------------------------------------------------------------------------------
  // Reader account

  /** The Google client id when sign-in is switched on at the service, else none. */
  async googleClientId(): Promise<string | null> {
    const o = await this._call('GET', '/reader/config');
    const id = o.clientId === undefined || o.clientId === null ? '' : jsonText(o.clientId);
    return o.enabled === true && id !== '' ? id : null;
  }

  async googleSignIn(credential: string): Promise<ReaderRecord> {
    const o = await this._call('POST', '/reader/google/app', { body: { credential } });
    const reader = o.reader === undefined || o.reader === null ? {} : o.reader;
    if (!isJsonObject(reader)) throw new ShapeError('"reader" must be an object');
    // Without a token the reader would look signed in while every later call is refused.
    if (o.token === undefined || o.token === null || jsonText(o.token) === '') {
      throw new ShapeError('"token" is missing');
    }
    return {
      avatar:
        reader.avatar_url === undefined || reader.avatar_url === null ? null : jsonText(reader.avatar_url),
      email: reader.email === undefined || reader.email === null ? '' : jsonText(reader.email),
      name: reader.name === undefined || reader.name === null ? '' : jsonText(reader.name),
      token: jsonText(o.token),
    };
  }

  async savedRemote(token: string): Promise<Article[]> {
    return arts((await this._call('GET', '/reader/saved', { token })).articles);
  }

  async saveRemote(token: string, slug: string): Promise<void> {
    await this._call('POST', '/reader/saved', { body: { slug }, token });
  }

  async unsaveRemote(token: string, slug: string): Promise<void> {
    await this._call('DELETE', `/reader/saved/${encodePathSegment(slug)}`, { token });
  }

  // -------------------------------------------------------------------------------------------------------------
  // Comments

  async comments(edition: string, slug: string, page: number, token?: string | null): Promise<CommentsPage> {
    const path = `/comments/${encodePathSegment(slug)}?ed=${encodeQueryComponent(edition)}&page=${page}`;
    return CommentsPage.fromJson(await this._call('GET', path, { token }));
  }

  async postComment(
    edition: string,
    slug: string,
    body: string,
    parentId: number | null | undefined,
    token: string,
  ): Promise<void> {
    const payload: JsonObject = { body };
    if (parentId !== undefined && parentId !== null) payload.parent_id = parentId;
    const path = `/comments/${encodePathSegment(slug)}?ed=${encodeQueryComponent(edition)}`;
    await this._call('POST', path, { body: payload, token });
  }

  async deleteComment(edition: string, id: number, token: string): Promise<void> {
    const path = `/comments/item/${encodePathSegment(String(id))}?ed=${encodeQueryComponent(edition)}`;
    await this._call('DELETE', path, { token });
  }

  async reportComment(edition: string, id: number, token: string): Promise<void> {
    const path = `/comments/item/${encodePathSegment(String(id))}/report?ed=${encodeQueryComponent(edition)}`;
    await this._call('POST', path, { body: {}, token });
  }

  // -------------------------------------------------------------------------------------------------------------
  // Device

  async registerDevice(
    edition: string,
    installId: string,
    version: string,
    build: number,
    notifications: boolean,
  ): Promise<void> {
    await this._call('POST', `/app/devices?ed=${encodeQueryComponent(edition)}`, {
      body: { install_id: installId, app_version: version, build, notifications, os: 'android' },
    });
  }

  async pushOpened(edition: string, nid: number, installId: string): Promise<void> {
    await this._call('POST', `/app/push/open?ed=${encodeQueryComponent(edition)}`, {
      body: { nid, install_id: installId },
    });
  }
}
