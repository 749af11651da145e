import { act, renderHook } from '@testing-library/react-native';
import { randomBytes } from 'crypto';
import { createElement, type ReactNode } from 'react';

import { Api } from './api';
import { editions } from './config';
import { Article, StoryGroup } from './models';
import { SignInCanceledError, type GoogleSignInClient } from './platform/google-sign-in-types';
import { createMemoryPreferences, type PreferenceStore } from './platform/preferences';
import type { SecureStore } from './platform/secure-store-types';
import { AppStateProvider, useAppState, useAppStateRef } from './app-state-context';
import { AppState } from './state';
import { useMounted } from './use-mounted';

const base = 'http://svc.test/api';

type Logged = { method: string; path: string; body: unknown; auth: string | null };

// A small stand-in for the content service's reader endpoints, reached through the real Api client.
function fakeService() {
  const svc = {
    clientId: 'client-1' as string | null,
    reader: {
      name: 'Asha',
      email: 'asha@example.com',
      avatar_url: 'https://img.test/a.png' as string | null,
    },
    token: 'tok-1',
    remote: [] as object[],
    savedAnswer: null as null | { status: number; body?: unknown },
    down: new Set<string>(),
    requests: [] as Logged[],
    fetch: async (url: string, init?: RequestInit): Promise<Response> => {
      const path = url.slice(base.length);
      const method = init?.method ?? 'GET';
      const headers = (init?.headers ?? {}) as Record<string, string>;
      const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
      svc.requests.push({ method, path, body, auth: headers.authorization ?? null });
      if (svc.down.has(path)) throw new TypeError('Network request failed');
      const json = (status: number, o: unknown) => new Response(JSON.stringify(o), { status });
      if (path === '/reader/config')
        return json(200, { enabled: svc.clientId !== null, clientId: svc.clientId });
      if (path === '/reader/google/app') return json(200, { reader: svc.reader, token: svc.token });
      if (path === '/reader/saved' && method === 'GET') {
        if (svc.savedAnswer) return json(svc.savedAnswer.status, svc.savedAnswer.body ?? {});
        return json(200, { articles: svc.remote });
      }
      if (path.startsWith('/reader/saved')) return json(200, { ok: true });
      return json(404, { error: 'not_found' });
    },
    posted: () =>
      svc.requests.filter((r) => r.method === 'POST' && r.path === '/reader/saved').map((r) => r.body),
  };
  return svc;
}

function fakeSecure(available = true) {
  const items = new Map<string, string>();
  const secure: SecureStore & { items: Map<string, string>; failSet: boolean } = {
    available,
    items,
    failSet: false,
    get: async (key) => items.get(key) ?? null,
    set: async (key, value) => {
      if (secure.failSet) throw new Error('keystore locked');
      items.set(key, value);
    },
    remove: async (key) => {
      items.delete(key);
    },
  };
  return secure;
}

function fakeGoogle(signIn: () => Promise<string> = async () => 'id-token-1') {
  return {
    configure: jest.fn(),
    signIn: jest.fn(signIn),
    signOut: jest.fn(async () => {}),
  } satisfies GoogleSignInClient;
}

function art(slug: string, published_at: string | null = null, id = 'id-' + slug) {
  return { id, slug, title: 'Title ' + slug, published_at };
}

function group(id: string, created_at: string | null = null) {
  return new StoryGroup({
    id,
    title: '',
    slug: '',
    cover: null,
    created_at: created_at ? new Date(created_at) : null,
    slides: [],
  });
}

const stored = (o: object) => JSON.stringify(Article.fromJson(o).toJson());

type Setup = {
  prefs?: Record<string, unknown>;
  store?: PreferenceStore;
  secure?: ReturnType<typeof fakeSecure>;
  service?: ReturnType<typeof fakeService>;
  google?: ReturnType<typeof fakeGoogle>;
  bytes?: (n: number) => Uint8Array;
};

