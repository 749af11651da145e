/*
 * Drives the static Push class with a recording messaging client and checks topic sync,
 * registration, start-up, opening alerts and the banner. Push keeps its state in static fields, so
 * beforeEach puts back readiness, app state, last registration, clock and package info; the
 * messaging client stays from an earlier test until a test sets its own. Navigation and app resume
 * are mocked: mockNavReady decides whether the page stack is there, and calling mockResume plays a
 * return to the app.
 */
import { openArticle } from './nav-actions';
import type { AuthorizationStatus, MessagingClient, PushMessage } from './platform/messaging-types';
import { messageNid, Push, reRegisterAfterMs } from './push';
import type { AppState } from './state';
import { testState } from './test-support/app-state';
import { snackRef, type SnackHostHandle, type SnackOptions } from './widgets/snack-host';

/**
 * Names starting with mock may be used inside the hoisted jest.mock factories. Both are read or
 * written only when a mocked function runs, after these lines have set them.
 */
let mockNavReady = true;
let mockResume: (() => void) | null = null;

jest.mock('./nav-actions', () => ({
  navRef: { isReady: () => mockNavReady },
  openArticle: jest.fn(async () => {}),
}));
// Holds one listener at a time; the release sets it back to null, so a resume can be played only
// between Push.init and Push.stop.
jest.mock('./use-app-resume', () => ({
  onAppResume: (listener: () => void) => {
    mockResume = listener;
    return () => {
      mockResume = null;
    };
  },
}));

// A messaging client that records each call in order; `fail` names a call that rejects.
function fakeMessaging(options: { status?: AuthorizationStatus; fail?: string; startFails?: boolean } = {}) {
  const calls: string[] = [];
  const listeners: { opened?: (m: PushMessage) => void; message?: (m: PushMessage) => void } = {};
  // The name is logged before the call can reject, so the failing call is itself the last entry a
  // test sees.
  const step = async (name: string) => {
    calls.push(name);
    if (options.fail === name) throw new Error(name + ' failed');
  };
  const client: MessagingClient & { launch: PushMessage | null } = {
    launch: null,
    start: async () => {
      calls.push('start');
      if (options.startFails) throw new Error('no firebase');
    },
    onNotificationOpened: (l) => ((listeners.opened = l), () => {}),
    onMessage: (l) => ((listeners.message = l), () => {}),
    getInitialNotification: async () => client.launch,
    // Asking is logged as 'ask', while hasPermission below leaves no entry, so the check made by
    // register does not show up in the expected call lists.
    requestPermission: async () => (await step('ask'), options.status ?? 'authorized'),
    hasPermission: async () => options.status ?? 'authorized',
    subscribeToTopic: (t) => step('+' + t),
    unsubscribeFromTopic: (t) => step('-' + t),
  };
  return { client, calls, listeners };
}

/**
 * Replaces the two service calls with resolving mocks, so a test can read their arguments; one
 * that needs a failure overrides the mock afterwards.
 */
async function setUp(prefs: Record<string, unknown> = {}) {
  const state = await testState({ prefs });
  const registerDevice = jest.fn(async () => {});
  const pushOpened = jest.fn(async () => {});
  state.api.registerDevice = registerDevice;
  state.api.pushOpened = pushOpened;
  return { state, registerDevice, pushOpened };
}

let now = 0;

beforeEach(() => {
  now = 1_700_000_000_000;
  mockNavReady = true;
  // Releases the listeners an earlier init left behind, before the fields they work on are reset.
  Push.stop();
  // Lets the sync and registration tests skip init; those that need messaging to be unready switch
  // it off themselves.
  Push.ready = true;
  Push.appState = null;
  Push.lastRegistered = null;
  // Reads the variable at each call, so a test moves the clock by assigning to it.
  Push.now = () => now;
  Push.packageInfo = async () => ({ version: '1.0.41', build: '41' });
  Push.openUrl = jest.fn(async () => true);
  // One mock serves the whole module, so its calls would otherwise carry over; Push.openUrl gets a
  // new mock for each test instead.
  jest.mocked(openArticle).mockClear();
});

