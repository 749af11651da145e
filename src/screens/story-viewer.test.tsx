/*
 * Runs the full-screen story viewer against a fake clock and a fake video player, and checks what
 * it shows, what it reports to the app and what it cleans up. Time moves when a test advances the
 * timers, and video moves when a test changes the fake player's fields and emits the matching
 * event. Slides are recognised by a test ID made of the story and slide positions, both
 * zero-based. Closing is mocked, so the viewer stays mounted after a close and the calls can be
 * counted. The last block puts it on a real navigation stack instead, to check which page goes
 * away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState as SystemAppState } from 'react-native';

import { StoryGroup } from '../models';
import { closePage, openArticle } from '../nav-actions';
import { setImmersive } from '../platform/system-ui';
import type { AppState } from '../state';
import { testState } from '../test-support/app-state';
import { renderWithState } from '../test-support/render-with-state';
import { StoryViewer } from './story-viewer';

jest.mock('../nav-actions', () => ({ closePage: jest.fn(), openArticle: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/system-ui', () => ({ setImmersive: jest.fn(() => Promise.resolve()) }));

// expo-video ships no Jest mock: a player that reports what the test tells it to, and a plain view.
jest.mock('expo-video', () => {
  // Loaded inside the factory because Jest hoists mock calls above the imports, where the file's
  // own bindings are not ready yet.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Plays nothing by itself: it starts as loading and stays so until a test sets the fields and
  // calls emit.
  class FakePlayer {
    /**
     * Players in order of creation, so that tests can reach the ones the viewer makes internally.
     */
    static made: FakePlayer[] = [];
    status = 'loading';
    playing = false;
    currentTime = 0;
    duration = 0;
    /**
     * Starts as true so that a test seeing false knows the viewer turned looping off.
     */
    loop = true;
    timeUpdateEventInterval = 0;
    released = false;
    private listeners = new Map<string, Set<(p: unknown) => void>>();
    source: { uri: string };
    constructor(uri: { uri: string }) {
      this.source = uri;
      FakePlayer.made.push(this);
    }
    addListener(event: string, fn: (p: unknown) => void) {
      const set = this.listeners.get(event) ?? new Set();
      set.add(fn);
      this.listeners.set(event, set);
      // Removal really takes the function out of the set, which lets the cleanup test find a
      // subscription that was left behind.
      return { remove: () => set.delete(fn) };
    }
    emit(event: string, payload?: unknown) {
      // Walks over a copy, since a listener may remove itself or others while the event is being
      // delivered, for example when the end of a video leads to the next slide.
      for (const fn of [...(this.listeners.get(event) ?? [])]) fn(payload);
    }
    /**
     * Sums the listeners over all event names; 0 means that the viewer has let go of the player.
     */
    get listening() {
      let count = 0;
      for (const set of this.listeners.values()) count += set.size;
      return count;
    }
    /**
     * Changes the flag without emitting playingChange; a test that needs the event sends it
     * itself.
     */
    play = jest.fn(() => {
      this.playing = true;
    });
    pause = jest.fn(() => {
      this.playing = false;
    });
    release() {
      // Records the release but leaves the listeners attached, so releasing a player and
      // unsubscribing from it are checked separately.
      this.released = true;
    }
  }
  return {
    FakePlayer,
    createVideoPlayer: (uri: { uri: string }) => new FakePlayer(uri),
    VideoView: (props: object) => <View {...props} />,
  };
});

/**
 * The class exists only inside the mock factory, so the part of it that tests use is described
 * again here.
 */
interface FakePlayerLike {
  source: { uri: string };
  status: string;
  playing: boolean;
  currentTime: number;
  duration: number;
  loop: boolean;
  released: boolean;
  /** Listeners still attached. */
  listening: number;
  play: jest.Mock;
  emit(event: string, payload?: unknown): void;
}
/**
 * The very array the fake class pushes to, not a copy; it has to be emptied in place to stay
 * connected.
 */
const players = (jest.requireMock('expo-video') as { FakePlayer: { made: FakePlayerLike[] } }).FakePlayer
  .made;

// Set for the whole file, so slide durations pass by advancing the clock and not by waiting.
jest.useFakeTimers();

const media = (id: string) => ({ id, width: 2000, height: 3000 });

/**
 * The extra fields are spread last and can therefore override the defaults above them.
 */
function story(id: string, slides: object[], extra: object = {}): StoryGroup {
  return StoryGroup.fromJson({
    id,
    title: `Story ${id}`,
    slug: `story-${id}`,
    cover: media(`c${id}`),
    slides,
    ...extra,
  });
}