async function setup(o: Setup = {}) {
  const store = o.store ?? createMemoryPreferences(o.prefs);
  const secure = o.secure ?? fakeSecure();
  const service = o.service ?? fakeService();
  const google = o.google ?? fakeGoogle();
  const bytes = jest.fn(o.bytes ?? ((n: number) => new Uint8Array(randomBytes(n))));
  const state = new AppState({
    prefs: async () => store,
    secure,
    randomBytes: bytes,
    signIn: google,
    api: new Api(service.fetch, { base }),
  });
  await state.load();
  const log: string[] = [];
  state.subscribe(() => log.push('notify'));
  return { state, store, secure, service, google, bytes, log };
}

const signedIn = { readerToken: 'tok-old', readerName: 'Asha', readerEmail: 'asha@example.com' };

describe('load', () => {
  it('makes, stores and keeps a v4 install id on the first start', async () => {
    const first = await setup();
    expect(first.state.installId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(first.store.getString('installId')).toBe(first.state.installId);
    expect(first.bytes).toHaveBeenCalledWith(16);

    const second = await setup({ store: first.store });
    expect(second.state.installId).toBe(first.state.installId);
    expect(second.bytes).not.toHaveBeenCalled();
  });

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits of the random bytes (%i)', async (fill, id) => {
    const { state } = await setup({ bytes: (n) => new Uint8Array(n).fill(fill) });
    expect(state.installId).toBe(id);
  });

  it('starts with the defaults on an empty store and does not notify', async () => {
    const { state, log } = await setup();
    expect(state).toMatchObject({
      edition: 'en',
      themeMode: 'system',
      textScale: 1.0,
      notifications: true,
      tester: false,
      readerToken: null,
      readerName: null,
      saved: [],
    });
    expect(state.seenStories.size).toBe(0);
    expect(log).toEqual([]);
    expect(state.version).toBe(0);
  });

  it.each<[string, Record<string, unknown>, Partial<AppState>]>([
    ['theme 7 → dark', { theme: 7 }, { themeMode: 'dark' }],
    ['theme -1 → system', { theme: -1 }, { themeMode: 'system' }],
    ['theme 1.6 → light', { theme: 1.6 }, { themeMode: 'light' }],
    ['theme as text → system', { theme: 'dark' }, { themeMode: 'system' }],
    ['textScale as stored', { textScale: 1.25 }, { textScale: 1.25 }],
    ['textScale as text → 1.0', { textScale: '1.2' }, { textScale: 1.0 }],
    ['textScale 0 → 1.0', { textScale: 0 }, { textScale: 1.0 }],
    ['edition as a number → en', { edition: 5 }, { edition: 'en' }],
    // Requests must never go out with an edition the service does not know.
    ['unknown edition → en', { edition: 'fr' }, { edition: 'en' }],
    ['Hindi kept', { edition: 'hi' }, { edition: 'hi' }],
    ['notifications as text → on', { notifications: 'false' }, { notifications: true }],
    ['tester as a number → off', { tester: 1 }, { tester: false }],
    ['reader name as a number → none', { readerName: 7 }, { readerName: null }],
  ])('reads %s', async (_name, prefs, expected) => {
    const { state } = await setup({ prefs });
    expect(state).toMatchObject(expected);
  });

  it('starts with the defaults when the store cannot be opened, and the setters still work', async () => {
    const state = new AppState({
      prefs: () => Promise.reject(new Error('storage unavailable')),
      secure: fakeSecure(),
      randomBytes: (n) => new Uint8Array(n),
      signIn: fakeGoogle(),
      api: new Api(fakeService().fetch, { base }),
    });
    await expect(state.load()).resolves.toBeUndefined();
    expect(state).toMatchObject({ edition: 'en', themeMode: 'system', readerToken: null, saved: [] });
    expect(state.installId).toHaveLength(36);
    state.setEdition('hi');
    state.markStorySeen(group('1'));
    expect([state.edition, state.seenStories.size]).toEqual(['hi', 1]);
  });

  it('keeps a new install id in memory when the store refuses to write it', async () => {
    const store = createMemoryPreferences({ edition: 'hi' });
    store.setString = () => Promise.reject(new Error('read-only'));
    const { state } = await setup({ store });
    expect(state.installId).toHaveLength(36);
    expect(state.edition).toBe('hi');
  });

  it('replaces an install id that is not text', async () => {
    const { state, store } = await setup({ prefs: { installId: 42 } });
    expect(state.installId).toHaveLength(36);
    expect(store.getString('installId')).toBe(state.installId);
  });

  it('drops unreadable saved entries and keeps the others in their stored order', async () => {
    const { state } = await setup({
      prefs: {
        saved: [
          stored(art('b', '2024-01-02T00:00:00Z')),
          'not json',
          '[1,2]',
          'null',
          '42',
          JSON.stringify({ id: 'x', hero: { id: 1, width: 'wide' } }),
          stored(art('a', '2024-03-01T00:00:00Z')),
        ],
      },
    });
    expect(state.saved.map((a) => a.slug)).toEqual(['b', 'a']);
    expect(state.saved[1].published_at?.toISOString()).toBe('2024-03-01T00:00:00.000Z');
  });

  it.each([
    ['a list with a number in it', ['a', 1]],
    ['a text', 'a|0'],
  ])('reads seen stories given as %s as empty', async (_name, seenStories) => {
    const { state } = await setup({ prefs: { seenStories } });
    expect(state.seenStories.size).toBe(0);
  });
});

