/*
 * Renders ArticleScreen over a fake speech engine and works its listen controls. The engine
 * records each utterance and counts stops but never finishes one by itself, so a test moves the
 * reading on by calling onDone. openArticle answers the article request and then waits for a
 * paint, because the page looks for voices only after that; pressing the button earlier would find
 * nothing to press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

import { Article } from '../models';
import type { SpeechVoice, Utterance } from '../platform/speech-types';
import type { AppState } from '../state';
import { ArticleScreen } from './article-screen';
import { FakeService, loadedState, renderScreen } from './lists/test-kit';

/**
 * The mocked speech functions read these fields at each call, so a test can change the voice list
 * before it opens the page.
 */
const engine = {
  list: [] as SpeechVoice[],
  spoken: [] as Utterance[],
  stops: 0,
};
jest.mock('../platform/speech', () => ({
  speech: {
    voices: async () => engine.list,
    speak: (u: Utterance) => engine.spoken.push(u),
    stop: () => engine.stops++,
  },
}));

const voices: SpeechVoice[] = [
  { id: 'en-in', language: 'en-IN', name: 'Indian English', local: true },
  { id: 'hi-in', language: 'hi-IN', name: 'Hindi', local: true },
];

let service: FakeService;
let state: AppState;

async function openArticle() {
  service = new FakeService();
  state = await loadedState(service.api);
  const view = renderScreen(state, <ArticleScreen article={Article.placeholder('monsoon')} />);
  await act(async () =>
    service.last('/articles/monsoon?').reply({
      article: {
        id: 11,
        slug: 'monsoon',
        title: 'Monsoon arrives',
        standfirst: 'Rain reaches Kerala.',
        body_html: '<p>Heavy rain fell. <a href="https://example.org">Roads</a> closed.</p>',
      },
    }),
  );
  await nextPaint();
  return view;
}

// The page looks its voices up once its first frame is painted.
const nextPaint = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * Found by test id because its accessible name changes between Listen, Pause and Resume; looking
 * it up each time also gives its current state.
 */
const listenButton = () => screen.getByTestId('articleListen');

beforeEach(() => {
  engine.list = voices;
  engine.spoken = [];
  engine.stops = 0;
});
afterEach(() => service.requests.forEach((r) => r.fail()));

describe('listening to an article', () => {
  it('reads the headline, standfirst and body sentences in the edition voice; pauses, resumes and stops', async () => {
    await openArticle();
    expect(screen.getByRole('togglebutton', { name: 'Listen' })).toBeTruthy();
    fireEvent.press(listenButton());
    expect(engine.spoken[0]).toMatchObject({ text: 'Monsoon arrives', language: 'en-IN', voiceId: 'en-in' });
    // Each finished utterance starts the next: headline, then standfirst, then the first body
    // sentence. 'Roads closed.' is not spoken yet.
    act(() => engine.spoken[0].onDone());
    act(() => engine.spoken[1].onDone());
    expect(engine.spoken.map((u) => u.text)).toEqual([
      'Monsoon arrives',
      'Rain reaches Kerala.',
      'Heavy rain fell.',
    ]);

    fireEvent.press(screen.getByRole('togglebutton', { name: 'Pause listening' }));
    expect(engine.stops).toBe(1);
    // A paused reading still counts as switched on; only Stop clears the checked state.
    expect(listenButton().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Resume listening' }));
    // Resuming speaks the interrupted sentence again from its start, as a fourth utterance at
    // index 3, instead of moving to the next one.
    expect(engine.spoken[3].text).toBe('Heavy rain fell.');

    fireEvent.press(screen.getByRole('button', { name: 'Stop listening' }));
    expect(listenButton().props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByRole('togglebutton', { name: 'Listen' })).toBeTruthy();
    expect(screen.queryByTestId('articleListenStop')).toBeNull();
  });

  it('pauses when the app goes to the background, and stops when the page closes', async () => {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    const original = AppLifecycle.addEventListener;
    // Must be replaced before the page renders, so that the listeners it adds are captured and can
    // be called by hand.
    AppLifecycle.addEventListener = ((_type: string, listener: (s: AppStateStatus) => void) => {
      listeners.push(listener);
      return { remove: () => {} };
    }) as typeof original;
    try {
      const view = await openArticle();
      fireEvent.press(listenButton());
      act(() => listeners.forEach((l) => l('background')));
      expect(screen.getByRole('togglebutton', { name: 'Resume listening' })).toBeTruthy();

      // Resumes first, so that closing the page interrupts a reading in progress. The pause has
      // already raised the stop count, hence the comparison with the count taken here.
      fireEvent.press(listenButton());
      const stops = engine.stops;
      view.unmount();
      expect(engine.stops).toBe(stops + 1);
    } finally {
      // Put back even when an expectation fails, or later tests would use the replaced function.
      AppLifecycle.addEventListener = original;
    }
  });

  it('stops on an edition change and then reads in the new edition voice', async () => {
    await openArticle();
    fireEvent.press(listenButton());
    await act(async () => state.setEdition('hi'));
    expect(engine.stops).toBe(1);
    // The voice for the new edition is looked up after another paint, and the button has its Hindi
    // name from then on.
    await nextPaint();
    fireEvent.press(screen.getByRole('togglebutton', { name: 'सुनें' }));
    expect(engine.spoken[engine.spoken.length - 1]).toMatchObject({ language: 'hi-IN', voiceId: 'hi-in' });
  });

  it('is not offered without a voice of the edition', async () => {
    engine.list = [{ id: 'ta', language: 'ta-IN', name: 'Tamil', local: true }];
    await openArticle();
    // The body being there shows that the article has loaded, so the missing button is due to the
    // voice list, which has Tamil only.
    expect(screen.getByTestId('articleBody')).toBeTruthy();
    expect(screen.queryByTestId('articleListen')).toBeNull();
  });
});