let state: AppState;
// Undoes what the test in progress replaced, pass or fail.
let afterThis = () => {};
// Runs after a failed test too, so a replaced global cannot affect the tests that follow. The
// reset to an empty function keeps the undo from running twice.
afterEach(() => {
  afterThis();
  afterThis = () => {};
});
beforeEach(async () => {
  // Truncates the array shared with the fake class. Assigning a new one would leave the tests
  // looking at a list that gets no more players.
  players.length = 0;
  jest.clearAllMocks();
  state = await testState();
  state.api.countView = jest.fn();
});

/**
 * The 20 ms advance at the end outlasts one 16 ms frame. That time counts towards the first slide,
 * which matters where a test works close to a slide's duration.
 */
function show(groups: StoryGroup[], initialIndex = 0) {
  const view = renderWithState(<StoryViewer groups={groups} initialIndex={initialIndex} />, state, {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
  });
  // The first slide starts after the first frame.
  act(() => jest.advanceTimersByTime(20));
  return view;
}

/**
 * Moves through the accessibility actions of the gesture surface, which needs no touch
 * coordinates. They end in the same handler as the gestures.
 */
const step = (name: 'increment' | 'decrement' | 'close') =>
  fireEvent(screen.getByTestId('storyGestures'), 'accessibilityAction', {
    nativeEvent: { actionName: name },
  });

describe('StoryViewer', () => {
  it('plays the chosen story, marks it seen, counts it once and closes through its button', async () => {
    const groups = [
      story('a', [{ image: media('a1') }]),
      story('b', [
        { image: media('b1'), caption: 'Monsoon arrives', link_url: 'https://site.example/article/rain?x=1' },
        { image: media('b2') },
      ]),
    ];
    const view = show(groups, 1);
    expect(setImmersive).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('storyTitle')).toHaveTextContent('Story b');
    expect(screen.getByTestId('storySlide-1-0')).toBeTruthy();
    // The story is marked as seen on opening, before its slides have been played through; its
    // neighbour stays unseen.
    expect(state.storySeen(groups[1])).toBe(true);
    expect(state.storySeen(groups[0])).toBe(false);
    expect(screen.getByText('Monsoon arrives')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    // The article is built from the link alone: "/article/rain?x=1" gives rain as both id and
    // slug, without the query, and an empty title.
    expect(openArticle).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'rain', slug: 'rain', title: '' }),
    );
    // Back from the article.
    await act(async () => {});

    step('increment');
    expect(screen.getByTestId('storySlide-1-1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
    step('decrement');
    // Still one count after stepping to the second slide and back, so moving within a story does
    // not count it again.
    expect(state.api.countView).toHaveBeenCalledTimes(1);
    expect(state.api.countView).toHaveBeenCalledWith('story-b');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closePage).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting must give the system bars back, or the rest of the app would stay in immersive
    // mode.
    expect(setImmersive).toHaveBeenLastCalledWith(false);
  });

  it('offers screen readers the slide as its value and next, previous and close as actions', () => {
    show([
      story('a', [{ image: media('a1') }, { image: media('a2') }]),
      story('b', [{ image: media('b1') }]),
    ]);
    // Looked up anew on each use, so that the assertions see the props of the latest render.
    const surface = () => screen.getByRole('adjustable');
    expect(surface()).toHaveAccessibilityValue({ min: 1, max: 2, now: 1, text: 'Slide 1 / 2' });
    expect(surface().props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Next',
      'Previous',
      'Close',
    ]);
    step('increment');
    // The first step reaches slide 2 of story a, and this one crosses into story b, where the
    // range shrinks to a single slide.
    step('increment');
    expect(surface()).toHaveAccessibilityValue({ min: 1, max: 1, now: 1, text: 'Slide 1 / 1' });
    expect(screen.getByTestId('storySlide-1-0')).toBeTruthy();
    // Going back from the first slide of story b lands on the first slide of story a, not on its
    // last.
    step('decrement');
    expect(screen.getByTestId('storySlide-0-0')).toBeTruthy();
    step('close');
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('advances picture slides by themselves, one after another, into the next story', () => {
    show([
      story('a', [
        { image: media('a1'), duration: 3 },
        { image: media('a2'), duration: 2 },
      ]),
      story('b', [{ image: media('b1') }]),
    ]);
    // Durations are in seconds. With the 20 ms spent on opening this is 2,920 ms, just short of
    // the first slide's 3,000; the next 200 ms pass it. The second slide then lasts until about
    // 5,000 ms, and the last advance ends at 5,120.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByTestId('storySlide-0-0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('storySlide-0-1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('storySlide-1-0')).toBeTruthy();
  });

  it('shows the poster until the video can play, then plays it to its end once', async () => {
    show([
      story('v', [
        { type: 'video', poster: media('p'), video: { url: 'http://127.0.0.1:8787/v.mp4' } },
        { image: media('after') },
      ]),
    ]);
    expect(players).toHaveLength(1);
    const player = players[0];
    expect(player.source.uri).toBe('http://127.0.0.1:8787/v.mp4');
    expect(screen.getByTestId('storySpinner')).toBeTruthy();
    expect(player.play).not.toHaveBeenCalled();

    await act(async () => {
      // The fields are set before the event goes out, so the viewer finds the same state whether
      // it reads the player or the payload.
      player.status = 'readyToPlay';
      player.duration = 4;
      player.emit('statusChange', { status: 'readyToPlay' });
    });
    expect(player.loop).toBe(false);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('storySpinner')).toBeNull();

    // The end arrives as two signals in a row, playToEnd and a playingChange to false. The viewer
    // has to come out on the picture that follows, with the video's player released.
    act(() => {
      player.currentTime = 4;
      player.playing = false;
      player.emit('playToEnd');
      player.emit('playingChange', { isPlaying: false });
    });
    expect(screen.getByTestId('storySlide-0-1')).toBeTruthy();
    expect(player.released).toBe(true);
    expect(players).toHaveLength(1);
  });

  // Opened and closed again and again, the viewer must not leave a player, a listener or a timer behind.
  it.each([
    ['a playing video', 'video'],
    ['a running picture timer', 'picture'],
  ] as const)('releases everything it started when it goes during %s', async (_, first) => {
    // Every app-state subscription the viewer takes, until it removes it.
    const live = new Set<object>();
    const subscribe = SystemAppState.addEventListener;
    // Stands in for the system's app-state subscription and keeps the open ones in a set that
    // remove() takes them out of.
    SystemAppState.addEventListener = () => {
      const subscription = { remove: () => live.delete(subscription) };
      live.add(subscription);
      return subscription as ReturnType<typeof subscribe>;
    };
    afterThis = () => {
      SystemAppState.addEventListener = subscribe;
    };
    // Drops timers left over from set-up, so the count at the end covers what this viewer started.
    jest.clearAllTimers();
    const video = { type: 'video', poster: media('p'), video: { url: 'http://127.0.0.1:8787/v.mp4' } };
    // In the picture case the video comes second, so a player made ahead of its slide would fall
    // under the same cleanup checks.
    const view = show([
      story('a', first === 'video' ? [video, { image: media('a2') }] : [{ image: media('a1') }, video]),
    ]);
    if (first === 'video') {
      await act(async () => {
        players[0].status = 'readyToPlay';
        players[0].duration = 4;
        players[0].emit('statusChange', { status: 'readyToPlay' });
      });
      expect(players[0].play).toHaveBeenCalled();
    } else {
      // One second in, the picture is still showing, so its timer is running when the viewer goes.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('storySlide-0-0')).toBeTruthy();
    }
    // Makes the zero below meaningful: without a subscription to begin with, that check would pass
    // for nothing.
    expect(live.size).toBeGreaterThan(0);
    view.unmount();

    expect(live.size).toBe(0);
    for (const player of players) {
      expect(player.released).toBe(true);
      expect(player.listening).toBe(0);
    }
    // What is left are one-shot callbacks of the frame the viewer went in; nothing runs on after it.
    act(() => jest.advanceTimersByTime(16));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves out stories without slides and closes when none is left', () => {
    const empty = story('e', []);
    // Index 0 points at the empty story, so playback starts at the next one that has slides.
    show([empty, story('a', [{ image: media('a1') }])], 0);
    expect(screen.getByTestId('storyTitle')).toHaveTextContent('Story a');
    screen.unmount();
    show([empty]);
    expect(closePage).toHaveBeenCalledTimes(1);
  });
});