describe('settings', () => {
  type Case = [string, boolean, boolean, (s: AppState) => void];
  it.each<Case>([
    ['setEdition to a new code', true, true, (s) => s.setEdition('hi')],
    ['setEdition to the current code', false, false, (s) => s.setEdition('en')],
    ['setTheme to the current mode', true, false, (s) => s.setTheme('system')],
    ['setTextScale', true, false, (s) => s.setTextScale(1.15)],
    ['setNotifications', true, true, (s) => s.setNotifications(false)],
    ['setTester', true, true, (s) => s.setTester(true)],
    ['markStorySeen', true, false, (s) => s.markStorySeen(group('1'))],
  ])('%s: notifies %s, starts onPushChange %s', async (_name, notifies, pushes, act) => {
    const { state, log } = await setup();
    state.onPushChange = () => {
      log.push('push');
      return new Promise(() => {}); // never settles: the setter must not wait for it
    };
    act(state);
    expect(log).toEqual([...(notifies ? ['notify'] : []), ...(pushes ? ['push'] : [])]);
  });

  it('swallows a failing onPushChange, thrown or rejected', async () => {
    const { state } = await setup();
    state.onPushChange = () => Promise.reject(new Error('push down'));
    expect(() => state.setNotifications(false)).not.toThrow();
    state.onPushChange = () => {
      throw new Error('push down');
    };
    expect(() => state.setTester(true)).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });

  it('stores every setting so the next start reads it back', async () => {
    const first = await setup();
    first.state.setEdition('hi');
    first.state.setTheme('dark');
    first.state.setTextScale(1.35);
    first.state.setNotifications(false);
    first.state.setTester(true);
    expect(first.store.getNumber('theme')).toBe(2);

    const { state } = await setup({ store: first.store });
    expect(state).toMatchObject({
      edition: 'hi',
      themeMode: 'dark',
      textScale: 1.35,
      notifications: false,
      tester: true,
    });
  });

  it('keeps the new value in memory when the store refuses the write', async () => {
    const store = createMemoryPreferences();
    store.setNumber = () => Promise.reject(new Error('disk full'));
    const { state } = await setup({ store });
    state.setTheme('light');
    expect(state.themeMode).toBe('light');
    await new Promise((r) => setTimeout(r, 0));
  });

  it('refuses to be used before load', () => {
    const state = new AppState({
      prefs: async () => createMemoryPreferences(),
      secure: fakeSecure(),
      randomBytes: (n) => new Uint8Array(n),
      signIn: fakeGoogle(),
      api: new Api(fakeService().fetch, { base }),
    });
    expect(() => state.setTheme('dark')).toThrow(/before load/);
  });
});

