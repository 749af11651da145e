// The content service client. Pure: the app, Jest and the service's contract tests (plain Node) all use it.
//
// Every call goes through `_get` (public reads carrying the edition) or `_call` (JSON calls with an optional body
// and reader token). Transport failures become ApiException; a JSON shape that the record readers refuse comes out
// as ShapeError, so screens see both as failures without the transport hiding a service bug.
//
// Arguments that could not name what they are meant to are refused before any request goes out, as an
// ApiException the screens already treat as a failed load: "invalid_slug" for an empty, "." or ".." slug (in any
// percent-encoded spelling, which a URL parser would fold into the parent path) and "invalid_id" for a comment or
// alert id that is not a safe integer (a larger one has already lost digits and names another record).

import { apiBase } from './config';
import { encodePathSegment, encodeQueryComponent, isDotOrEmptySegment } from './url-encoding';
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

export { encodePathSegment, encodeQueryComponent } from './url-encoding';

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

/** The slug as a path segment; an unusable one is refused before a URL is built. */
function slugSegment(slug: string): string {
  if (typeof slug !== 'string' || isDotOrEmptySegment(slug)) throw new ApiException('invalid_slug');
  return encodePathSegment(slug);
}

function checkedId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new ApiException('invalid_id');
  return id;
}

/** The characters of the service's reader tokens (URL-safe base64); anything else could never be sent back. */
const TOKEN_PATTERN = /^[A-Za-z0-9_-]+$/;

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

  /**
   * A JSON call: path may carry its own query; an empty 2xx body is an empty object. Any other status fails, with
   * the service's "error" text when its body carries one.
   */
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
      // Only 2xx is success: a redirect or a 304 has not done what was asked.
      if (res.status >= 200 && res.status < 300) {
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
    const o = await this._get(`/articles/${slugSegment(slug)}`, edition);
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
    const o = await this._get(`/${root}/${slugSegment(slug)}`, edition, { page: String(page) });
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
    return LiveData.fromJson(await this._get(`/articles/${slugSegment(slug)}/live`, edition));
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
      this.client(`${this._base}/articles/${slugSegment(slug)}/view`, {
        method: 'POST',
        headers: { accept: 'application/json', 'user-agent': USER_AGENT },
      }).then(discardBody, () => undefined);
    } catch {
      // Swallowed like any other failure of the count, an unusable slug included.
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
    // Without a token, or with one no header can carry, the reader would look signed in while every later call
    // is refused.
    if (o.token === undefined || o.token === null) throw new ShapeError('"token" is missing');
    const token = jsonText(o.token);
    if (!TOKEN_PATTERN.test(token)) throw new ShapeError('"token" is not a reader token');
    return {
      avatar:
        reader.avatar_url === undefined || reader.avatar_url === null ? null : jsonText(reader.avatar_url),
      email: reader.email === undefined || reader.email === null ? '' : jsonText(reader.email),
      name: reader.name === undefined || reader.name === null ? '' : jsonText(reader.name),
      token,
    };
  }

  async savedRemote(token: string): Promise<Article[]> {
    return arts((await this._call('GET', '/reader/saved', { token })).articles);
  }

  async saveRemote(token: string, slug: string): Promise<void> {
    await this._call('POST', '/reader/saved', { body: { slug }, token });
  }

  async unsaveRemote(token: string, slug: string): Promise<void> {
    await this._call('DELETE', `/reader/saved/${slugSegment(slug)}`, { token });
  }

  // -------------------------------------------------------------------------------------------------------------
  // Comments

  async comments(edition: string, slug: string, page: number, token?: string | null): Promise<CommentsPage> {
    const path = `/comments/${slugSegment(slug)}?ed=${encodeQueryComponent(edition)}&page=${page}`;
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
    if (parentId !== undefined && parentId !== null) payload.parent_id = checkedId(parentId);
    const path = `/comments/${slugSegment(slug)}?ed=${encodeQueryComponent(edition)}`;
    await this._call('POST', path, { body: payload, token });
  }

  async deleteComment(edition: string, id: number, token: string): Promise<void> {
    const path = `/comments/item/${checkedId(id)}?ed=${encodeQueryComponent(edition)}`;
    await this._call('DELETE', path, { token });
  }

  async reportComment(edition: string, id: number, token: string): Promise<void> {
    const path = `/comments/item/${checkedId(id)}/report?ed=${encodeQueryComponent(edition)}`;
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
      body: { nid: checkedId(nid), install_id: installId },
    });
  }
}
