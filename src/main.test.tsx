// Start-up order: every step logs into `mockLog`, and the steps that wait are held open by the test.
import { registerRootComponent } from 'expo';

import { markFirstScreenShown, resetFirstScreen } from './first-screen';
import { main } from './main';
import { Push } from './push';
import { Updater } from './updater';

/**
 * The names start with `mock` because Jest lifts the jest.mock calls above this code and refuses
 * factories that use outside variables without that prefix. The factories touch them inside
 * functions that run later, once they are set.
 */
const mockLog: string[] = [];
let mockRelease: Record<string, () => void> = {};
/**
 * Reassigned by later tests. The mocked state calls it through an arrow, so a load picks up the
 * current one.
 */
let mockLoad = () => mockHeld('load');

/**
 * Logs the start, then stays pending until the test calls mockRelease[name], which logs the end. A
 * second main() replaces the entry of the same name, so a release acts on the latest run.
 */
function mockHeld(name: string): Promise<void> {
  mockLog.push(`${name} start`);
  return new Promise<void>((resolve) => {
    mockRelease[name] = () => {
      mockLog.push(`${name} end`);
      resolve();
    };
  });
}

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => mockLog.push('register root')),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {}),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('./fonts', () => ({
  ...jest.requireActual('./fonts'),
  loadFonts: jest.fn(() => mockHeld('fonts')),
}));
jest.mock('./platform/system-ui', () => ({
  lockPortrait: jest.fn(() => mockHeld('portrait')),
  enableEdgeToEdge: jest.fn(() => {
    mockLog.push('edge-to-edge');
    // Never settles: if main waited for edge-to-edge, it would stop here and 'new AppState' would
    // not appear.
    return new Promise(() => {});
  }),
  setStatusBarStyle: jest.fn(async () => {}),
  setImmersive: jest.fn(async () => {}),
}));
jest.mock('./state', () => ({
  AppState: jest.fn().mockImplementation(() => {
    mockLog.push('new AppState');
    return {
      onPushChange: null,
      load: () => mockLoad(),
      refreshAccount: jest.fn(() => {
        mockLog.push('refreshAccount');
        return Promise.reject(new Error('offline'));
      }),
    };
  }),
}));
jest.mock('./push', () => ({
  Push: {
    init: jest.fn(async () => void mockLog.push('Push.init')),
    sync: jest.fn(async () => void mockLog.push('Push.sync')),
    register: jest.fn(async () => void mockLog.push('Push.register')),
  },
}));
jest.mock('./updater', () => ({
  Updater: {
    init: jest.fn(() => {
      mockLog.push('Updater.init');
      // Thrown at once, not as a rejection, so it exercises the try block in main's background(),
      // while refreshAccount's rejection exercises its catch().
      throw new Error('broken');
    }),
  },
}));

// Jest runs no dynamic import: the services come straight from their (mocked) modules.
jest.mock('./saved-copies', () => ({
  savedCopies: { start: jest.fn(() => void mockLog.push('savedCopies.start')) },
}));
jest.mock('./later-services', () => ({
  loadPush: async () => jest.requireMock('./push').Push,
  loadUpdater: async () => jest.requireMock('./updater').Updater,
}));

/**
 * setImmediate fires after the queued promise callbacks have run, so by then main has gone as far
 * as it can without a release.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

it('runs the start-up steps in order, waiting only where it must, and survives failing background tasks', async () => {
  const done = main();
  await flush();
  expect(mockLog).toEqual(['register root', 'fonts start', 'portrait start']);

  mockRelease.portrait();
  await flush();
  expect(mockLog.slice(3)).toEqual(['portrait end', 'edge-to-edge', 'new AppState', 'load start']);

  mockRelease.load();
  await flush();
  // The root view waits for the fonts; nothing in the background has started.
  expect(mockLog).not.toContain('refreshAccount');
  mockRelease.fonts();
  await expect(done).resolves.toBeUndefined();
  expect(mockLog.slice(-4)).toEqual(['load end', 'fonts end', 'savedCopies.start', 'refreshAccount']);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);

  // Push and the update checker wait for the first screen.
  await flush();
  expect(mockLog).not.toContain('Push.init');
  markFirstScreenShown();
  await flush();
  expect(mockLog.slice(-2)).toEqual(['Push.init', 'Updater.init']);

  // The push callback is in place and runs sync, then register.
  const { AppState } = jest.requireMock('./state');
  // A constructor that returns an object yields that object, so this is the state main holds, with
  // the onPushChange it set.
  const state = AppState.mock.results[0].value;
  mockLog.length = 0;
  await state.onPushChange();
  expect(mockLog).toEqual(['Push.sync', 'Push.register']);
  expect(Push.sync).toHaveBeenCalledWith(state);
  expect(Updater.init).toHaveBeenCalledWith(state);
});

// main's module state carries over from the test above, so registerRootComponent is not called
// again here and logs nothing.
it('shows the root view even when reading the settings fails', async () => {
  mockLog.length = 0;
  mockLoad = () => Promise.reject(new Error('storage unavailable'));
  const done = main();
  await flush();
  mockRelease.portrait();
  await flush();
  mockRelease.fonts();
  await expect(done).resolves.toBeUndefined();
  // The first screen is long complete here, so nothing waits.
  await flush();
  expect(mockLog.slice(-3)).toEqual(['refreshAccount', 'Push.init', 'Updater.init']);
});

it('starts push and the update checker after a while when the first screen never completes', async () => {
  jest.useFakeTimers();
  try {
    // Undoes the mark left by the first test; otherwise push would start without waiting for the
    // cap.
    resetFirstScreen();
    mockLog.length = 0;
    mockLoad = async () => {};
    const done = main();
    // flush() would hang here, since the fake timers replace setImmediate too; advancing by 0 ms
    // lets the pending promises run.
    await jest.advanceTimersByTimeAsync(0);
    mockRelease.portrait();
    await jest.advanceTimersByTimeAsync(0);
    mockRelease.fonts();
    await done;
    await jest.advanceTimersByTimeAsync(3000);
    expect(mockLog).not.toContain('Push.init');
    // 3000 + 1000 ms reaches pushCapMs, 4000, and the wait gives up.
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockLog.slice(-2)).toEqual(['Push.init', 'Updater.init']);
  } finally {
    jest.useRealTimers();
  }
});
