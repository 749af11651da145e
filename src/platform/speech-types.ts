// The device's text-to-speech as the app uses it: the installed voices, one utterance at a time, and stop.
// speech.native.ts speaks through expo-speech (Android's engine); speech.web.ts through the browser's
// speechSynthesis. Pause and resume are the app's own (stop, then speak the sentence again), because
// Android's engine cannot pause.

export interface SpeechVoice {
  id: string;
  /** A BCP 47 tag as the engine gives it ("hi-IN", "en_IN", "hi"). */
  language: string;
  name: string;
  /** Speaks without the network. */
  local: boolean;
}

export interface Utterance {
  text: string;
  language: string;
  voiceId: string;
  onDone: () => void;
  onError: () => void;
}

export interface SpeechEngine {
  /** The installed voices; empty when the device has none or no speech at all. Never rejects. */
  voices(): Promise<SpeechVoice[]>;
  /** Starts speaking, cutting off whatever was being said. */
  speak(utterance: Utterance): void;
  stop(): void;
}
