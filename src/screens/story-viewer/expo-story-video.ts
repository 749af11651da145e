import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { StoryVideo } from './story-player';

/**
 * A story video over one expo-video player. Preparing means waiting for the first readyToPlay (or error); after
 * that every status, playing, time and end report of the player counts as a change.
 */
let made = 0;

export class ExpoStoryVideo implements StoryVideo {
  readonly player: VideoPlayer;
  /** Tells the views of two players apart, so a new player gets a new view. */
  readonly key = `video-${++made}`;
  ended = false;
  private _failed = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _subscriptions: { remove(): void }[] = [];
  private _released = false;

  constructor(url: string) {
    this.player = createVideoPlayer({ uri: url });
    this.player.timeUpdateEventInterval = 0.25;
    const changed = () => {
      for (const listener of [...this._listeners]) listener();
    };
    this._subscriptions.push(
      this.player.addListener('statusChange', ({ status }) => {
        if (status === 'error') this._failed = true;
        changed();
      }),
      this.player.addListener('playingChange', changed),
      this.player.addListener('timeUpdate', changed),
      this.player.addListener('playToEnd', () => {
        this.ended = true;
        changed();
      }),
    );
  }

  get playing(): boolean {
    return this.player.playing;
  }

  get buffering(): boolean {
    return this.player.status === 'loading';
  }

  get failed(): boolean {
    return this._failed || this.player.status === 'error';
  }

  get positionMs(): number {
    return this.player.currentTime * 1000;
  }

  get durationMs(): number {
    const seconds = this.player.duration;
    return Number.isFinite(seconds) ? seconds * 1000 : 0;
  }

  prepare(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.player.status === 'readyToPlay') return resolve();
      if (this.failed) return reject(new Error('video failed'));
      const subscription = this.player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error('video failed'));
        }
      });
      this._subscriptions.push(subscription);
    });
  }

  setLooping(on: boolean): void {
    this.player.loop = on;
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  play(): void {
    if (!this._released) this.player.play();
  }

  pause(): void {
    if (!this._released) this.player.pause();
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._listeners.clear();
    for (const subscription of this._subscriptions) subscription.remove();
    try {
      // In the browser the time reports run on an interval that only this switches off.
      this.player.timeUpdateEventInterval = 0;
      this.player.pause();
    } catch {
      // A player that never loaded may refuse; it is released below all the same.
    }
    this.player.release();
  }
}