describe('edition helpers', () => {
  it('looks texts up in the current edition', async () => {
    const { state } = await setup();
    expect(state.t('home')).toBe('Home');
    state.setEdition('hi');
    expect(state.t('home')).toBe('होम');
    expect(state.ed.code).toBe('hi');
  });

  it('builds article addresses on the current edition site, slug unchanged', async () => {
    const { state } = await setup({ prefs: { edition: 'hi' } });
    const hi = editions.find((e) => e.code === 'hi')!;
    expect(state.articleUrl(Article.fromJson(art('gold rate/आज')))).toBe(hi.origin + '/article/gold rate/आज');
  });

  it('treats an unknown stored edition as English', async () => {
    const { state } = await setup({ prefs: { edition: 'fr' } });
    expect(state.ed.code).toBe('en');
    expect(state.t('home')).toBe('Home');
    expect(state.articleUrl(Article.fromJson(art('x')))).toBe(editions[0].origin + '/article/x');
  });
});

describe('seen stories', () => {
  it.each([
    ['12', null, '12|0'],
    ['7', '2024-05-01T10:00:00.123Z', '7|' + Date.parse('2024-05-01T10:00:00.123Z')],
  ])('keys group %s created %s as %s', async (id, created, key) => {
    const { state } = await setup();
    expect(state.storyKey(group(id, created))).toBe(key);
  });

  it('counts a republished group as unseen', async () => {
    const { state } = await setup();
    state.markStorySeen(group('5', '2024-01-01T00:00:00Z'));
    expect(state.storySeen(group('5', '2024-01-01T00:00:00Z'))).toBe(true);
    expect(state.storySeen(group('5', '2024-02-01T00:00:00Z'))).toBe(false);
  });

  it('marks a group once and stores the newest 300 keys, so the latest stays seen after a restart', async () => {
    const { state, store, log } = await setup();
    for (let i = 1; i <= 301; i++) state.markStorySeen(group(String(i)));
    state.markStorySeen(group('1'));
    expect(log).toHaveLength(301);
    expect(state.seenStories.size).toBe(301);
    const keys = store.getStringList('seenStories')!;
    expect(keys).toHaveLength(300);
    expect(keys[0]).toBe('2|0');
    expect(keys[299]).toBe('301|0');

    const next = await setup({ store });
    expect(next.state.storySeen(group('301'))).toBe(true);
    expect(next.state.storySeen(group('1'))).toBe(false);
  });
});

describe('saved list', () => {
  it('saves to the front on the device only while signed out, and unsaves', async () => {
    const { state, store, service, log } = await setup({ prefs: { saved: [stored(art('a'))] } });
    const b = Article.fromJson(art('b'));
    state.toggleSaved(b);
    expect(state.saved.map((a) => a.slug)).toEqual(['b', 'a']);
    expect(state.isSaved(b)).toBe(true);
    expect(store.getStringList('saved')).toEqual([stored(art('b')), stored(art('a'))]);
    state.toggleSaved(b);
    expect(state.isSaved(b)).toBe(false);
    expect(log).toEqual(['notify', 'notify']);
    expect(service.requests).toEqual([]);
  });

  it('removes every entry with the slug and mirrors both ways to the service when signed in', async () => {
    const dup = [stored(art('a/b c', null, 'one')), stored(art('other', null, 'one')), stored(art('a/b c'))];
    const { state, service } = await setup({ prefs: { ...signedIn, saved: dup }, secure: fakeSecure(false) });
    state.toggleSaved(Article.fromJson(art('a/b c', null, 'another')));
    expect(state.saved.map((a) => a.slug)).toEqual(['other']);
    state.toggleSaved(Article.fromJson(art('new')));
    expect(service.requests).toEqual([
      { method: 'DELETE', path: '/reader/saved/a%2Fb%20c', body: undefined, auth: 'Bearer tok-old' },
      { method: 'POST', path: '/reader/saved', body: { slug: 'new' }, auth: 'Bearer tok-old' },
    ]);
  });

  it('replaces a stand-in saved from a link with the full article once it loads', async () => {
    const { state, store, log } = await setup({ prefs: { saved: [stored(art('first'))] } });
    const full = Article.fromJson(art('monsoon', '2024-07-01T00:00:00Z', '11'));
    state.toggleSaved(Article.placeholder('monsoon'));
    // The loaded article is the saved one: the bookmark shows as set and a tap unsaves it.
    expect(state.isSaved(full)).toBe(true);

    state.updateSaved(full);
    expect(state.saved).toEqual([full, Article.fromJson(art('first'))]);
    expect(store.getStringList('saved')![0]).toBe(stored(art('monsoon', '2024-07-01T00:00:00Z', '11')));
    expect(log).toEqual(['notify', 'notify']);

    // Nothing changes, nothing is written or told, for an unsaved article or an unchanged copy.
    state.updateSaved(full);
    state.updateSaved(Article.fromJson(art('elsewhere')));
    expect(log).toHaveLength(2);
    state.toggleSaved(full);
    expect(state.saved.map((a) => a.slug)).toEqual(['first']);
  });

  it('stores the first 200 of 250 saved articles and keeps all 250 in memory', async () => {
    const { state, store } = await setup();
    for (let i = 0; i < 250; i++) state.toggleSaved(Article.fromJson(art('s' + i)));
    expect(state.saved).toHaveLength(250);
    const kept = store.getStringList('saved')!;
    expect(kept).toHaveLength(200);
    expect(kept[0]).toBe(stored(art('s249')));
    expect(kept[199]).toBe(stored(art('s50')));
  });
});

