import type { StoryGroup, StorySlide } from '../../models';

/** The timer of picture slides: a progress value from 0 to 1 that can stop and go on where it stopped. */
export interface ProgressBar {
  /** Stops and goes back to 0. */
  reset(): void;
  /** Runs on from the current value; a run from 0 lasts `durationMs`. `onComplete` runs when it reaches 1. */
  run(durationMs: number, onComplete: () => void): void;
  /** Stops where it is. */
  stop(): void;
}

/** The part of a video player the viewer uses. */
export interface StoryVideo {
  /** Resolves once the player can play, rejects when it cannot load. */
  prepare(): Promise<void>;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly ended: boolean;
  readonly failed: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  setLooping(on: boolean): void;
  /** `listener` runs on every change the player reports; returns the detach. */
  listen(listener: () => void): () => void;
  play(): void;
  pause(): void;
  release(): void;
}

export interface StoryPlayerDeps {
  bar: ProgressBar;
  createVideo(url: string): StoryVideo;
  markSeen(group: StoryGroup): void;
  countView(slug: string): void;
  /** Opens the in-app article for `slug`; resolves when the reader comes back. */
  openArticle(slug: string): Promise<unknown>;
  /** Opens `url` outside the app; resolves when the opener returns. */
  openUrl(url: string): Promise<unknown>;
  close(): void;
  /** The viewer should draw again. */
  changed(): void;
  /** Fill of the current segment for a playing video, 0 to 1. */
  videoProgress(fraction: number): void;
  /** True when a video should wait on its poster for the reader's tap (the data saver). */
  videoOnTap?(): boolean;
}

