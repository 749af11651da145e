/*
 * Checks the More screen by drawing it over a test AppState, pressing its controls and reading
 * back both the state and the redrawn screen. Calls that would leave the screen (links, sharing,
 * the saved page) are replaced by mocks, and messages are collected in `snacks`. The tap counter,
 * text size steps and account initial are also tested as plain functions. Several things here
 * outlive a single test, namely the snack host, the installed version and the tap count, so they
 * are set again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { editions } from '../config';
import { Article } from '../models';
import { openSaved } from '../nav-actions';
import { shareText } from '../platform/share';
import { openUrl } from '../platform/url-opener';
import { testState } from '../test-support/app-state';
import { renderWithState } from '../test-support/render-with-state';
import { Updater } from '../updater';
import { snackRef, type SnackHostHandle } from '../widgets/snack-host';
import { initialOf } from './more/account-card';
import { countFooterTap, resetFooterTaps } from './more/tester-taps';
import { scaleAt, stepOf, textScaleSteps } from './more/text-size-row';
import { MoreScreen } from './more-screen';

jest.mock('../platform/url-opener', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
// Keeps the rest of the module real, since other code on the screen may import from it, and
// replaces just the call that would open a page.
jest.mock('../nav-actions', () => ({
  ...jest.requireActual('../nav-actions'),
  openSaved: jest.fn(async () => {}),
}));

// Counts the draws of two parts of the screen that have nothing to do with saved stories.
const mockDraws = { account: 0, textSize: 0 };
// Jest lifts these calls above the imports and lets a factory use an outer variable only if its
// name starts with `mock`. `mockDraws` is read when the component draws, by which time it exists.
// The real component is called as a plain function, so its hooks run inside the wrapper and one
// count means one draw.
jest.mock('./more/account-card', () => {
  const actual = jest.requireActual('./more/account-card');
  return { ...actual, AccountCard: () => (mockDraws.account++, actual.AccountCard()) };
});
jest.mock('./more/text-size-row', () => {
  const actual = jest.requireActual('./more/text-size-row');
  return { ...actual, TextSizeRow: () => (mockDraws.textSize++, actual.TextSizeRow()) };
});

let snacks: string[];

// `clearAllMocks` forgets recorded calls but keeps the implementations given above, so `openUrl`
// still answers true in the next test.
beforeEach(() => {
  snacks = [];
  const host: SnackHostHandle = { show: (o) => snacks.push(o.message), hide: () => {} };
  (snackRef as { current: SnackHostHandle | null }).current = host;
  Updater.installedVersion = '1.0.41';
  resetFooterTaps();
  jest.clearAllMocks();
});

/**
 * `onPushChange` is replaced before the screen is drawn, so the tests can count its calls from the
 * start.
 */
async function show(prefs: Record<string, unknown> = {}) {
  const state = await testState({ prefs });
  state.onPushChange = jest.fn();
  renderWithState(<MoreScreen />, state);
  return state;
}

describe('tester switch', () => {
  // What matters is the gap between neighbouring taps, not the total time: seven taps 3 s apart
  // take 18 s and still flip. The limit itself is allowed, while 8001 - 5000 = 3001 ms is too
  // long.
  it.each([
    ['seven taps 1 s apart', [0, 1, 2, 3, 4, 5, 6].map((s) => s * 1000), true],
    ['exactly 3 s between taps', [0, 1, 2, 3, 4, 5, 6].map((s) => s * 3000), true],
    ['six quick taps, a 4 s pause, one more', [0, 1, 2, 3, 4, 5, 9].map((s) => s * 1000), false],
    ['a slow seventh tap of 3.001 s', [0, 1000, 2000, 3000, 4000, 5000, 8001], false],
  ])('%s', (_name, times, flips) => {
    const results = times.map((t) => countFooterTap(1_000_000 + t));
    // The first six taps must all return false, so a flip that comes early fails even in the rows
    // that expect one at the end.
    expect(results.slice(0, -1).every((r) => !r)).toBe(true);
    expect(results[results.length - 1]).toBe(flips);
  });

  it('flips test alerts on the seventh quick tap, with its message and footer note', async () => {
    const state = await show();
    // The clock is faked so that the gaps are exactly 1 s. `now` lives outside `tapSeven`, so the
    // second run carries on 1 s after the first, with no pause to start a new count.
    let now = 5_000_000;
    const tapSeven = () => {
      for (let i = 0; i < 7; i++) {
        now += 1000;
        jest.spyOn(Date, 'now').mockReturnValue(now);
        fireEvent.press(screen.getByTestId('versionFooter'));
      }
    };
    expect(screen.getByText('Corvane  ·  v1.0.41')).toBeTruthy();
    tapSeven();
    expect(state.tester).toBe(true);
    expect(state.onPushChange).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual(['Test alerts ON']);
    expect(screen.getByText('Corvane  ·  v1.0.41  ·  test alerts on')).toBeTruthy();
    tapSeven();
    expect(state.tester).toBe(false);
    // Two messages after fourteen taps show that the count starts afresh after a flip; if it did
    // not, the eighth tap would already have flipped the switch back.
    expect(snacks).toEqual(['Test alerts ON', 'Test alerts OFF']);
    // Gives `Date.now` back its real clock, which `clearAllMocks` in the setup would not do.
    jest.restoreAllMocks();
  });

  it('shows the configured version while the installed one is unknown', async () => {
    Updater.installedVersion = '';
    // The stub resolves without setting `installedVersion`, so the version stays unknown after the
    // read and the footer has to keep its fallback.
    const read = jest.spyOn(Updater, 'readInstalled').mockResolvedValue();
    await show();
    expect(screen.getByText('Corvane  ·  v1.0.12')).toBeTruthy();
    read.mockRestore();
  });
});

