/*
 * Tests the gold and silver card, the rates page and the font fitting of prices against a fake
 * service that answers only when told to. `open` makes a new service and app state and renders a
 * view; `reply` then answers the latest rates request, and the tests read the drawn texts back by
 * test id. `service` and `state` are shared between the helpers and replaced by `open`, so it has
 * to run before `reply` or `rateRequests`. Opening the rates page is mocked, so a tap on the card
 * is checked by the arguments it passes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { Rates } from '../../models';
import { openRates } from '../../nav-actions';
import type { AppState } from '../../state';
import { brandRed, green } from '../../theme';
import { RowMemoryProvider } from '../../widgets/row-memory';
import { FakeService, loadedState, showScreen } from '../lists/test-kit';
import { RatesScreen } from '../rates-screen';
import { fittedSize } from './price-row';
import { RatesCard } from './rates-card';

// Jest lifts this call above the imports, so the card gets the mocked functions. Spreading the
// actual module keeps its other exports working, and `openRates` still returns a promise as a
// caller expects.
jest.mock('../../nav-actions', () => ({
  ...jest.requireActual('../../nav-actions'),
  openRates: jest.fn(() => Promise.resolve()),
  closePage: jest.fn(),
}));

let service: FakeService;
let state: AppState;

/**
 * `gold24` is typed unknown so that a test can pass a value that is not a number; the default
 * applies only when it is left out.
 */
const day = (d: string, gold24: unknown = 9640) => ({ day: d, gold24, gold22: 8837, silver: 112400 });
/**
 * `extra` is spread last and replaces whole top-level keys without merging them: a test that
 * passes its own `national` loses the default `change` and must repeat the prices it wants to
 * keep.
 */
const ratesJson = (extra: Record<string, unknown> = {}) => ({
  national: {
    gold24: 9640.4,
    gold22: 8837,
    silver: 112400,
    change: { gold24: 0.01, gold22: 0, silver: -15 },
  },
  history: [day('2024-03-05'), day('2024-03-04', 9600)],
  updated_at: '2024-03-05T08:37:00Z',
  ...extra,
});

async function open(view: React.ReactElement, prefs: Record<string, unknown> = {}) {
  service = new FakeService();
  state = await loadedState(service.api, prefs);
  return showScreen(state, view);
}
const rateRequests = () => service.paths.filter((p) => p.startsWith('/rates'));
/**
 * The async act lets the promises behind the answer settle and the view redraw before the next
 * expectation runs.
 */
