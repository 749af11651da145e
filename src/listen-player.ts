// Reading an article aloud, one sentence after another, with play, pause and stop. Pausing stops the engine
// and remembers the sentence; resuming speaks that sentence again from its start, which every engine can do
// (Android's cannot pause). Each utterance carries a turn number, so the end or error of an utterance that
// was cut off never moves the reading on. Pure: the engine is handed in.
import type { SpeechEngine, SpeechVoice } from './platform/speech-types';

export type ListenStatus = 'idle' | 'playing' | 'paused';

export class ListenPlayer {
  private _status: ListenStatus = 'idle';
  private _sentences: readonly string[] = [];
  private _voice: SpeechVoice | null = null;
  private _index = 0;
  private _turn = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly engine: SpeechEngine) {}

  get status(): ListenStatus {
    return this._status;
  }

  /** The sentence being read or paused on. */
  get index(): number {
    return this._index;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getStatus = (): ListenStatus => this._status;

  /** Starts reading these sentences from the first with this voice; a paused reading resumes instead. */
  play(sentences: readonly string[], voice: SpeechVoice): void {
    if (this._status === 'playing') return;
    if (this._status === 'idle' || voice.id !== this._voice?.id) {
      this._sentences = sentences;
      this._index = 0;
    }
    this._voice = voice;
    if (this._sentences.length === 0) return;
    this._set('playing');
    this._speak();
  }

  pause(): void {
    if (this._status !== 'playing') return;
    this._turn++;
    this.engine.stop();
    this._set('paused');
  }

  stop(): void {
    if (this._status === 'idle') return;
    this._turn++;
    this.engine.stop();
    this._index = 0;
    this._set('idle');
  }

  private _speak(): void {
    const turn = ++this._turn;
    const voice = this._voice;
    if (!voice) return;
    const mine = () => turn === this._turn && this._status === 'playing';
    this.engine.speak({
      text: this._sentences[this._index],
      language: voice.language,
      voiceId: voice.id,
      onDone: () => {
        if (!mine()) return;
        this._index++;
        if (this._index < this._sentences.length) this._speak();
        else {
          this._index = 0;
          this._set('idle');
        }
      },
      // A failing engine ends the reading rather than skipping through every sentence.
      onError: () => {
        if (mine()) this.stop();
      },
    });
  }

  private _set(status: ListenStatus): void {
    this._status = status;
    for (const listener of [...this._listeners]) listener();
  }
}