describe('StoryViewer on the page stack', () => {
  it('after its last slide closes its own page, leaving a page opened above it in place', async () => {
    // The real libraries are needed here, because the test is about the routes left on the stack
    // and not about a mocked call.
    const { NavigationContainer, createNavigationContainerRef, StackActions } =
      jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
    const { createNativeStackNavigator } = jest.requireActual<
      typeof import('@react-navigation/native-stack')
    >('@react-navigation/native-stack');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const Stack = createNativeStackNavigator();
    const nav = createNavigationContainerRef<Record<string, undefined>>();
    const groups = [story('a', [{ image: media('a1'), duration: 1 }])];
    renderWithState(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name="Stories">{() => <StoryViewer groups={groups} initialIndex={0} />}</Stack.Screen>
          <Stack.Screen name="Article">{() => <Text>article</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      state,
    );
    await act(async () => nav.dispatch(StackActions.push('Stories')));
    act(() => jest.advanceTimersByTime(20));
    // The viewer stays mounted under the article and its one-second slide keeps running there.
    await act(async () => nav.dispatch(StackActions.push('Article')));
    // The last slide ends under the page above: the viewer closes itself, not that page.
    await act(async () => jest.advanceTimersByTime(1500));
    // The route in the middle is gone and the article is still on top. The general closePage was
    // not used, so the viewer removed its own route.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Article']);
    expect(closePage).not.toHaveBeenCalled();
  });
});