const reply = (body: unknown, status = 200) => act(async () => service.last('/rates').reply(body, status));
/**
 * Works only for an element whose children are one plain string; nested elements would come back
 * as objects.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

// Clears the recorded calls but keeps the mock implementations, so `openRates` still returns its
// promise in the next test.
beforeEach(() => jest.clearAllMocks());
// Ends the requests of the latest service, so none is left waiting once its test is over.
afterEach(() => service.requests.forEach((r) => r.fail()));

describe('rates card', () => {
  it('stays hidden until rates arrive, then shows the prices, arrows and update time, and opens the page', async () => {
    await open(<RatesCard />);
    expect(rateRequests()).toEqual(['/rates?ed=en']);
    expect(screen.queryByTestId('ratesCard')).toBeNull();
    await reply(ratesJson());

    // 9640.4 is shown without its fraction, and 112400 is grouped the Indian way as 1,12,400.
    expect(textOf('ratesCard-gold24')).toBe('₹9,640');
    expect(textOf('ratesCard-silver')).toBe('₹1,12,400');
    expect(screen.getByText('GOLD & SILVER')).toBeTruthy();
    // 08:37 UTC plus 5:30 hours is 14:07, hence 2:07 PM IST.
    expect(screen.getByText('Updated 5 Mar, 2:07 PM IST')).toBeTruthy();
    expect(screen.getAllByText('/g')).toHaveLength(2);
    expect(screen.getByText('/kg')).toBeTruthy();
    // 0.01 up in green, 0 nothing, -15 down in red.
    expect(StyleSheet.flatten(screen.getByTestId('rateUp').props.style).color).toBe(green);
    expect(StyleSheet.flatten(screen.getByTestId('rateDown').props.style).color).toBe(brandRed);
    // Three cells but two arrows: gold22 has a change of 0, for which `RateArrow` draws nothing.
    expect(screen.getAllByTestId(/^rate(Up|Down)$/)).toHaveLength(2);

    // The spoken label starts with the title as translated, while the visible heading is
    // upper-cased; the pattern leaves out the prices that follow.
    fireEvent.press(screen.getByRole('button', { name: /^Gold & Silver/ }));
    // The JSON carries the time as a string; the page must receive it parsed, as a Date for the
    // same moment.
    expect(openRates).toHaveBeenCalledWith(
      expect.objectContaining({ updated_at: new Date('2024-03-05T08:37:00Z') }),
    );
  });

  // The first and third answers arrive with status 200, so the card has to stay hidden because of
  // their content. In the third, a valid gold price does not save rates whose `change` is a
  // string.
  it.each<[string, { body: unknown; status?: number }]>([
    ['an answer without national prices', { body: { history: [] } }],
    ['a failed request', { body: {}, status: 500 }],
    ['a change of the wrong type', { body: ratesJson({ national: { gold24: 1, change: 'up' } }) }],
  ])('stays hidden after %s', async (_name, { body, status }) => {
    await open(<RatesCard />);
    await reply(body, status);
    expect(screen.queryByTestId('ratesCard')).toBeNull();
  });

  it('shows a dash for a missing price and keeps its rates when the next edition’s load fails', async () => {
    await open(<RatesCard />);
    // A price of the wrong type costs only its own cell, unlike a `change` of the wrong type,
    // which hides the whole card.
    await reply(ratesJson({ national: { gold24: 'n/a', gold22: 8837, silver: 112400 } }));
    expect(textOf('ratesCard-gold24')).toBe('—');

    // The edition change starts a second load. Its failure leaves the English answer's prices in
    // place, while the labels already come from the Hindi texts.
    act(() => state.setEdition('hi'));
    expect(rateRequests()).toEqual(['/rates?ed=en', '/rates?ed=hi']);
    await reply({}, 503);
    expect(textOf('ratesCard-gold22')).toBe('₹8,837');
    expect(screen.getByText('सोना 24K')).toBeTruthy();
    // Other notifications of the app state start no load.
    act(() => state.setTextScale(1.2));
    expect(rateRequests()).toHaveLength(2);
  });

  // The provider stays mounted through the three renders and only the card below it goes away, so
  // the rates can outlive the card. A second request would mean that they were kept in the card
  // itself.
  it('keeps its rates in the screen’s memory when a list drops and redraws its row', async () => {
    const view = await open(
      <RowMemoryProvider>
        <RatesCard />
      </RowMemoryProvider>,
    );
    await reply(ratesJson());
    view.rerender(
      <RowMemoryProvider>
        <Text>scrolled away</Text>
      </RowMemoryProvider>,
    );
    view.rerender(
      <RowMemoryProvider>
        <RatesCard />
      </RowMemoryProvider>,
    );
    expect(textOf('ratesCard-gold24')).toBe('₹9,640');
    expect(rateRequests()).toHaveLength(1);
  });
});

describe('rates page', () => {
  it('shows the tiles, the update line and the note, and leaves the table out below two days', async () => {
    const rates = Rates.fromJson(ratesJson({ history: [day('2024-03-05')] }));
    // Stops the test with a clear message if the sample is refused, and narrows the type for the
    // line below.
    if (!rates) throw new Error('no rates');
    await open(<RatesScreen rates={rates} />);
    // Rates handed over by the caller are enough; the page asks for them only when opened without.
    expect(rateRequests()).toEqual([]);
    expect(screen.getByText('Gold & Silver rates today')).toBeTruthy();
    expect(textOf('ratesTile-gold22')).toBe('₹8,837');
    expect(textOf('ratesUpdated')).toBe('Updated 5 Mar, 2:07 PM IST · India');
    expect(screen.getByText(/^Rates are indicative/)).toBeTruthy();
    expect(screen.queryByTestId('ratesTable')).toBeNull();
    expect(screen.queryAllByTestId('ratesDay')).toHaveLength(0);
  });

  it('loads the rates itself when opened without them, with the spinner and the retry view', async () => {
    await open(<RatesScreen />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // An answer with status 200 but no national prices ends in the retry view just like a failed
    // request.
    await reply({ history: [] });
    expect(screen.getByText('Could not load. Check your internet.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Nine days, newest first: i = 0 gives 2024-03-09 and i = 8 gives 2024-03-01.
    const history = Array.from({ length: 9 }, (_, i) => day(`2024-03-${String(9 - i).padStart(2, '0')}`));
    // The tenth row has a day that is no date, shown as it stands. Its null `gold24` and its
    // absent `gold22` and `silver` make the three zero prices counted below.
    await reply(ratesJson({ history: [...history, { day: 'holiday', gold24: null }] }));
    expect(screen.getByText('LAST 7 DAYS')).toBeTruthy();
    expect(screen.getAllByTestId('ratesDay')).toHaveLength(10);
    expect(screen.getByText('Tue 5 Mar')).toBeTruthy();
    expect(screen.getByText('holiday')).toBeTruthy();
    // Missing and non-numeric history prices read as 0.
    expect(screen.getAllByText('₹0')).toHaveLength(3);
  });

  it('replaces its rates only with new ones on pull-to-refresh, and follows the edition in its texts only', async () => {
    await open(<RatesScreen />);
    await reply(ratesJson());
    // `void` makes the callback return nothing, so act does not wait for the refresh, which cannot
    // finish before the test replies.
    const refresh = () => act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    for (const [body, status] of [
      [{}, 500],
      [{ history: [] }, 200],
      ['', 200],
    ] as const) {
      refresh();
      await reply(body, status);
      expect(textOf('ratesTile-gold24')).toBe('₹9,640');
    }
    refresh();
    await reply(ratesJson({ national: { gold24: 9700, gold22: 8890, silver: 113000 } }));
    expect(textOf('ratesTile-gold24')).toBe('₹9,700');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // Counted here because the refreshes above have already made requests; the edition change must
    // add none, unlike on the card.
    const before = rateRequests().length;
    act(() => state.setEdition('hi'));
    expect(screen.getByText('आज के सोना-चाँदी भाव')).toBeTruthy();
    expect(textOf('ratesTile-gold24')).toBe('₹9,700');
    expect(rateRequests()).toHaveLength(before);
  });
});

// Text that fits keeps its size. Text of 120 px in 90 px would scale in proportion to 13.5, and
// the expected 12.96 is 96 % of that. At 400 px the proportion would give 4.05, but the size stops
// at 9, half of 18.
describe('fittedSize', () => {
  it.each([
    [18, 0, 100, 18],
    [18, 80, 100, 18],
    [18, 120, 90, 12.96],
    [18, 400, 90, 9],
  ])('size %d with text of %d px in %d px gives %d', (size, natural, room, expected) => {
    // Compares to two decimals, so floating-point rounding in the scaled size does not fail the
    // test.
    expect(fittedSize(size, natural, room)).toBeCloseTo(expected);
  });
});
