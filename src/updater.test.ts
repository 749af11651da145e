/*
 * Runs Updater against a local HTTP server, with the clock, dialog, browser opener and snack host
 * replaced by recorders. Updater keeps its state in static fields, so the outer beforeEach puts
 * back the ones these cases depend on. A test sets a manifest or handler, sets `answer` to choose
 * what the dialog returns, then awaits a check. Outcomes are read from `snacks`, `dialogs`, the
 * server's request list and the stored preferences.
 */
import { Api } from './api';
import { tr } from './config';
import type { AppState } from './state';
import { testState } from './test-support/app-state';
import { nodeFetch, reply, startServer, type TestServer } from './test-support/http-server';
import { declineQuietMs, recheckAfterMs, Updater } from './updater';
import type { DialogOptions } from './widgets/dialog-host';
import { snackRef, type SnackHostHandle } from './widgets/snack-host';

/**
 * Jest hoists jest.mock above the imports and lets its factories refer to outer variables only
 * when their names start with "mock". Both are read inside later calls, after they have been
 * assigned.
 */
let mockNavReady = true;
let mockResume: (() => void) | null = null;

jest.mock('./nav-actions', () => ({ navRef: { isReady: () => mockNavReady } }));
jest.mock('./use-app-resume', () => ({
  onAppResume: (listener: () => void) => {
    mockResume = listener;
    return () => {
      mockResume = null;
    };
  },
}));

let server: TestServer;
let now: number;
let snacks: string[];
let dialogs: DialogOptions[];
let answer: string | null;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * `fields` is spread last, so a test can replace the address or the version as well as add builds
 * and notes.
 */
function manifest(fields: Record<string, unknown>) {
  server.handle(
    reply(200, JSON.stringify({ url: 'https://site.example/app.apk', version: '1.0.42', ...fields })),
  );
}

async function state(prefs: Record<string, unknown> = {}): Promise<AppState> {
  return testState({ prefs, api: new Api(nodeFetch, { base: server.origin + '/api' }) });
}

beforeEach(() => {
  now = 1_700_000_000_000;
  mockNavReady = true;
  snacks = [];
  dialogs = [];
  answer = 'later';
  server.requests.length = 0;
  // Comes before the other resets because a previous `init` may have left a timer or resume
  // listener that would start a check here.
  Updater.stop();
  // Either flag left true by a failed test would make every later check return at once.
  Updater.checking = false;
  Updater.dialogOpen = false;
  Updater.lastCheck = null;
  Updater.installedBuild = 41;
  Updater.manifestUrl = server.origin + '/download/app-version.json';
  Updater.manifestTimeoutMs = 12_000;
  Updater.now = () => now;
  Updater.openUrl = jest.fn(async () => true);
  // `answer` is read when the dialog opens, so a test may change it any time before that.
  Updater.dialog = async (options) => (dialogs.push(options), answer);
  const host: SnackHostHandle = { show: (o) => snacks.push(o.message), hide: () => {} };
  (snackRef as { current: SnackHostHandle | null }).current = host;
});