describe('saved-list sync', () => {
  const local = [
    stored(art('old', '2023-05-01T00:00:00Z')),
    stored(art('undated')),
    stored(art('both', '2024-06-01T00:00:00Z')),
  ];

  it('posts what the service lacks, takes what the device lacks and orders by date', async () => {
    const service = fakeService();
    service.remote = [
      art('both', '2024-06-01T00:00:00Z'),
      art('remote', '2025-01-01T00:00:00Z'),
      art('older', '1999-01-01T00:00:00Z'),
      art('remote', '2025-01-01T00:00:00Z'),
    ];
    const { state, store, log } = await setup({
      prefs: { ...signedIn, saved: local },
      secure: fakeSecure(false),
      service,
    });
    await state.refreshAccount();
    expect(service.posted()).toEqual([{ slug: 'old' }, { slug: 'undated' }]);
    expect(state.saved.map((a) => a.slug)).toEqual(['remote', 'both', 'old', 'undated', 'older']);
    expect(store.getStringList('saved')!.map((t) => JSON.parse(t).slug)).toEqual([
      'remote',
      'both',
      'old',
      'undated',
      'older',
    ]);
    expect(log).toEqual(['notify']);
  });

  it('lets saves and unsaves made while the service list was on its way win over that list', async () => {
    const service = fakeService();
    service.remote = [art('both', '2024-06-01T00:00:00Z'), art('remote', '2025-01-01T00:00:00Z')];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetch = service.fetch;
    service.fetch = async (url, init) => {
      const res = await fetch(url, init);
      if (url.endsWith('/reader/saved') && (init?.method ?? 'GET') === 'GET') await held;
      return res;
    };
    const { state, store } = await setup({
      prefs: { ...signedIn, saved: local },
      secure: fakeSecure(false),
      service,
    });
    const sync = state.refreshAccount();
    await new Promise((r) => setTimeout(r, 0));
    state.toggleSaved(state.saved.find((a) => a.slug === 'both')!);
    state.toggleSaved(Article.fromJson(art('fresh', '2024-01-01T00:00:00Z')));
    release();
    await sync;

    expect(state.saved.map((a) => a.slug)).toEqual(['remote', 'fresh', 'old', 'undated']);
    expect(store.getStringList('saved')!.map((t) => JSON.parse(t).slug)).toEqual([
      'remote',
      'fresh',
      'old',
      'undated',
    ]);
    // One DELETE and one POST from the taps; the sync posts only what it found missing before them.
    expect(service.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/reader/saved/both',
    ]);
    expect(service.posted()).toEqual([{ slug: 'fresh' }, { slug: 'old' }, { slug: 'undated' }]);

    // A later sync, with the service now in step, leaves it so.
    service.remote = [art('remote', '2025-01-01T00:00:00Z'), art('fresh'), art('old'), art('undated')];
    await state.refreshAccount();
    expect(state.saved.map((a) => a.slug)).toEqual(['remote', 'fresh', 'old', 'undated']);
  });

  it("takes the service's full copy of a stand-in saved from a link", async () => {
    const service = fakeService();
    service.remote = [art('monsoon', '2024-07-01T00:00:00Z', '11')];
    const placeholder = JSON.stringify(Article.placeholder('monsoon').toJson());
    const { state } = await setup({
      prefs: { ...signedIn, saved: [placeholder] },
      secure: fakeSecure(false),
      service,
    });
    await state.refreshAccount();
    expect(state.saved).toEqual([Article.fromJson(art('monsoon', '2024-07-01T00:00:00Z', '11'))]);
    expect(service.posted()).toEqual([]);
  });

  it('does nothing while signed out', async () => {
    const { state, service, log } = await setup({ prefs: { saved: local } });
    await state.refreshAccount();
    expect(service.requests).toEqual([]);
    expect(log).toEqual(['notify']);
  });

  it('signs out silently on 401 and keeps the saved list', async () => {
    const service = fakeService();
    service.savedAnswer = { status: 401 };
    const { state, store, google } = await setup({
      prefs: { ...signedIn, saved: local },
      secure: fakeSecure(false),
      service,
    });
    await state.refreshAccount();
    expect(state.readerToken).toBeNull();
    expect(state.readerName).toBeNull();
    expect(google.signOut).toHaveBeenCalled();
    expect(store.getString('readerToken')).toBeNull();
    expect(state.saved).toHaveLength(3);
    expect(store.getStringList('saved')).toEqual(local);
    expect(state.signInError).toBeNull();
  });

  it.each([
    ['a network failure', (s: ReturnType<typeof fakeService>) => s.down.add('/reader/saved'), 'notify'],
    ['a service error', (s: ReturnType<typeof fakeService>) => (s.savedAnswer = { status: 500 }), 'notify'],
    [
      'a malformed answer',
      (s: ReturnType<typeof fakeService>) => (s.savedAnswer = { status: 200, body: { articles: 5 } }),
      null,
    ],
  ])('leaves everything as it was after %s', async (_name, breakIt, note) => {
    const service = fakeService();
    breakIt(service);
    const { state, store, log } = await setup({
      prefs: { ...signedIn, saved: local },
      secure: fakeSecure(false),
      service,
    });
    await state.refreshAccount();
    expect(state.readerToken).toBe('tok-old');
    expect(state.saved.map((a) => a.slug)).toEqual(['old', 'undated', 'both']);
    expect(store.getStringList('saved')).toEqual(local);
    expect(log).toEqual(note ? [note] : []);
  });
});

