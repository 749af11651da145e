/*
 * Drives a StoryPlayer through its public calls, with a real AnimatedBar on a fake clock and
 * hand-operated videos, and checks where it stands and what it asked its surroundings to do. setup
 * builds the player and records its callbacks; a test then starts it with play and moves it by
 * calls, by advancing the clock, or by settling and reporting on a FakeVideo. Advancing the clock
 * does not run promise callbacks, so ready, fail and comeBack are awaited before the result is
 * read.
 */
import { Media, StoryGroup, StorySlide } from '../../models';
import { AnimatedBar } from './animated-bar';
import { articleSlugOf, StoryPlayer, type StoryPlayerDeps, type StoryVideo } from './story-player';

// The bar's animation runs on this clock. It moves in frames and may end slightly off the exact
// millisecond, so the timing tests check about 100 ms before and after a deadline.
jest.useFakeTimers();

/**
 * The duration is in seconds: picture(10) is due after 10000 ms of fake time. Tests that follow a
 * link also pass it to open themselves.
 */
function picture(duration = 6, link_url: string | null = null): StorySlide {
  return new StorySlide({
    isVideo: false,
    image: new Media({ id: 'p', alt: '', credit: '', width: 0, height: 0 }),
    poster: null,
    videoUrl: null,
    link_url,
    caption: '',
    duration,
  });
}

/**
 * With a URL the slide gets a FakeVideo, whose length comes from ready. With null no player is
 * made and the 6 s duration applies.
 */
function video(url: string | null = 'http://127.0.0.1/v.mp4'): StorySlide {
  return new StorySlide({
    isVideo: true,
    image: null,
    poster: null,
    videoUrl: url,
    link_url: null,
    caption: '',
    duration: 6,
  });
}

/**
 * The slug follows from the id unless given, so group('a', ...) is counted as 'story-a'.
 */
function group(id: string, slides: StorySlide[], slug = `story-${id}`): StoryGroup {
  return new StoryGroup({ id, title: id, slug, cover: null, created_at: null, slides });
}

/**
 * A video in which nothing happens by itself: play and pause just flip a flag without telling the
 * listener. Loading ends when a test calls ready or fail, and progress, end or errors arrive
 * through report.
 */
class FakeVideo implements StoryVideo {
  playing = false;
  buffering = false;
  ended = false;
  failed = false;
  positionMs = 0;
  durationMs = 0;
  released = false;
  /**
   * Starts as true so that a later false proves the player switched looping off.
   */
  looping = true;
  /**
   * Holds a single listener: a second listen replaces the first, and either returned function
   * clears whichever is set.
   */
  private _listener: (() => void) | null = null;
  private _settle: { resolve(): void; reject(e: Error): void } | null = null;

  constructor(readonly url: string) {}