describe('topic sync', () => {
  // The order is fixed: permission, one call per edition, then the test topic. With alerts off,
  // permission is not asked and each topic is left, even the test topic of a tester, as the fourth
  // row shows.
  it.each([
    ['en', true, false, ['ask', '+zul_en', '-zul_hi', '-zul_test']],
    ['hi', true, false, ['ask', '-zul_en', '+zul_hi', '-zul_test']],
    ['hi', true, true, ['ask', '-zul_en', '+zul_hi', '+zul_test']],
    ['en', false, true, ['-zul_en', '-zul_hi', '-zul_test']],
    ['hi', false, false, ['-zul_en', '-zul_hi', '-zul_test']],
  ])('edition %s, alerts %s, tester %s', async (edition, notifications, tester, expected) => {
    const { state } = await setUp({ edition, notifications, tester });
    const m = fakeMessaging();
    Push.messaging = m.client;
    await Push.sync(state);
    expect(m.calls).toEqual(expected);
  });

  // With edition hi the loop leaves zul_en first. That call rejects, so zul_hi is never joined and
  // the test topic is not touched, yet the sync still resolves.
  it('does nothing before messaging is ready and stops at the first failure', async () => {
    const { state } = await setUp({ edition: 'hi' });
    const m = fakeMessaging({ fail: '-zul_en' });
    Push.messaging = m.client;
    Push.ready = false;
    await Push.sync(state);
    expect(m.calls).toEqual([]);
    Push.ready = true;
    await expect(Push.sync(state)).resolves.toBeUndefined();
    expect(m.calls).toEqual(['ask', '-zul_en']);
  });

  it('runs one sync at a time, so a quick second change cannot interleave with the first', async () => {
    const { state } = await setUp();
    const m = fakeMessaging();
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const subscribe = m.client.subscribeToTopic;
    // Waits before passing the call on, so '+zul_en' enters the log only after release, and a log
    // of just 'ask' means the first sync is still held.
    m.client.subscribeToTopic = async (t) => {
      if (t === 'zul_en') await held;
      return subscribe(t);
    };
    Push.messaging = m.client;
    // A zero timer fires after the pending promise callbacks, so each sync has gone as far as it
    // can when the tick ends.
    const tick = () => new Promise((r) => setTimeout(r, 0));
    const first = Push.sync(state);
    await tick();
    // The first sync's join of the English topic is still on its way when the reader picks Hindi.
    expect(m.calls).toEqual(['ask']);
    state.edition = 'hi';
    const second = Push.sync(state);
    await tick();
    // A second sync running alongside would already have added its own 'ask' here.
    expect(m.calls).toEqual(['ask']);
    release();
    await Promise.all([first, second]);
    // The second sync leaves the English topic only after the first one's join has been answered.
    expect(m.calls.slice(0, 2)).toEqual(['ask', '+zul_en']);
    // The calls between the two slices are left unchecked on purpose of the comparison: the first
    // sync reads the edition again after its wait, finds hi and joins zul_hi too, giving ask,
    // +zul_en, +zul_hi, -zul_test before the second sync's four calls.
    expect(m.calls.slice(-4)).toEqual(['ask', '-zul_en', '+zul_hi', '-zul_test']);
  });
});

