/*
 * Runs the web shareText against a fake navigator and a fake clipboard loader, and checks which
 * outcome each mix of the two gives. A case either ends at the share sheet or goes on to the
 * clipboard, and the number of loader calls tells which path ran. The real navigator is put back
 * after each test.
 */
import { loadClipboard } from './load-clipboard';
import { shareText } from './share.web';

const setString = jest.fn();
// Jest lifts this call above the imports, so share.web receives the fake loader.
jest.mock('./load-clipboard', () => ({ loadClipboard: jest.fn() }));
const load = loadClipboard as jest.Mock;

describe('web share', () => {
  // The whole property descriptor is saved, because navigator may be a getter or may not exist at
  // all.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const useNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
    setString.mockReset();
    load.mockReset();
  });

  // Only the error's name matters to shareText: AbortError ends the share, while other names lead
  // to the clipboard.
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  const refused = Object.assign(new Error('no'), { name: 'NotAllowedError' });
  // The columns are the share function, the clipboard's answer or error, and the expected outcome.
  it.each<[string, (() => Promise<void>) | undefined, boolean | Error, string]>([
    ['the share sheet shares', async () => {}, true, 'shared'],
    ['the reader closes the sheet', () => Promise.reject(abort), true, 'dismissed'],
    ['the sheet is refused', () => Promise.reject(refused), true, 'copied'],
    ['there is no share sheet', undefined, true, 'copied'],
    ['the clipboard refuses too', undefined, false, 'failed'],
    ['the clipboard throws', undefined, new Error('denied'), 'failed'],
  ])('when %s', async (_name, share, clipboard, outcome) => {
    useNavigator(share ? { share: jest.fn(share) } : {});
    load.mockResolvedValue({ setStringAsync: setString });
    setString.mockImplementation(async () => {
      if (clipboard instanceof Error) throw clipboard;
      return clipboard;
    });
    await expect(shareText({ message: 'Read this https://x.test/article/a', title: 'A' })).resolves.toBe(
      outcome,
    );
    if (outcome === 'copied') expect(setString).toHaveBeenCalledWith('Read this https://x.test/article/a');
    // The clipboard module is fetched only when the copy fallback runs.
    expect(load).toHaveBeenCalledTimes(outcome === 'shared' || outcome === 'dismissed' ? 0 : 1);
  });

  it('says it failed when the clipboard module cannot be loaded', async () => {
    // An empty navigator has no share function, so the call goes straight to the loader.
    useNavigator({});
    load.mockRejectedValue(new Error('chunk failed'));
    await expect(shareText({ message: 'm' })).resolves.toBe('failed');
  });
});
