// The one app-wide state: the reader's settings, the install id, the account and the saved list. Setters change
// the field, start the preference write and notify listeners synchronously.
import { Api, ApiException } from './api';
import { editionOf, editions, tr, type Edition, type EditionCode } from './config';
import { Article, type StoryGroup } from './models';
import { SignInCanceledError, type GoogleSignInClient } from './platform/google-sign-in-types';
import { createMemoryPreferences, type PreferenceStore } from './platform/preference-store';
import type { SecureStore } from './platform/secure-store-types';

export type ThemeMode = 'system' | 'light' | 'dark';

export interface AppStateDeps {
  /** Opens the preference store; called once by `load`. */
  prefs: () => Promise<PreferenceStore>;
  secure: SecureStore;
  /** A cryptographically secure source of `n` random bytes. */
  randomBytes: (n: number) => Uint8Array;
  signIn: GoogleSignInClient;
  api?: Api;
}

type Listener = () => void;

const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];
const tokenKey = 'readerToken';
const seenStoriesCap = 300;
const savedCap = 200;

// Runs background work whose outcome nobody waits for; its failures, thrown or rejected, are dropped.
function background(work: () => unknown): void {
  try {
    Promise.resolve(work()).catch(() => {});
  } catch {
    // Dropped like a rejection.
  }
}

function readSaved(entries: readonly string[]): Article[] {
  const articles: Article[] = [];
  for (const entry of entries) {
    try {
      const json: unknown = JSON.parse(entry);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) continue;
      articles.push(Article.fromJson(json));
    } catch {
      // An unreadable entry is dropped; the others stay.
    }
  }
  return articles;
}

// Articles without a date sort as published on 1 January 2000, local time.
const undatedTime = new Date(2000, 0, 1).getTime();

function publishedTime(article: Article): number {
  return article.published_at ? article.published_at.getTime() : undatedTime;
}

// The stand-in saved from a link before the article loaded: its id is its slug and it has no date.
function isPlaceholder(article: Article): boolean {
  return article.id === article.slug && article.published_at === null;
}

const sameArticle = (a: Article, b: Article) => JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());

export class AppState {
  api: Api;
  private _prefs: PreferenceStore | null = null;
  edition: EditionCode = 'en';
  themeMode: ThemeMode = 'system';
  textScale = 1.0;
  notifications = true;
  tester = false;
  /** Pictures at the small rendition, videos on a tap, nothing loaded ahead. */
  dataSaver = false;
  /** The reader has set the data saver; the system's hint no longer applies. */
  dataSaverChosen = false;
  onPushChange: (() => unknown) | null = null;
  readerToken: string | null = null;
  readerName: string | null = null;
  readerEmail: string | null = null;
  readerAvatar: string | null = null;
  signingIn = false;
  signInError: string | null = null;
  saved: Article[] = [];
  seenStories: Set<string> = new Set();
  installId = '';
  /** Bumped on every notification; the snapshot views subscribe to. */
  version = 0;

  private readonly _deps: AppStateDeps;
  private readonly _listeners = new Set<Listener>();
  /**
   * One map per sync whose service list is being fetched: slug → saved (true) or unsaved (false) by the reader
   * since that fetch began. Those choices are newer than the fetched list and win in its merge.
   */
  private readonly _syncTouched = new Set<Map<string, boolean>>();

  constructor(deps: AppStateDeps) {
    this._deps = deps;
    this.api = deps.api ?? new Api();
  }