describe('registration', () => {
  // The flag needs all three: messaging ready, alerts on, and permission authorized or
  // provisional. The device is registered in each row, whatever the flag.
  it.each<[boolean, boolean, AuthorizationStatus, boolean]>([
    [true, true, 'authorized', true],
    [true, true, 'provisional', true],
    [true, true, 'denied', false],
    [true, true, 'notDetermined', false],
    [true, false, 'authorized', false],
    [false, true, 'authorized', false],
  ])('ready %s, alerts %s, permission %s sends notifications %s', async (ready, alerts, status, flag) => {
    const { state, registerDevice } = await setUp({ notifications: alerts, edition: 'hi' });
    Push.messaging = fakeMessaging({ status }).client;
    Push.ready = ready;
    await Push.register(state);
    expect(registerDevice).toHaveBeenCalledWith('hi', state.installId, '1.0.41', 41, flag);
    expect(Push.lastRegistered).toBe(now);
  });

  it('sends build 0 for a build number that is not an integer', async () => {
    const { state, registerDevice } = await setUp();
    Push.messaging = fakeMessaging().client;
    Push.packageInfo = async () => ({ version: '1.0', build: '41b' });
    await Push.register(state);
    expect(registerDevice).toHaveBeenCalledWith('en', state.installId, '1.0', 0, true);
  });

  // The age is counted from the last success. Start-up makes call 1, the resumes at 11 and at
  // exactly 12 hours add none because the limit is inclusive, and 13 hours makes call 2.
  it('re-registers on resume only after more than 12 hours, and on every resume after a failure', async () => {
    const { state, registerDevice } = await setUp();
    const m = fakeMessaging();
    Push.messaging = m.client;
    await Push.init(state);
    expect(registerDevice).toHaveBeenCalledTimes(1);
    const resumeAt = async (ms: number) => {
      // Measured from the last success rather than from the current clock, so the gaps do not add
      // up.
      now = Push.lastRegistered! + ms;
      mockResume!();
      // The resume listener does not hand back the registration's promise, so the test gives it a
      // timer turn to finish.
      await new Promise((r) => setTimeout(r, 0));
    };
    await resumeAt(11 * 3600_000);
    await resumeAt(reRegisterAfterMs);
    expect(registerDevice).toHaveBeenCalledTimes(1);
    await resumeAt(13 * 3600_000);
    expect(registerDevice).toHaveBeenCalledTimes(2);

    registerDevice.mockRejectedValue(new Error('offline'));
    const lastGood = Push.lastRegistered!;
    now = lastGood + 13 * 3600_000;
    mockResume!();
    await new Promise((r) => setTimeout(r, 0));
    // A failed registration leaves the time alone, so the gap is still 13 hours and the next
    // resume sends again: calls 3 and 4.
    expect(Push.lastRegistered).toBe(lastGood);
    mockResume!();
    await new Promise((r) => setTimeout(r, 0));
    expect(registerDevice).toHaveBeenCalledTimes(4);
  });
});

describe('start', () => {
  // Ready was true before init, so this also shows that a failed start turns it off. The flag is
  // then false although the client would report permission as authorized.
  it('runs without alerts when messaging cannot start, and still registers with notifications false', async () => {
    const { state, registerDevice } = await setUp();
    const m = fakeMessaging({ startFails: true });
    Push.messaging = m.client;
    await Push.init(state);
    expect(Push.ready).toBe(false);
    expect(m.calls).toEqual(['start']);
    expect(registerDevice).toHaveBeenCalledWith('en', state.installId, '1.0.41', 41, false);
  });

  // With alerts off init skips the permission request and the sync, but the launching alert is
  // handled before that check.
  it('asks and syncs only with alerts on, and opens the alert that launched the app', async () => {
    const { state } = await setUp({ notifications: false });
    const m = fakeMessaging();
    m.client.launch = { data: { url: 'https://site.example/article/launch-slug' } };
    Push.messaging = m.client;
    await Push.init(state);
    expect(Push.ready).toBe(true);
    expect(m.calls).toEqual(['start']);
    // The alert waits for an animation frame or timer. The page stack is ready, so the first
    // attempt opens it and no 100 ms poll follows.
    await new Promise((r) => setTimeout(r, 50));
    expect(openArticle).toHaveBeenCalledWith(expect.objectContaining({ slug: 'launch-slug' }));
  });
});