describe('Google sign-in', () => {
  it('stores the reader, merges the saved list and notifies at start and end', async () => {
    const service = fakeService();
    service.remote = [art('remote', '2025-01-01T00:00:00Z')];
    const secure = fakeSecure();
    const { state, store, google, log } = await setup({
      prefs: { saved: [stored(art('local'))] },
      service,
      secure,
    });
    const run = state.signInWithGoogle();
    expect(state.signingIn).toBe(true);
    expect(log).toEqual(['notify']);
    await run;
    expect(google.configure).toHaveBeenCalledWith('client-1');
    expect(service.requests[1]).toMatchObject({
      path: '/reader/google/app',
      body: { credential: 'id-token-1' },
    });
    expect(state).toMatchObject({
      readerToken: 'tok-1',
      readerName: 'Asha',
      readerEmail: 'asha@example.com',
      readerAvatar: 'https://img.test/a.png',
      signingIn: false,
      signInError: null,
    });
    expect(service.posted()).toEqual([{ slug: 'local' }]);
    expect(state.saved.map((a) => a.slug)).toEqual(['remote', 'local']);
    expect(secure.items.get('readerToken')).toBe('tok-1');
    expect(store.getString('readerToken')).toBeNull();
    expect([
      store.getString('readerName'),
      store.getString('readerEmail'),
      store.getString('readerAvatar'),
    ]).toEqual(['Asha', 'asha@example.com', 'https://img.test/a.png']);
    expect(log).toEqual(['notify', 'notify']);
  });

  it('removes an old picture when the new reader has none', async () => {
    const service = fakeService();
    service.reader.avatar_url = null;
    const { state, store } = await setup({ prefs: { readerAvatar: 'https://img.test/old.png' }, service });
    await state.signInWithGoogle();
    expect(state.readerAvatar).toBeNull();
    expect(store.getString('readerAvatar')).toBeNull();
  });

  const failed = 'Sign-in did not work. Please try again.';
  type Outcome = [
    string,
    string | null,
    (svc: ReturnType<typeof fakeService>) => ReturnType<typeof fakeGoogle>,
  ];
  it.each<Outcome>([
    ['the reader closes the picker', null, () => fakeGoogle(() => Promise.reject(new SignInCanceledError()))],
    ['sign-in is switched off at the service', failed, (svc) => ((svc.clientId = null), fakeGoogle())],
    ['Google fails', failed, () => fakeGoogle(() => Promise.reject(new Error('DEVELOPER_ERROR')))],
    ['the service is unreachable', failed, (svc) => (svc.down.add('/reader/google/app'), fakeGoogle())],
  ])('when %s: signInError is %s and the reader stays signed out', async (_name, error, arrange) => {
    const service = fakeService();
    const google = arrange(service);
    const { state, log } = await setup({ service, google });
    await state.signInWithGoogle();
    expect(state).toMatchObject({ signInError: error, signingIn: false, readerToken: null });
    expect(log).toEqual(['notify', 'notify']);
  });

  it('reports a failure in the edition chosen while the sign-in ran', async () => {
    let answer!: (token: string) => void;
    const google = fakeGoogle(() => new Promise((resolve) => (answer = resolve)));
    const service = fakeService();
    service.down.add('/reader/google/app');
    const { state } = await setup({ service, google });
    const run = state.signInWithGoogle();
    await new Promise((r) => setTimeout(r, 0));
    state.setEdition('hi');
    answer('id-token-1');
    await run;
    expect(state.signInError).toBe('साइन-इन नहीं हुआ। कृपया फिर कोशिश करें।');
  });

  it('clears an earlier error when a new sign-in starts', async () => {
    const service = fakeService();
    service.clientId = null;
    const { state } = await setup({ service });
    await state.signInWithGoogle();
    expect(state.signInError).not.toBeNull();
    service.clientId = 'client-1';
    const run = state.signInWithGoogle();
    expect(state.signInError).toBeNull();
    await run;
    expect(state.readerToken).toBe('tok-1');
  });
});