  /** The preference store; only usable once `load` has opened it. */
  get _p(): PreferenceStore {
    if (!this._prefs) throw new Error('AppState used before load()');
    return this._prefs;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _notify(): void {
    this.version++;
    for (const listener of [...this._listeners]) listener();
  }

  // Starts a preference write without waiting; the store must already be open.
  private _write(write: (p: PreferenceStore) => Promise<void>): void {
    const p = this._p;
    background(() => write(p));
  }

  private _startPushChange(): void {
    const run = this.onPushChange;
    if (run) background(run);
  }

  /**
   * Reads every setting. Never fails: a store that cannot be opened gives the defaults for this run (with a store
   * in memory, so the setters still work), and a failed write of a new install id keeps the id in memory.
   */
  async load(): Promise<void> {
    let p: PreferenceStore;
    try {
      p = await this._deps.prefs();
    } catch {
      p = createMemoryPreferences();
    }
    this._prefs = p;
    const edition = p.getString('edition');
    // An unknown code would go out as "ed" on every request; it can only come from corruption or an old build.
    this.edition = editions.some((e) => e.code === edition) ? edition! : 'en';
    const theme = Math.trunc(p.getNumber('theme') ?? 0);
    this.themeMode = themeModes[Math.min(2, Math.max(0, theme))];
    const scale = p.getNumber('textScale');
    // Zero or a negative scale would make reading text vanish; only corruption can store one.
    this.textScale = scale !== null && scale > 0 ? scale : 1.0;
    this.notifications = p.getBool('notifications') ?? true;
    this.installId = p.getString('installId') ?? '';
    if (this.installId === '') {
      this.installId = this._newId();
      try {
        await p.setString('installId', this.installId);
      } catch {
        // Kept for this run; the next start makes another one.
      }
    }
    this.tester = p.getBool('tester') ?? false;
    const dataSaver = p.getBool('dataSaver');
    this.dataSaver = dataSaver ?? false;
    this.dataSaverChosen = dataSaver !== null;
    this.readerToken = await this._loadToken(p);
    this.readerName = p.getString('readerName');
    this.readerEmail = p.getString('readerEmail');
    this.readerAvatar = p.getString('readerAvatar');
    this.seenStories = new Set(p.getStringList('seenStories') ?? []);
    this.saved = readSaved(p.getStringList('saved') ?? []);
  }

  // The token lives in secure storage where there is one. A token an older build left in the plain store is
  // moved there; if the move fails it stays where it was and is used as it is.
  private async _loadToken(p: PreferenceStore): Promise<string | null> {
    const plain = p.getString(tokenKey);
    const secure = this._deps.secure;
    if (!secure.available) return plain;
    let stored: string | null;
    try {
      stored = await secure.get(tokenKey);
    } catch {
      // An unreadable keystore entry (such as after a restore to a new device) counts as no secure token.
      return plain;
    }
    if (plain === null) return stored;
    try {
      if (stored === null) await secure.set(tokenKey, plain);
      await p.remove(tokenKey);
    } catch {
      // Moved next time.
    }
    return stored ?? plain;
  }

  /** A new random install id: a version-4 UUID in its 36-character text form. */
  _newId(): string {
    const bytes = this._deps.randomBytes(16);
    if (bytes.length !== 16) throw new Error('random source returned ' + bytes.length + ' bytes');
    const b = Array.from(bytes);
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const hex = b.map((x) => x.toString(16).padStart(2, '0')).join('');
    return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
  }

  setEdition(code: EditionCode): void {
    if (code === this.edition) return;
    this.edition = code;
    this._write((p) => p.setString('edition', code));
    this._notify();
    this._startPushChange();
  }

  setTheme(mode: ThemeMode): void {
    this.themeMode = mode;
    this._write((p) => p.setNumber('theme', themeModes.indexOf(mode)));
    this._notify();
  }

  setTextScale(value: number): void {
    this.textScale = value;
    this._write((p) => p.setNumber('textScale', value));
    this._notify();
  }

  setNotifications(on: boolean): void {
    this.notifications = on;
    this._write((p) => p.setBool('notifications', on));
    this._notify();
    this._startPushChange();
  }

  setTester(on: boolean): void {
    this.tester = on;
    this._write((p) => p.setBool('tester', on));
    this._notify();
    this._startPushChange();
  }

  setDataSaver(on: boolean): void {
    this.dataSaver = on;
    this.dataSaverChosen = true;
    this._write((p) => p.setBool('dataSaver', on));
    this._notify();
  }

  /** The system's hint (a metered connection) sets the data saver until the reader has chosen; not stored. */
  applyDataSaverHint(on: boolean): void {
    if (this.dataSaverChosen || on === this.dataSaver) return;
    this.dataSaver = on;
    this._notify();
  }

  /** The localised text of `key` in the current edition. */
  t(key: string): string {
    return tr(key, this.edition);
  }

  /** The current edition's record; a code outside the edition list reads as English. */
  get ed(): Edition {
    return editionOf(this.edition);
  }

  /** The article's public address on the current edition's site. */
  articleUrl(article: Pick<Article, 'slug'>): string {
    return this.ed.origin + '/article/' + article.slug;
  }

  // A republished group (new creation time) gets a new key, so it counts as unseen again.
  storyKey(group: Pick<StoryGroup, 'id' | 'created_at'>): string {
    const ms = group.created_at ? Math.floor(group.created_at.getTime()) : 0;
    return group.id + '|' + ms;
  }

  storySeen(group: Pick<StoryGroup, 'id' | 'created_at'>): boolean {
    return this.seenStories.has(this.storyKey(group));
  }

  markStorySeen(group: Pick<StoryGroup, 'id' | 'created_at'>): void {
    const key = this.storyKey(group);
    if (this.seenStories.has(key)) return;
    this.seenStories.add(key);
    // The newest keys: the groups the reader is still being shown.
    const stored = [...this.seenStories].slice(-seenStoriesCap);
    this._write((p) => p.setStringList('seenStories', stored));
    this._notify();
  }

  // Saved entries are matched by slug: a stand-in saved from a link has no real id, and the service knows
  // articles only by slug.
  isSaved(article: Pick<Article, 'slug'>): boolean {
    return this.saved.some((a) => a.slug === article.slug);
  }

  toggleSaved(article: Article): void {
    const token = this.readerToken;
    const save = !this.isSaved(article);
    if (save) {
      this.saved = [article, ...this.saved];
      if (token !== null) background(() => this.api.saveRemote(token, article.slug));
    } else {
      this.saved = this.saved.filter((a) => a.slug !== article.slug);
      if (token !== null) background(() => this.api.unsaveRemote(token, article.slug));
    }
    for (const touched of this._syncTouched) touched.set(article.slug, save);
    this._storeSaved();
    this._notify();
  }

  /**
   * The full article has loaded: a saved entry with its slug (a stand-in saved from a link, or an older copy)
   * takes its place. Stores and notifies only when something changed.
   */
  updateSaved(article: Article): void {
    let changed = false;
    this.saved = this.saved.map((a) => {
      if (a.slug !== article.slug || sameArticle(a, article)) return a;
      changed = true;
      return article;
    });
    if (!changed) return;
    this._storeSaved();
    this._notify();
  }

  private _storeSaved(): void {
    const stored = this._storedSaved();
    this._write((p) => p.setStringList('saved', stored));
  }

  private _storedSaved(): string[] {
    return this.saved.slice(0, savedCap).map((a) => JSON.stringify(a.toJson()));
  }

  /**
   * Merges the device's saved list with the service's: sends what the service lacks, takes what the device
   * lacks, orders by date and stores. Signs out when the service rejects the token; other service failures
   * leave everything as it was; a malformed answer or a failed write is passed on.
   */
  async _syncSaved(): Promise<void> {
    const token = this.readerToken;
    if (token === null) return;
    let remote: Article[];
    const touched = new Map<string, boolean>();
    this._syncTouched.add(touched);
    try {
      remote = await this.api.savedRemote(token);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (e.code === 'unauthorized') await this.signOut();
      return;
    } finally {
      this._syncTouched.delete(touched);
    }
    const remoteBySlug = new Map<string, Article>();
    for (const article of remote)
      if (!remoteBySlug.has(article.slug)) remoteBySlug.set(article.slug, article);
    for (const article of this.saved) {
      // What the reader saved during the fetch has been sent already.
      if (!remoteBySlug.has(article.slug) && !touched.has(article.slug)) {
        background(() => this.api.saveRemote(token, article.slug));
      }
    }
    // A stand-in saved from a link takes the service's full copy.
    const merged = this.saved.map((a) => {
      const copy = remoteBySlug.get(a.slug);
      return copy && isPlaceholder(a) && !isPlaceholder(copy) ? copy : a;
    });
    const localSlugs = new Set(merged.map((a) => a.slug));
    for (const article of remote) {
      // A slug the service lists twice is taken once; one the reader unsaved during the fetch stays unsaved.
      if (localSlugs.has(article.slug) || touched.has(article.slug)) continue;
      localSlugs.add(article.slug);
      merged.push(article);
    }
    merged.sort((a, b) => publishedTime(b) - publishedTime(a));
    this.saved = merged;
    await this._p.setStringList('saved', this._storedSaved());
  }

  /** Syncs the saved list at start-up, then notifies; a failed sync ends quietly without notifying. */
  async refreshAccount(): Promise<void> {
    try {
      await this._syncSaved();
    } catch {
      return;
    }
    this._notify();
  }

  // The running sign-in, shared by every call made meanwhile; the client id it configured the platform with.
  private _signInRun: Promise<void> | null = null;
  private _signInClientId: string | null = null;

  /**
   * Runs the whole Google sign-in; the outcome is left in the fields (`signInError`) and a notification. A call
   * made while a sign-in runs (a second screen, a double tap) shares that one rather than starting another.
   */
  signInWithGoogle(): Promise<void> {
    this._signInRun ??= this._runSignIn();
    return this._signInRun;
  }

  private async _runSignIn(): Promise<void> {
    this.signingIn = true;
    this.signInError = null;
    this._notify();
    try {
      const clientId = await this.api.googleClientId();
      if (!clientId) throw new ApiException('disabled');
      this._signInClientId = clientId;
      this._deps.signIn.configure(clientId);
      const idToken = await this._deps.signIn.signIn();
      const reader = await this.api.googleSignIn(idToken);
      this.readerToken = reader.token;
      this.readerName = reader.name;
      this.readerEmail = reader.email;
      this.readerAvatar = reader.avatar;
      const p = this._p;
      await this._storeToken(reader.token);
      await p.setString('readerName', reader.name);
      await p.setString('readerEmail', reader.email);
      // A picture left from an earlier account must not come back at the next start.
      if (reader.avatar !== null) await p.setString('readerAvatar', reader.avatar);
      else await p.remove('readerAvatar');
      await this._syncSaved();
    } catch (e) {
      if (!(e instanceof SignInCanceledError)) this.signInError = tr('signInFailed', this.edition);
    } finally {
      this.signingIn = false;
      this._signInRun = null;
      this._notify();
    }
  }

  private async _storeToken(token: string): Promise<void> {
    if (this._deps.secure.available) await this._deps.secure.set(tokenKey, token);
    else await this._p.setString(tokenKey, token);
  }

  /** Signs out of Google and forgets the account; the saved list stays on the device. Never fails. */
  async signOut(): Promise<void> {
    try {
      // The platform client forgets its account only once configured, and after a restart (or a 401 from the
      // service) no sign-in has configured it in this run. Without this the next reader of a shared phone
      // would be signed in as this one, with no account picker. A client id is not needed to sign out.
      this._deps.signIn.configure(this._signInClientId ?? '');
      await this._deps.signIn.signOut();
    } catch {
      // Forgetting the account here matters more than the platform's answer.
    }
    this.readerAvatar = null;
    this.readerEmail = null;
    this.readerName = null;
    this.readerToken = null;
    const removals: (() => Promise<void>)[] = [];
    if (this._deps.secure.available) removals.push(() => this._deps.secure.remove(tokenKey));
    // Also the plain key: a token whose move to secure storage failed is still there.
    for (const key of [tokenKey, 'readerName', 'readerEmail', 'readerAvatar']) {
      removals.push(() => this._p.remove(key));
    }
    for (const remove of removals) {
      try {
        await remove();
      } catch {
        // A failed removal must not keep the others from running.
      }
    }
    this._notify();
  }
}