describe('opening an alert', () => {
  // Without a title the message has no notification part at all, which is what makes it data-only.
  const message = (data: Record<string, string>, title?: string): PushMessage =>
    title === undefined ? { data } : { data, notification: { title, body: '' } };

  // The slug ends at the first slash, question mark or hash, so 'big-news?utm=push#top' gives
  // 'big-news'. An article path is matched under http as well, while a page without one needs
  // https to open.
  it.each([
    ['an article address with a query', 'https://x.example/article/big-news?utm=push#top', 'big-news', null],
    ['a plain-http article address', 'http://x.example/article/plain', 'plain', null],
    ['an https page', 'https://x.example/live', null, 'https://x.example/live'],
    ['a plain-http page', 'http://x.example/live', null, null],
    ['no address', '', null, null],
  ])('%s', async (_name, url, slug, web) => {
    await setUp();
    Push._open(message({ url }, 'Headline'));
    if (slug) {
      const article = jest.mocked(openArticle).mock.calls[0][0];
      expect([article.id, article.slug, article.title, article.content_type]).toEqual([
        slug,
        slug,
        'Headline',
        'news',
      ]);
    } else {
      expect(openArticle).not.toHaveBeenCalled();
    }
    if (web) expect(Push.openUrl).toHaveBeenCalledWith(web);
    else expect(Push.openUrl).not.toHaveBeenCalled();
  });

  // The article branch needs the page stack, so the address falls through to the https branch
  // instead of being lost.
  it('hands an https article address to the browser while the page stack is not there', async () => {
    await setUp();
    mockNavReady = false;
    Push._open(message({ url: 'https://x.example/article/a' }));
    expect(openArticle).not.toHaveBeenCalled();
    expect(Push.openUrl).toHaveBeenCalledWith('https://x.example/article/a');
  });

  // A signed number is parsed, so '-3' gives -3, but only values above 0 are reported. The report
  // is sent within _open itself, so nothing has to be awaited before checking it.
  it.each([
    [{ nid: '7' }, 7],
    [{ nid: '0' }, 0],
    [{}, 0],
    [{ nid: 'seven' }, 0],
    [{ nid: '-3' }, -3],
  ])('reports the open of %j only for a positive nid', async (data, nid) => {
    const { state, pushOpened } = await setUp({ edition: 'hi' });
    Push.appState = state;
    expect(messageNid(message(data))).toBe(nid);
    Push._open(message(data));
    if (nid > 0) expect(pushOpened).toHaveBeenCalledWith('hi', nid, state.installId);
    else expect(pushOpened).not.toHaveBeenCalled();
  });
});

describe('banner in front', () => {
  let shown: SnackOptions[];
  beforeEach(() => {
    shown = [];
    const host: SnackHostHandle = { show: (o) => shown.push(o), hide: () => {} };
    // Push reads the ref when a message arrives, so a plain recording object can take the place of
    // a mounted host.
    (snackRef as { current: SnackHostHandle | null }).current = host;
  });
  // Without a host _foreground returns at once, so later tests start with no banner target.
  afterEach(() => {
    (snackRef as { current: SnackHostHandle | null }).current = null;
  });

  it('shows a persistent near-black banner whose OPEN opens the alert, and nothing for data-only messages', async () => {
    const { state } = await setUp();
    Push.appState = state as AppState;
    Push._foreground({ data: { url: 'https://x.example/article/s' } });
    expect(shown).toEqual([]);
    Push._foreground({
      data: { url: 'https://x.example/article/s' },
      notification: { title: 'Big', body: 'More' },
    });
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      message: 'Big',
      body: 'More',
      persistent: true,
      background: '#0B0B0C',
      action: { label: 'OPEN', color: '#FF4D5E' },
    });
    // OPEN goes through _open with the same message, so the banner's title becomes the placeholder
    // article's title.
    shown[0].action!.onPress();
    expect(openArticle).toHaveBeenCalledWith(expect.objectContaining({ slug: 's', title: 'Big' }));
  });
});
