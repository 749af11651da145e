import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppStateProvider } from '../app-state-context';
import { Article } from '../models';
import { openArticle } from '../nav-actions';
import type { AppState } from '../state';
import { testState } from '../test-support/app-state';
import { CardPress as WebCardPress } from './card-press.web';
import { LeadCard, MiniCard, RowCard } from './cards';
import { SectionTitle } from './labels';

jest.mock('../nav-actions', () => ({ openArticle: jest.fn(() => Promise.resolve()) }));

function article(fields: Record<string, unknown> = {}): Article {
  return Article.fromJson({
    id: 7,
    slug: 'rain-returns',
    title: 'Rain returns to the capital',
    standfirst: 'Forecasters expect three more days.',
    byline: 'Asha Rao',
    section_name: 'Sports',
    published_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    hero: { id: 'h1', alt: '', width: 2000, height: 1250 },
    ...fields,
  });
}

const live = { content_type: 'liveblog', live_ended_at: null };
const hidden = { includeHiddenElements: true };

let state: AppState;
beforeEach(async () => {
  state = await testState();
  // A card's tap asks for its article before opening it; no service answers here.
  jest.spyOn(state.api, 'article').mockRejectedValue(new Error('no service in this test'));
  jest.mocked(openArticle).mockClear();
});

function show(view: ReactElement) {
  return render(<AppStateProvider value={state}>{view}</AppStateProvider>);
}

function labelRow(): string[] | null {
  const row = screen.queryByTestId('labelRow');
  if (!row) return null;
  return within(row)
    .queryAllByText(/./)
    .map((node) => String(node.props.children));
}

describe('card label rows', () => {
  it.each([
    [
      'lead, breaking + live + section',
      () => <LeadCard article={article({ ...live, is_breaking: true })} />,
      ['LIVE', 'SPORTS'],
    ],
    ['lead, neither live nor a section', () => <LeadCard article={article({ section_name: '' })} />, null],
    ['row, section hidden, live', () => <RowCard article={article(live)} showSection={false} />, ['LIVE']],
    ['row, section hidden, not live', () => <RowCard article={article()} showSection={false} />, null],
    ['row, section shown, not live', () => <RowCard article={article()} showSection />, ['SPORTS']],
    [
      'row, section shown but empty',
      () => <RowCard article={article({ section_name: '' })} showSection />,
      null,
    ],
  ])('%s', (_name, view, expected) => {
    show(view());
    expect(labelRow()).toEqual(expected);
  });

  it('marks a breaking lead story on its picture and only there', () => {
    show(<LeadCard article={article({ is_breaking: true })} />);
    expect(screen.getByText('BREAKING')).toBeTruthy();
    expect(labelRow()).not.toContain('BREAKING');
  });
});

describe('card text', () => {
  it('writes the separator before the time when the byline is empty', () => {
    show(<LeadCard article={article({ byline: '' })} />);
    expect(screen.getByTestId('leadMeta').props.children).toBe('  ·  5m ago');
  });

  it('leaves the time empty for an undated article', () => {
    show(<RowCard article={article({ published_at: null })} showSection />);
    expect(screen.getByRole('button', { name: 'SPORTS, Rain returns to the capital' })).toBeTruthy();
  });

  it('follows an edition change in its relative time', () => {
    show(<RowCard article={article()} showSection />);
    expect(screen.getByText('5m ago')).toBeTruthy();
    act(() => state.setEdition('hi'));
    expect(screen.getByText('5 मिनट पहले')).toBeTruthy();
  });
});

// Each card is named by its visible texts in reading order, so the name starts with what the reader sees.
const cards: [string, (a: Article) => ReactElement, string][] = [
  [
    'LeadCard',
    (a) => <LeadCard article={a} />,
    'BREAKING, LIVE, SPORTS, Rain returns to the capital, Forecasters expect three more days., Asha Rao  ·  5m ago',
  ],
  [
    'RowCard',
    (a) => <RowCard article={a} showSection />,
    'LIVE, SPORTS, Rain returns to the capital, 5m ago',
  ],
  ['MiniCard', (a) => <MiniCard article={a} />, 'Rain returns to the capital'],
];

describe.each(cards)('%s', (_name, make, name) => {
  it('opens its article and is named by its visible texts in order', async () => {
    const a = article({ ...live, is_breaking: true });
    show(make(a));
    fireEvent.press(screen.getByRole('button', { name }));
    // The tap waits a moment for the article it asked for.
    await waitFor(() => expect(openArticle).toHaveBeenCalledWith(a));
  });

  it('shows the placeholder when the article has no hero', () => {
    show(make(article({ hero: null })));
    expect(screen.getByTestId('imagePlaceholder', hidden)).toBeTruthy();
    expect(screen.queryByTestId('netImage', hidden)).toBeNull();
  });
});

describe('list card pictures', () => {
  const pictureUri = () => screen.UNSAFE_getByProps({ testID: 'netImage' }).props.source.uri as string;

  it.each([
    ['RowCard', (a: Article) => <RowCard article={a} showSection />],
    ['MiniCard', (a: Article) => <MiniCard article={a} />],
  ])('%s draws the picture of the article it shows now, after a list reuses it', (_name, make) => {
    const first = article();
    const second = article({
      id: 8,
      title: 'Markets close higher',
      hero: { id: 'h2', alt: '', width: 2000, height: 1250 },
    });
    const { rerender } = show(make(first));
    expect(pictureUri()).toBe(first.hero!.url(480));

    rerender(<AppStateProvider value={state}>{make(second)}</AppStateProvider>);
    expect(screen.getByText('Markets close higher')).toBeTruthy();
    expect(pictureUri()).toBe(second.hero!.url(480));
    expect(screen.queryByTestId('picturePending', hidden)).toBeNull();
  });
});

describe('a card button in the browser', () => {
  it('is a button that opens its article on a click', async () => {
    const a = article();
    show(
      <WebCardPress article={a} label="Rain returns to the capital" style={undefined}>
        <Text>Rain returns to the capital</Text>
      </WebCardPress>,
    );
    const button = screen.getByLabelText('Rain returns to the capital');
    expect(button.props.accessibilityRole).toBe('button');
    fireEvent(button, 'click');
    await waitFor(() => expect(openArticle).toHaveBeenCalledWith(a));
  });
});

describe('SectionTitle', () => {
  it('is a button only when it has a tap action', () => {
    const onTap = jest.fn();
    const { rerender } = show(<SectionTitle title="Business" />);
    expect(screen.getByText('Business')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();

    rerender(
      <AppStateProvider value={state}>
        <SectionTitle title="Business" onTap={onTap} />
      </AppStateProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Business' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