describe('sign-in faults', () => {
  function callOrder(google: ReturnType<typeof fakeGoogle>) {
    const order: string[] = [];
    google.configure.mockImplementation((id: string) => order.push(`configure:${id}`));
    google.signOut.mockImplementation(async () => void order.push('signOut'));
    return order;
  }

  it('configures the platform client before signing out when no sign-in ran in this run', async () => {
    const google = fakeGoogle();
    const order = callOrder(google);
    const { state } = await setup({ prefs: signedIn, secure: fakeSecure(false), google });
    await state.signOut();
    expect(order).toEqual(['configure:', 'signOut']);
  });

  it('configures it on the 401 path too, and with the client id of a sign-in made earlier', async () => {
    const service = fakeService();
    service.savedAnswer = { status: 401 };
    const google = fakeGoogle();
    const order = callOrder(google);
    const { state } = await setup({ prefs: signedIn, secure: fakeSecure(false), service, google });
    await state.refreshAccount();
    expect(order).toEqual(['configure:', 'signOut']);
    expect(state.readerToken).toBeNull();

    // A sign-in whose first merge is refused signs straight out again, with the client it configured.
    order.length = 0;
    await state.signInWithGoogle();
    expect(order).toEqual(['configure:client-1', 'configure:client-1', 'signOut']);
  });

  it('shares a running sign-in with a second start instead of failing it', async () => {
    let answer!: (token: string) => void;
    const google = fakeGoogle(() => new Promise((resolve) => (answer = resolve)));
    const { state, service, log } = await setup({ google });
    const first = state.signInWithGoogle();
    await new Promise((r) => setTimeout(r, 0));
    const second = state.signInWithGoogle();
    expect(state.signingIn).toBe(true);
    answer('id-token-1');
    await Promise.all([first, second]);
    expect(google.signIn).toHaveBeenCalledTimes(1);
    expect(service.requests.filter((r) => r.path === '/reader/google/app')).toHaveLength(1);
    expect(state).toMatchObject({ readerToken: 'tok-1', signingIn: false, signInError: null });
    expect(log).toEqual(['notify', 'notify']);

    // Once it has ended, a new start runs a new sign-in.
    const third = state.signInWithGoogle();
    await new Promise((r) => setTimeout(r, 0));
    expect(google.signIn).toHaveBeenCalledTimes(2);
    answer('id-token-1');
    await third;
  });
});