describe('decision table', () => {
  // In the third row the minimum is above the published build, yet nothing is forced: 41 >= 41
  // ends the check before min_build is looked at.
  it.each([
    // build, min_build, manual, result
    [41, 0, false, 'nothing'],
    [41, 0, true, 'You have the latest version.'],
    [41, 42, true, 'You have the latest version.'],
    [42, 0, false, 'dialog with Later'],
    [42, 0, true, 'dialog with Later'],
    [42, 42, false, 'forced dialog'],
    [42, 42, true, 'forced dialog'],
  ])('build %s, min_build %s, manual %s: %s', async (build, min_build, manual, result) => {
    manifest({ build, min_build });
    await Updater.check(await state(), { manual });
    // A dialog outranks a snack here, and `dismissable` tells the two dialogs apart because the
    // updater sets it to the opposite of forced.
    const shown =
      dialogs.length === 0
        ? (snacks[0] ?? 'nothing')
        : dialogs[0].dismissable
          ? 'dialog with Later'
          : 'forced dialog';
    expect(shown).toBe(result);
  });

  it('asks for the manifest with the minute as a cache breaker and no extra headers', async () => {
    manifest({ build: 41 });
    await Updater.check(await state());
    // With the fixed clock the query is t=28333333, the whole minutes in 1,700,000,000,000 ms.
    expect(server.requests.map((r) => r.url)).toEqual([
      `/download/app-version.json?t=${Math.floor(now / 60000)}`,
    ]);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('shows the version, the notes in the edition with the English fallback, and the hint', async () => {
    manifest({ build: 42, notes: { en: 'Faster shorts.' } });
    await Updater.check(await state({ edition: 'hi' }));
    expect(dialogs[0].title).toBe('नया वर्ज़न उपलब्ध है');
    expect(dialogs[0].message).toBe('v1.0.42\n\nFaster shorts.\n\n' + tr('updateHint', 'hi'));
    expect(dialogs[0].actions.map((a) => a.key)).toEqual(['later', 'update']);

    dialogs = [];
    // JSON.stringify drops an undefined field, so the manifest arrives without a version and the
    // first message part is a bare "v", which the empty-part filter keeps.
    manifest({ build: 42, min_build: 42, version: undefined, notes: { en: 'E', hi: 'हि' } });
    await Updater.check(await state({ edition: 'hi' }));
    expect(dialogs[0].message).toMatch(/^v\n\nहि\n\n/);
    expect(dialogs[0].actions.map((a) => a.key)).toEqual(['update']);
    expect(dialogs[0].dismissable).toBe(false);
  });

  it('opens the download on "Update now" and records nothing', async () => {
    manifest({ build: 42 });
    answer = 'update';
    const s = await state();
    await Updater.check(s);
    expect(Updater.openUrl).toHaveBeenCalledWith('https://site.example/app.apk');
    // Only an answer other than "update" reaches the code that stores a decline.
    expect(s._p.getNumber('updateSkipBuild')).toBeNull();
  });
});

describe('declining', () => {
  // null stands for a dialog closed without a button; it is stored as a decline just like "later".
  it.each(['later', null])(
    'answer %s keeps the same build quiet for 3 days, but not a newer or a manual one',
    async (a) => {
      answer = a;
      const s = await state();
      const prefs = s._p;
      manifest({ build: 42 });
      await Updater.check(s);
      // The updater does not wait for these two writes, so the values must be readable as soon as
      // the check resolves.
      expect([prefs.getNumber('updateSkipBuild'), prefs.getNumber('updateSkipAt')]).toEqual([42, now]);

      // One millisecond short of the limit: 259,199,999 < 259,200,000, so the automatic check
      // stays quiet.
      now += declineQuietMs - 1;
      await Updater.check(s);
      expect(dialogs).toHaveLength(1);
      await Updater.check(s, { manual: true });
      expect(dialogs).toHaveLength(2);
      // The stored decline names build 42, so 43 fails the equality test whatever the elapsed
      // time.
      manifest({ build: 43 });
      await Updater.check(s);
      expect(dialogs).toHaveLength(3);
    },
  );

  it('offers the declined build again once 3 days have passed', async () => {
    manifest({ build: 42 });
    // An age of exactly the quiet period is no longer below it, so the build is offered.
    const s = await state({ updateSkipBuild: 42, updateSkipAt: now - declineQuietMs });
    await Updater.check(s);
    expect(dialogs).toHaveLength(1);
  });

  it('cannot decline a forced update', async () => {
    manifest({ build: 42, min_build: 42 });
    // This fresh decline would silence an optional update; a forced one skips the lookup.
    const s = await state({ updateSkipBuild: 42, updateSkipAt: now });
    answer = null;
    await Updater.check(s);
    expect(dialogs).toHaveLength(1);
    expect(s._p.getNumber('updateSkipAt')).toBe(now);
  });
});

describe('failures', () => {
  // Each reply fails at a different step, from the status test to the number check in the
  // manifest; 0xff cannot occur in UTF-8, so the fatal decoder throws before parsing.
  it.each([
    ['a 500', reply(500, '{}')],
    ['malformed JSON', reply(200, '{"build": 4')],
    ['a list', reply(200, '[1]')],
    ['a text build', reply(200, '{"build": "42", "url": "https://x.example/a.apk"}')],
    ['bad UTF-8', reply(200, new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]))],
  ])('%s is silent on an automatic check and "offline" on a manual one', async (_name, handler) => {
    server.handle(handler);
    const s = await state();
    await Updater.check(s);
    expect(snacks).toEqual([]);
    await Updater.check(s, { manual: true });
    expect(snacks).toEqual(['Could not load. Check your internet.']);
    expect(dialogs).toEqual([]);
    // The failure path returns early, so this relies on the outer finally to release the flag.
    expect(Updater.checking).toBe(false);
  });

  it('gives up on a slow manifest at the time limit', async () => {
    let late: ReturnType<typeof setTimeout> | undefined;
    // The reply takes 1000 ms against a limit of 100 ms, so the deadline wins the race.
    server.handle((_req, res) => (late = setTimeout(() => res.end('{"build": 99}'), 1000)));
    Updater.manifestTimeoutMs = 100;
    await Updater.check(await state(), { manual: true });
    // Stops the pending reply from firing after the request was aborted.
    clearTimeout(late);
    expect(snacks).toEqual(['Could not load. Check your internet.']);
  });

  it('offers nothing, and says nothing, for a download address that is not https', async () => {
    // The address is tested before the builds are compared, so even a manual check ends without a
    // message.
    manifest({ build: 42, url: 'http://site.example/app.apk' });
    await Updater.check(await state(), { manual: true });
    expect([snacks, dialogs]).toEqual([[], []]);
  });

  it('stays off with an unreadable build, and drops checks while one runs or the dialog is open', async () => {
    manifest({ build: 42 });
    const s = await state();
    Updater.installedBuild = 0;
    await Updater.check(s, { manual: true });
    expect(server.requests).toHaveLength(0);

    Updater.installedBuild = 41;
    let close!: (a: string | null) => void;
    // Hands the promise's resolver to `close`, which keeps the first check suspended inside its
    // dialog.
    Updater.dialog = (o) => (dialogs.push(o), new Promise((r) => (close = r)));
    const first = Updater.check(s);
    // Awaiting `first` here would hang, since it settles only after `close`; polling waits just
    // until the manifest has arrived.
    while (dialogs.length === 0) await new Promise((r) => setTimeout(r, 5));
    await Updater.check(s, { manual: true });
    expect(server.requests).toHaveLength(1);
    close('later');
    await first;
    expect([Updater.checking, Updater.dialogOpen]).toEqual([false, false]);
  });
});

describe('schedule', () => {
  beforeEach(() => {
    Updater.packageInfo = async () => ({ version: '1.0.41', build: '41' });
  });

  it('checks 6 s after start, and on resume only more than 6 hours after the last check', async () => {
    manifest({ build: 41 });
    const s = await state();
    // With `check` stubbed, lastCheck no longer moves by itself, so the test sets it by hand
    // below.
    const check = jest.spyOn(Updater, 'check').mockResolvedValue();
    // Must precede `init`, so that its 6 s timeout is created on the fake clock.
    jest.useFakeTimers();
    try {
      await Updater.init(s);
      jest.advanceTimersByTime(5999);
      expect(check).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(check).toHaveBeenCalledTimes(1);
      Updater.lastCheck = now;
      // The second row is exactly 6 hours, which still counts as recent because the comparison is
      // <=; only 7 hours adds a call.
      for (const [after, calls] of [
        [5 * 3600_000, 1],
        [recheckAfterMs, 1],
        [7 * 3600_000, 2],
      ]) {
        now = Updater.lastCheck + after;
        mockResume!();
        expect(check).toHaveBeenCalledTimes(calls);
      }
    } finally {
      jest.useRealTimers();
      check.mockRestore();
    }
  });
});