const articleLink = /\/article\/([^/?#]+)/;
const endSlackMs = 250;

/** The slug of an in-app article link anywhere in `link`, or null. */
export function articleSlugOf(link: string): string | null {
  return articleLink.exec(link)?.[1] ?? null;
}

/**
 * Plays a list of stories slide by slide: pictures for their duration, videos to their end, one player at a time.
 * Every slide played marks its story seen; a story's view is counted once per opening.
 */
export class StoryPlayer {
  groupIndex: number;
  slideIndex = 0;
  video: StoryVideo | null = null;
  /** The current video can play (its poster and spinner give way to it). */
  videoReady = false;
  /** The current slide is a video waiting on its poster for `startVideo`. */
  awaitingTap = false;

  // Why the slide stands still: a press held down, a followed link, the app in the background. It plays on
  // only once every reason has gone.
  private readonly _holds = new Set<'press' | 'link' | 'background'>();
  // The current video failed while a link was open; it is skipped on the way back.
  private _skipOnReturn = false;
  private _advanced = false;
  private readonly _counted = new Set<string>();
  private _shown = true;
  private _closed = false;
  private _autoAdvance = true;
  private _unlistenVideo: (() => void) | null = null;

  constructor(
    readonly groups: readonly StoryGroup[],
    initialIndex: number,
    private readonly _deps: StoryPlayerDeps,
  ) {
    this.groupIndex = Math.min(Math.max(initialIndex, 0), groups.length - 1);
  }

  get group(): StoryGroup {
    return this.groups[this.groupIndex];
  }

  get slide(): StorySlide {
    return this.group.slides[this.slideIndex];
  }

  get shown(): boolean {
    return this._shown;
  }

  get held(): boolean {
    return this._holds.size > 0;
  }

  /** A slide link is being followed: the viewer is covered and takes no steps until the reader is back. */
  get linkOpen(): boolean {
    return this._holds.has('link');
  }

  // Closed (maybe still fading out) or gone: nothing may start any more.
  private get _over(): boolean {
    return this._closed || !this._shown;
  }

  /** Starts the current slide. */
  play(): void {
    if (this._over) return;
    const group = this.group;
    const slide = this.slide;
    this._deps.markSeen(group);
    if (group.slug !== '' && !this._counted.has(group.id)) {
      this._counted.add(group.id);
      this._deps.countView(group.slug);
    }
    this._deps.bar.reset();
    this._advanced = false;
    this.awaitingTap = false;
    this._releaseVideo();
    if (!slide.isVideo || !slide.videoUrl) {
      this._deps.changed();
      this._runBar();
      return;
    }
    if (this._deps.videoOnTap?.()) {
      this.awaitingTap = true;
      this._deps.changed();
      return;
    }
    this._startVideo(slide.videoUrl);
  }

  /** The reader tapped play on a waiting video. */
  startVideo(): void {
    const url = this.slide.videoUrl;
    if (this._over || !this.awaitingTap || !url) return;
    this.awaitingTap = false;
    this._startVideo(url);
  }

  private _startVideo(url: string): void {
    const video = this._deps.createVideo(url);
    this.video = video;
    this._deps.videoProgress(0);
    this._deps.changed();
    const skip = () => {
      if (this._over || this.video !== video) return;
      if (this.linkOpen) this._skipOnReturn = true;
      else this.next();
    };
    video.prepare().then(() => {
      if (!this._shown || this.video !== video) return;
      try {
        video.setLooping(false);
        this._unlistenVideo = video.listen(() => this._videoTick());
        this.videoReady = true;
        // A press held down while the video was loading keeps it paused until release.
        if (!this.held) video.play();
      } catch {
        skip();
        return;
      }
      this._deps.changed();
    }, skip);
  }

  next(): void {
    if (this._over || this.linkOpen) return;
    if (this.slideIndex < this.group.slides.length - 1) {
      this.slideIndex++;
    } else if (this.groupIndex < this.groups.length - 1) {
      this.groupIndex++;
      this.slideIndex = 0;
    } else {
      this.close();
      return;
    }
    this.play();
  }

  prev(): void {
    if (this._over || this.linkOpen) return;
    if (this.slideIndex >= 1) {
      this.slideIndex--;
    } else if (this.groupIndex > 0) {
      // Back from a story's first slide starts the story before from its beginning.
      this.groupIndex--;
      this.slideIndex = 0;
    }
    this.play();
  }

  jumpGroup(delta: 1 | -1): void {
    if (this._over || this.linkOpen) return;
    const target = this.groupIndex + delta;
    if (target >= 0 && target < this.groups.length) {
      this.groupIndex = target;
      this.slideIndex = 0;
      this.play();
    } else if (delta > 0) {
      this.close();
    }
  }

  /** A press held down pauses the slide until it is let go. */
  hold(paused: boolean): void {
    this._setHold('press', paused);
  }

  /** The app went to the background (pause) or came back (play on, unless something else still holds it). */
  setBackground(background: boolean): void {
    this._setHold('background', background);
  }

  /**
   * Follows a slide link: an article link opens in the app, anything else outside it. Paused meanwhile; a
   * second tap while the first link is open does nothing.
   */
  async open(link: string): Promise<void> {
    if (this._over || this.linkOpen) return;
    this._setHold('link', true);
    const slug = articleSlugOf(link);
    try {
      if (slug !== null) await this._deps.openArticle(slug);
      else await this._deps.openUrl(link);
    } catch {
      // An opener that failed still hands the reader back to the story.
    }
    if (this._over) return;
    this._setHold('link', false);
    if (this._skipOnReturn) {
      this._skipOnReturn = false;
      this.next();
    }
  }

  /**
   * While a screen reader is on, slides wait for the reader to move on: the picture timer stands still and a
   * video that ends stays on its last frame.
   */
  setAutoAdvance(on: boolean): void {
    if (on === this._autoAdvance) return;
    this._autoAdvance = on;
    if (!on) this._deps.bar.stop();
    else if (!this.video && !this.held) this._runBar();
  }

  /** Stops the slide at once (the page may still be fading out) and asks for the viewer's page to go. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._deps.bar.stop();
    this._releaseVideo();
    this._deps.close();
  }

  /** The viewer is shown (again, after a development remount). */
  attach(): void {
    this._shown = true;
    this._closed = false;
    this._holds.clear();
  }

  /** The viewer has gone: release the player and the timer, and ignore whatever arrives later. */
  dispose(): void {
    this._shown = false;
    this._deps.bar.stop();
    this._releaseVideo();
  }

  private _setHold(reason: 'press' | 'link' | 'background', on: boolean): void {
    if (this._over) return;
    const was = this.held;
    if (on) this._holds.add(reason);
    else this._holds.delete(reason);
    if (this.held && !was) {
      this._deps.bar.stop();
      this.video?.pause();
    } else if (!this.held && was) {
      if (this.video) this.video.play();
      else this._runBar();
    }
    this._deps.changed();
  }

  private _runBar(): void {
    // A video waiting for its tap has no timer.
    if (this.held || !this._autoAdvance || this.awaitingTap) return;
    this._deps.bar.run(this.slide.duration * 1000, () => this.next());
  }

  private _videoTick(): void {
    const video = this.video;
    if (!video || this._over || this._advanced) return;
    if (this.linkOpen) {
      if (video.failed) this._skipOnReturn = true;
      return;
    }
    const total = video.durationMs;
    this._deps.videoProgress(
      total < 1 ? 0 : Math.min(Math.max(Math.floor(video.positionMs) / Math.floor(total), 0), 1),
    );
    const atEnd =
      video.ended ||
      (this.videoReady &&
        !video.playing &&
        !video.buffering &&
        total >= 0.001 &&
        video.positionMs >= total - endSlackMs);
    if (!video.failed && !(atEnd && this._autoAdvance)) return;
    this._advanced = true;
    this.next();
  }

  private _releaseVideo(): void {
    const video = this.video;
    this._skipOnReturn = false;
    if (!video) return;
    this._unlistenVideo?.();
    this._unlistenVideo = null;
    this.video = null;
    this.videoReady = false;
    video.release();
  }
}