describe('reader token storage', () => {
  it('moves a token left in the plain store into secure storage', async () => {
    const secure = fakeSecure();
    const { state, store } = await setup({ prefs: signedIn, secure });
    expect(state.readerToken).toBe('tok-old');
    expect(secure.items.get('readerToken')).toBe('tok-old');
    expect(store.getString('readerToken')).toBeNull();

    const again = await setup({ store, secure });
    expect(again.state.readerToken).toBe('tok-old');
  });

  it('keeps the plain token when the move fails, and moves it at a later start', async () => {
    const secure = fakeSecure();
    secure.failSet = true;
    const { state, store } = await setup({ prefs: signedIn, secure });
    expect(state.readerToken).toBe('tok-old');
    expect(store.getString('readerToken')).toBe('tok-old');

    secure.failSet = false;
    await setup({ store, secure });
    expect(secure.items.get('readerToken')).toBe('tok-old');
    expect(store.getString('readerToken')).toBeNull();
  });

  it('prefers the secure token over a stale plain one and drops the plain one', async () => {
    const secure = fakeSecure();
    secure.items.set('readerToken', 'tok-secure');
    const { state, store } = await setup({ prefs: signedIn, secure });
    expect(state.readerToken).toBe('tok-secure');
    expect(store.getString('readerToken')).toBeNull();
  });

  it('keeps the token in the preference store where there is no secure storage', async () => {
    const secure = fakeSecure(false);
    const { state, store } = await setup({ secure });
    await state.signInWithGoogle();
    expect(store.getString('readerToken')).toBe('tok-1');
    expect(secure.items.size).toBe(0);

    const again = await setup({ store, secure });
    expect(again.state.readerToken).toBe('tok-1');
  });

  it.each([true, false])(
    'signs out from wherever the token lives (secure storage: %s)',
    async (available) => {
      const secure = fakeSecure(available);
      const { state, store, google, log } = await setup({ secure });
      await state.signInWithGoogle();
      state.toggleSaved(Article.fromJson(art('kept')));
      google.signOut.mockRejectedValueOnce(new Error('no account'));
      log.length = 0;
      await state.signOut();
      expect(state).toMatchObject({
        readerToken: null,
        readerName: null,
        readerEmail: null,
        readerAvatar: null,
      });
      expect(secure.items.has('readerToken')).toBe(false);
      for (const key of ['readerToken', 'readerName', 'readerEmail', 'readerAvatar'])
        expect(store.getString(key)).toBeNull();
      expect(state.isSaved({ slug: 'kept' })).toBe(true);
      expect(log).toEqual(['notify']);
    },
  );
});

describe('view hooks', () => {
  it('re-renders subscribed views on every notification, and handler views never', async () => {
    const { state } = await setup();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(AppStateProvider, { value: state }, children);
    const renders = { shown: 0, handler: 0 };
    const shown = renderHook(() => (renders.shown++, useAppState().themeMode), { wrapper });
    const handler = renderHook(() => (renders.handler++, useAppStateRef()), { wrapper });
    act(() => state.setTheme('dark'));
    expect(shown.result.current).toBe('dark');
    act(() => state.setTheme('dark'));
    act(() => state.markStorySeen(group('9')));
    expect(handler.result.current).toBe(state);
    expect(renders).toEqual({ shown: 4, handler: 1 });
    shown.unmount();
    handler.unmount();
  });

  it('tells a view that it has gone', () => {
    const view = renderHook(() => useMounted());
    const mounted = view.result.current;
    expect(mounted.current).toBe(true);
    view.unmount();
    expect(mounted.current).toBe(false);
  });
});