describe('settings', () => {
  it('steps the text size over the seven values only', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(scaleAt)).toEqual(textScaleSteps);
    // Positions between steps round to the nearest and those outside are clamped: 0.49 falls to
    // 0.85, 2.5 goes up to 1.15, and 9 stops at 1.45.
    expect([-1, 0.49, 2.5, 5.51, 9].map(scaleAt)).toEqual([0.85, 0.85, 1.15, 1.45, 1.45]);
    // Rounded to three decimals because the division behind a step may not come out as an exact
    // whole number in floating point.
    expect(textScaleSteps.map(stepOf).map((s) => Math.round(s * 1000) / 1000)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // `stepOf` does not round: with steps 0.1 apart from 0.85, a scale of 1.0 lies at 0.15 / 0.1 =
    // 1.5, between two steps.
    expect(stepOf(1.0)).toBeCloseTo(1.5);
  });

  it('writes every control through the state and shows the state back', async () => {
    const state = await show();
    const slider = screen.getByTestId('textSizeSlider');
    expect(slider.props.accessibilityLabel).toBe('Reading text size');
    // Calls the slider's native event handler directly, so it needs its own `act`. The value is a
    // step, not a scale: 6 is the last one, 1.45.
    act(() => slider.props.onRNCSliderValueChange({ nativeEvent: { value: 6, fromUser: true } }));
    expect(state.textScale).toBe(1.45);

    const alerts = screen.getByRole('switch', { name: 'Breaking news alerts' });
    fireEvent(alerts, 'valueChange', false);
    expect(state.notifications).toBe(false);
    expect(
      screen.getByRole('switch', { name: 'Breaking news alerts' }).props.accessibilityState,
    ).toMatchObject({
      checked: false,
    });

    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(state.themeMode).toBe('dark');
    expect(screen.getByRole('radio', { name: 'Dark' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: 'Light' }).props.accessibilityState).toMatchObject({
      checked: false,
    });

    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    expect(state.edition).toBe('hi');
    expect(screen.getByText('भाषा'.toLocaleUpperCase())).toBeTruthy();
    // Four settings have changed by now, but just two calls are expected. Pressing the edition
    // already in use must not add a third.
    expect(state.onPushChange).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    expect(state.onPushChange).toHaveBeenCalledTimes(2);
  });

  it('redraws only the saved count when a story is saved anywhere', async () => {
    const state = await show();
    // A copy, because the counters are changed in place and run on from test to test; comparing
    // with the object itself would pass whatever happened.
    const before = { ...mockDraws };
    act(() => state.toggleSaved(Article.placeholder('a')));
    expect(screen.getByRole('button', { name: 'Saved stories, 1' })).toBeTruthy();
    expect(mockDraws).toEqual(before);
    // The counter-check: a change the row does depend on must add exactly one draw, which shows
    // that the counter works and the equality above means something.
    act(() => state.setTextScale(1.15));
    expect(mockDraws.textSize).toBe(before.textSize + 1);
  });

  it('opens the saved stories with their count, the site pages, the share sheet and the update check', async () => {
    const state = await show();
    act(() => state.toggleSaved(Article.placeholder('a')));
    fireEvent.press(screen.getByRole('button', { name: 'Saved stories, 1' }));
    expect(openSaved).toHaveBeenCalled();

    // The last call is compared after each press, so a row that opens its neighbour's page is
    // caught.
    for (const [label, path] of [
      ['About us', '/about'],
      ['Contact us', '/contact'],
      ['Privacy policy', '/privacy'],
      ['Terms of use', '/terms'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(openUrl).toHaveBeenLastCalledWith(editions[0].origin + path);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Share this app' }));
    expect(shareText).toHaveBeenCalledWith({
      message: 'Corvane - news in shorts, stories and full reports.\n' + editions[0].origin,
    });

    // Stubbed so that no real update check runs; the row has to pass the state and mark the check
    // as manual.
    const check = jest.spyOn(Updater, 'check').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'Check for updates' }));
    expect(check).toHaveBeenCalledWith(state, { manual: true });
    check.mockRestore();
  });
});

describe('account card', () => {
  // Leading spaces are skipped, and a missing or empty name gives "?". The last row needs more
  // than the first character: the conjunct क्ष is three code points and must stay whole.
  it.each([
    ['Asha Verma', 'A'],
    ['  rohan', 'R'],
    ['', '?'],
    [null, '?'],
    ['ऋषि', 'ऋ'],
    ['क्षमा', 'क्ष'],
  ])('the initial of %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('signs in, shows the progress and the error, and signs out', async () => {
    const state = await show();
    const signIn = jest.spyOn(state, 'signInWithGoogle').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(signIn).toHaveBeenCalled();

    // `setTheme` comes after the plain field writes, so the redraw it sets off reads the new
    // values.
    act(() => {
      state.signingIn = true;
      state.signInError = 'Sign-in did not work. Please try again.';
      state.setTheme('light');
    });
    expect(screen.getByRole('button', { name: 'Continue with Google' }).props.accessibilityState).toEqual({
      disabled: true,
    });
    expect(screen.getByText('Sign-in did not work. Please try again.')).toBeTruthy();

    act(() => {
      state.signingIn = false;
      state.readerToken = 't';
      state.readerName = '';
      state.readerEmail = 'x@example.com';
      state.setTheme('light');
    });
    // With a token but an empty name the card falls back to "?". The initial is hidden from screen
    // readers, so the query has to include hidden elements.
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('x@example.com')).toBeTruthy();
    const signOut = jest.spyOn(state, 'signOut').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(signOut).toHaveBeenCalled();
  });
});
