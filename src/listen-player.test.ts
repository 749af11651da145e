/*
 * Drives ListenPlayer by hand against a fake engine that records utterances and finishes none of
 * them by itself. A sentence ends or fails when the test calls onDone or onError on a recorded
 * utterance, so late callbacks can be played out at will. setup() builds a fresh engine and player
 * for a test and logs the status at each notification.
 */
import { ListenPlayer } from './listen-player';
import type { SpeechEngine, SpeechVoice, Utterance } from './platform/speech-types';

class FakeEngine implements SpeechEngine {
  spoken: Utterance[] = [];
  stops = 0;
  voices = async () => [];
  speak(u: Utterance) {
    this.spoken.push(u);
  }
  stop() {
    this.stops++;
  }
  /**
   * Looked up anew at each use: once onDone() has started the next sentence, `last` is that
   * sentence's utterance, so two equal calls in a row finish two sentences.
   */
  get last() {
    return this.spoken[this.spoken.length - 1];
  }
  get texts() {
    return this.spoken.map((u) => u.text);
  }
}

const hindi: SpeechVoice = { id: 'hi-local', language: 'hi-IN', name: 'Hindi', local: true };
const sentences = ['एक।', 'दो।', 'तीन।'];

function setup() {
  const engine = new FakeEngine();
  const player = new ListenPlayer(engine);
  const seen: string[] = [];
  player.subscribe(() => seen.push(player.status));
  return { engine, player, seen };
}

describe('reading aloud', () => {
  it('reads every sentence in order with the chosen voice, then ends', () => {
    const { engine, player, seen } = setup();
    player.play(sentences, hindi);
    engine.last.onDone();
    engine.last.onDone();
    expect(engine.texts).toEqual(sentences);
    expect(engine.spoken.every((u) => u.language === 'hi-IN' && u.voiceId === 'hi-local')).toBe(true);
    engine.last.onDone();
    // Moving on between sentences notifies nobody, so three sentences give two entries.
    expect(seen).toEqual(['playing', 'idle']);
    expect(engine.spoken).toHaveLength(3);
  });

  it('pauses on a sentence and resumes it from its start; a cut-off utterance does not move on', () => {
    const { engine, player } = setup();
    player.play(sentences, hindi);
    engine.last.onDone();
    const cutOff = engine.last;
    player.pause();
    expect(player.status).toBe('paused');
    expect(engine.stops).toBe(1);
    cutOff.onDone(); // Some engines report a stopped utterance as done.
    expect(player.index).toBe(1);

    // With the same voice id, a paused reading ignores the list passed in: index stays 1, and
    // 'दो।' is spoken a second time.
    player.play(['other'], hindi);
    expect(engine.texts).toEqual(['एक।', 'दो।', 'दो।']);
    engine.last.onDone();
    expect(engine.last.text).toBe('तीन।');
  });

  it('stops from playing or paused, and starts again from the first sentence', () => {
    const { engine, player } = setup();
    player.play(sentences, hindi);
    engine.last.onDone();
    player.stop();
    expect(player.status).toBe('idle');
    // A late end: stop() has raised the turn number, so the count stays at 2.
    engine.last.onDone();
    expect(engine.spoken).toHaveLength(2);

    player.play(sentences, hindi);
    player.pause();
    player.stop();
    expect(player.status).toBe('idle');
    player.play(sentences, hindi);
    expect(engine.last.text).toBe('एक।');
  });

  it('ends the reading when the engine fails, and starts nothing for an empty text', () => {
    const { engine, player } = setup();
    player.play(sentences, hindi);
    engine.last.onError();
    expect(player.status).toBe('idle');
    expect(engine.spoken).toHaveLength(1);

    // An empty list returns before the status changes.
    player.play([], hindi);
    expect(player.status).toBe('idle');
    expect(engine.spoken).toHaveLength(1);
  });
});