  /**
   * The executor runs synchronously, so the handlers are stored by the time prepare returns and a
   * test may call ready right after play. The promise stays pending until then; a second call
   * would replace the handlers.
   */
  prepare(): Promise<void> {
    return new Promise((resolve, reject) => (this._settle = { resolve, reject }));
  }
  setLooping(on: boolean) {
    this.looping = on;
  }
  listen(listener: () => void) {
    this._listener = listener;
    return () => (this._listener = null);
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  /**
   * Just records the call. The listener and the pending promise survive, so a test can still
   * settle a released video and check that the late result is ignored.
   */
  release() {
    this.released = true;
  }
  /**
   * The duration is set before the promise resolves, so code continuing after prepare already
   * reads it. The extra turn lets that code run before the caller goes on.
   */
  async ready(durationMs = 4000) {
    this.durationMs = durationMs;
    this._settle?.resolve();
    await Promise.resolve();
  }
  /**
   * Waits two microtask turns where ready waits one, so handlers one link further down the promise
   * chain have run as well.
   */
  async fail() {
    this._settle?.reject(new Error('no'));
    await Promise.resolve();
    await Promise.resolve();
  }
  /**
   * Assigns the whole change before notifying, so the listener sees position, playing and ended
   * together in one report instead of a half-updated state.
   */
  report(change: Partial<FakeVideo>) {
    Object.assign(this, change);
    this._listener?.();
  }
}

/**
 * Returns a player that has not been started; tests call play themselves, which leaves room to
 * change settings first. The overrides are spread last and replace the recording callbacks.
 */
function setup(groups: StoryGroup[], initialIndex = 0, overrides: Partial<StoryPlayerDeps> = {}) {
  const bar = new AnimatedBar();
  const videos: FakeVideo[] = [];
  const seen: string[] = [];
  const counted: string[] = [];
  // One object rather than loose counters: a test that destructures env still sees closed grow,
  // where a destructured number would stay at 0.
  const env = { closed: 0, articles: [] as string[], urls: [] as string[] };
  // Resolves the promise of the link opened last. While that promise is pending, the reader counts
  // as away.
  let backFromLink: (() => void) | null = null;
  const player = new StoryPlayer(groups, initialIndex, {
    bar,
    // Keeps the videos in order of creation, so the array's length also shows whether a player was
    // made at all.
    createVideo: (url) => {
      const v = new FakeVideo(url);
      videos.push(v);
      return v;
    },
    markSeen: (g) => seen.push(g.id),
    countView: (slug) => counted.push(slug),
    openArticle: (slug) => {
      env.articles.push(slug);
      return new Promise<void>((resolve) => (backFromLink = resolve));
    },
    openUrl: (url) => {
      env.urls.push(url);
      return new Promise<void>((resolve) => (backFromLink = resolve));
    },
    // Just counts. The player stays in place afterwards, so tests can check that it stands still
    // after closing.
    close: () => env.closed++,
    changed: () => {},
    videoProgress: () => {},
    ...overrides,
  });
  // A function, because the indices have to be read anew at the moment of each check.
  const at = () => [player.groupIndex, player.slideIndex];
  // Ends the reader's absence, then gives the code waiting on the opener two microtask turns to
  // resume. Before a link has been opened it has nothing to resolve.
  const comeBack = async () => {
    backFromLink?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { player, bar, videos, seen, counted, env, at, comeBack };
}

/**
 * Stories of two, three and two slides, built afresh for each test that asks.
 */
const threeStories = () => [
  group('a', [picture(), picture()]),
  group('b', [picture(), picture(), picture()]),
  group('c', [picture(), picture()]),
];

describe('StoryPlayer navigation', () => {
  it('steps through the last story and closes after its last slide', () => {
    const { player, env, at } = setup(threeStories(), 2);
    player.play();
    player.next();
    expect(at()).toEqual([2, 1]);
    expect(env.closed).toBe(0);
    player.next();
    expect(env.closed).toBe(1);
    expect(at()).toEqual([2, 1]);
  });

  // The first pair is the starting story and the number of steps forward, the second the expected
  // position. From [2, 0] back gives [1, 0], the first slide of that story and not its last, [1,
  // 2].
  it.each([
    ['back from a later slide', [1, 2], [1, 1]],
    ["back from a story's first slide goes to the first slide of the story before", [2, 0], [1, 0]],
    ['back on the very first slide stays there', [0, 0], [0, 0]],
  ])('%s', (_label, [g, s], expected) => {
    const { player, at } = setup(threeStories(), g);
    player.play();
    for (let i = 0; i < s; i++) player.next();
    player.prev();
    expect(at()).toEqual(expected);
  });

  // After 3000 ms of a 6 s slide the bar stands near 0.5, so a reading of 0 shows that going back
  // really reset it.
  it('restarts the first slide from 0 without counting the story again', () => {
    const { player, bar, counted } = setup(threeStories());
    player.play();
    jest.advanceTimersByTime(3000);
    player.prev();
    let value = -1;
    // With the JavaScript driver the callback runs at once. Starting from -1 keeps a callback that
    // did not run from passing as 0.
    bar.value.stopAnimation((v) => (value = v));
    expect(value).toBe(0);
    expect(counted).toEqual(['story-a']);
  });

  // The step to [0, 1] comes first, to show that a jump lands on a story's first slide. Later,
  // from story 0, three jumps forward go to 1, to 2 and then close.
  it('changes story by whole stories, closing past the last and ignoring before the first', () => {
    const { player, env, at } = setup(threeStories());
    player.play();
    player.next();
    player.jumpGroup(1);
    expect(at()).toEqual([1, 0]);
    player.jumpGroup(-1);
    player.jumpGroup(-1);
    expect(at()).toEqual([0, 0]);
    expect(env.closed).toBe(0);
    player.jumpGroup(1);
    player.jumpGroup(1);
    player.jumpGroup(1);
    expect(env.closed).toBe(1);
  });
});

describe('StoryPlayer timing', () => {
  it('advances a 10 s picture after 10 s', () => {
    const { player, at } = setup([group('a', [picture(10), picture(10)])]);
    player.play();
    jest.advanceTimersByTime(9900);
    expect(at()).toEqual([0, 0]);
    jest.advanceTimersByTime(200);
    expect(at()).toEqual([0, 1]);
  });

  // Half the bar is left after 5 s, so the resumed run takes 10000 * (1 - 0.5) = 5000 ms. The
  // checks fall at 12.9 s and 13.1 s.
  it('holding for 3 s in the middle of a 10 s picture moves the advance to 13 s', () => {
    const { player, at } = setup([group('a', [picture(10), picture(10)])]);
    player.play();
    jest.advanceTimersByTime(5000);
    player.hold(true);
    jest.advanceTimersByTime(3000);
    player.hold(false);
    jest.advanceTimersByTime(4900);
    expect(at()).toEqual([0, 0]);
    jest.advanceTimersByTime(200);
    expect(at()).toEqual([0, 1]);
  });

  // The 30 s in the background do not count: 4 + 5.9 = 9.9 s of showing is still too early, and
  // another 0.2 s passes the 10 s.
  it('stands still in the background and plays on when the app returns, unless still held', async () => {
    const { player, videos, at } = setup([group('a', [picture(10), video()])]);
    player.play();
    jest.advanceTimersByTime(4000);
    player.setBackground(true);
    jest.advanceTimersByTime(30000);
    expect(at()).toEqual([0, 0]);
    player.setBackground(false);
    jest.advanceTimersByTime(5900);
    expect(at()).toEqual([0, 0]);
    jest.advanceTimersByTime(200);
    expect(at()).toEqual([0, 1]);

    // Background and hold are separate reasons to stand still. Returning to the app lifts one of
    // them, and the video plays again after the hold has ended too.
    const v = videos[0];
    await v.ready();
    player.setBackground(true);
    expect(v.playing).toBe(false);
    player.hold(true);
    player.setBackground(false);
    expect(v.playing).toBe(false);
    player.hold(false);
    expect(v.playing).toBe(true);
  });

  it('stops the slide and the video as soon as it closes, before the page has gone', async () => {
    const { player, videos, env, at } = setup([group('a', [picture(2), video(), picture(2)])]);
    player.play();
    player.close();
    jest.advanceTimersByTime(10000);
    expect(at()).toEqual([0, 0]);
    player.next();
    expect(at()).toEqual([0, 0]);

    // A closed player takes no more steps, so the video case needs a second one. The sum of 2
    // below also shows that next after closing did not close again.
    const second = setup([group('a', [video(), picture(2)])]);
    second.player.play();
    await second.videos[0].ready();
    second.player.close();
    expect(second.videos[0].released).toBe(true);
    expect(env.closed + second.env.closed).toBe(2);
    expect(videos).toHaveLength(0);
  });

  it('does not advance by itself while a screen reader is on', () => {
    const { player, at } = setup([group('a', [picture(2), picture(2)])]);
    player.setAutoAdvance(false);
    player.play();
    jest.advanceTimersByTime(5000);
    expect(at()).toEqual([0, 0]);
    player.setAutoAdvance(true);
    jest.advanceTimersByTime(2100);
    expect(at()).toEqual([0, 1]);
  });

  // The first play marks 'a' once. A timer still running, or a play that worked after dispose,
  // would add another entry.
  it('stops the timer for good once disposed', () => {
    const { player, seen } = setup([group('a', [picture(2), picture(2)])]);
    player.play();
    player.dispose();
    jest.advanceTimersByTime(5000);
    player.play();
    expect(seen).toEqual(['a']);
  });
});

describe('StoryPlayer seen and counted', () => {
  // The visits are a0, a1, a0, a1, b0, which gives four marks for 'a' and one for 'b', while
  // 'story-a' is counted once. A new player over the same groups counts it again, so that memory
  // belongs to the player and not to the groups.
  it('marks every slide seen and counts a story once per opening, never without a slug', () => {
    const groups = [group('a', [picture(), picture()]), group('b', [picture()], '')];
    const first = setup(groups);
    first.player.play();
    first.player.next();
    first.player.prev();
    first.player.next();
    first.player.next();
    expect(first.seen).toEqual(['a', 'a', 'a', 'a', 'b']);
    expect(first.counted).toEqual(['story-a']);

    const reopened = setup(groups);
    reopened.player.play();
    expect(reopened.counted).toEqual(['story-a']);
  });
});

describe('StoryPlayer links', () => {
  // The slug is the path part right after /article/, ending at a slash, query or hash. The host
  // does not matter, a bare path works, and nothing after the slash gives null.
  it.each([
    ['https://site.example/article/gold-rush?x=1', 'gold-rush'],
    ['https://other.example/news/article/a-b#top', 'a-b'],
    ['/article/c/d', 'c'],
    ['https://site.example/topic/gold', null],
    ['https://site.example/article/', null],
  ])('%s → %s', (link, slug) => {
    expect(articleSlugOf(link)).toBe(slug);
  });

  // The third column names the env list that must receive the link; as const keeps it a literal
  // type, so env[kind] compiles. The 20 s away are left out of the time: 4 + 5.9 s is still short
  // of 10 s.
  it.each([
    [
      'an article link opens the article',
      'https://site.example/article/gold-rush?x=1',
      'articles',
      'gold-rush',
    ],
    ['another link goes to the URL opener', 'https://else.example/page', 'urls', 'https://else.example/page'],
  ] as const)('%s, paused until the reader comes back', async (_label, link, kind, opened) => {
    const { player, env, at, comeBack } = setup([group('a', [picture(10, link), picture(10)])]);
    player.play();
    jest.advanceTimersByTime(4000);
    // Not awaited here, because open settles after the reader is back; waiting at this point would
    // hang the test.
    const following = player.open(link);
    expect(env[kind]).toEqual([opened]);
    expect(player.held).toBe(true);
    jest.advanceTimersByTime(20000);
    expect(at()).toEqual([0, 0]);
    await comeBack();
    await following;
    expect(player.held).toBe(false);
    jest.advanceTimersByTime(5900);
    expect(at()).toEqual([0, 0]);
    jest.advanceTimersByTime(200);
    expect(at()).toEqual([0, 1]);
  });

  // Stepping to the video and back before opening the link already creates one player, so the
  // later visit to that slide creates a second.
  it('takes no steps and no second link while a link is open, and skips a video that failed meanwhile', async () => {
    const link = 'https://site.example/article/gold-rush';
    const { player, env, at, videos, comeBack } = setup([
      group('a', [picture(10, link), video(), picture()]),
    ]);
    player.play();
    player.next();
    player.prev();
    void player.open(link);
    void player.open(link);
    expect(env.articles).toEqual(['gold-rush']);
    player.next();
    player.jumpGroup(1);
    player.prev();
    expect(at()).toEqual([0, 0]);
    expect(env.closed).toBe(0);
    await comeBack();
    player.next();
    expect(at()).toEqual([0, 1]);

    // The video slide's own link: its player fails while the reader is away.
    void player.open(link);
    // The last video made is the one on screen. Its failure leaves the position alone while the
    // link is open, and the skip follows on return.
    await videos[videos.length - 1].fail();
    expect(at()).toEqual([0, 1]);
    await comeBack();
    expect(at()).toEqual([0, 2]);
  });

  // A rejected opener must still lift the hold, and open itself must not reject, or the await
  // would fail the test.
  it('resumes after an opener that fails', async () => {
    const { player } = setup([group('a', [picture(10)])], 0, {
      openUrl: () => Promise.reject(new Error('no browser')),
    });
    player.play();
    await player.open('https://else.example/');
    expect(player.held).toBe(false);
  });
});

describe('StoryPlayer video', () => {
  const clip = () => [group('a', [video(), picture()]), group('b', [video()])];

  it('plays once prepared with looping off, and moves on once however often the end is reported', async () => {
    const { player, videos, at } = setup(clip());
    player.play();
    const v = videos[0];
    expect(v.playing).toBe(false);
    await v.ready();
    expect(v).toMatchObject({ playing: true, looping: false });
    expect(player.videoReady).toBe(true);
    v.report({ positionMs: 2000 });
    expect(at()).toEqual([0, 0]);
    // The second report arrives with ended still true. Were it taken as a new end, the player
    // would step past the picture at [0, 1].
    v.report({ positionMs: 4000, playing: false, ended: true });
    v.report({ positionMs: 4000 });
    expect(at()).toEqual([0, 1]);
    expect(v.released).toBe(true);
  });

  // At 3800 of 4000 ms, 200 ms are left, which is inside the limit. The hold itself does not move
  // on; the report that playing has stopped does, even though the hold is still set.
  it('counts a pause within the last 250 ms as the end', async () => {
    const { player, videos, at } = setup(clip());
    player.play();
    await videos[0].ready(4000);
    videos[0].report({ positionMs: 3800 });
    player.hold(true);
    expect(at()).toEqual([0, 0]);
    videos[0].report({ playing: false });
    expect(at()).toEqual([0, 1]);
  });

  // Covers both moments of failure: the first video rejects while preparing, the second reports an
  // error after it was ready.
  it('skips a video that fails to load or errors while playing', async () => {
    const { player, videos, at } = setup([group('a', [video(), video(), picture()])]);
    player.play();
    await videos[0].fail();
    expect(at()).toEqual([0, 1]);
    await videos[1].ready();
    videos[1].report({ failed: true });
    videos[1].report({ failed: true });
    expect(at()).toEqual([0, 2]);
  });

  // The jump leaves the first video while it is still preparing. Its late success must not start
  // it, and the same holds for the second one after dispose.
  it('keeps one player at a time and ignores a preparation that ends after moving on', async () => {
    const { player, videos, at } = setup(clip());
    player.play();
    player.jumpGroup(1);
    expect(videos).toHaveLength(2);
    expect(videos[0].released).toBe(true);
    await videos[0].ready();
    expect(videos[0].playing).toBe(false);
    expect(player.video).toBe(videos[1]);
    player.dispose();
    expect(videos[1].released).toBe(true);
    await videos[1].ready();
    expect(videos[1].playing).toBe(false);
    expect(at()).toEqual([1, 0]);
  });

  it('times a video slide without a URL like a picture', () => {
    const { player, videos, at } = setup([group('a', [video(null), picture()])]);
    player.play();
    expect(videos).toHaveLength(0);
    jest.advanceTimersByTime(6100);
    expect(at()).toEqual([0, 1]);
  });
});

describe('StoryPlayer with the data saver', () => {
  // The 20 s exceed the slide's own 6 s, so a timer started by mistake, through the hold or the
  // auto-advance switch, would show as a step. The second startVideo must not create another
  // player.
  it('leaves a video on its poster until the reader taps play, with no timer running', async () => {
    const { player, videos, at } = setup([group('a', [video(), picture()])], 0, { videoOnTap: () => true });
    player.play();
    expect(player.awaitingTap).toBe(true);
    expect(videos).toHaveLength(0);
    // Neither time nor a press and release moves a waiting video on.
    player.hold(true);
    player.hold(false);
    player.setAutoAdvance(false);
    player.setAutoAdvance(true);
    jest.advanceTimersByTime(20_000);
    expect(at()).toEqual([0, 0]);

    player.startVideo();
    expect(player.awaitingTap).toBe(false);
    expect(videos.map((v) => v.url)).toEqual(['http://127.0.0.1/v.mp4']);
    await videos[0].ready();
    expect(videos[0].playing).toBe(true);
    player.startVideo();
    expect(videos).toHaveLength(1);
  });

  // The waiting video is passed without startVideo being called, so no player is created for it.
  it('plays pictures on their timer and moves past a waiting video on a tap forward', () => {
    const { player, videos, at } = setup([group('a', [picture(2), video(), picture()])], 0, {
      videoOnTap: () => true,
    });
    player.play();
    jest.advanceTimersByTime(2100);
    expect(at()).toEqual([0, 1]);
    expect(player.awaitingTap).toBe(true);
    player.next();
    expect(player.awaitingTap).toBe(false);
    expect(videos).toHaveLength(0);
  });
});
