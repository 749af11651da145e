// Android: the device's text-to-speech engine through expo-speech. The engine may list no voices until it has
// started, so an empty list is asked again a few times before the app concludes there are none.
import * as Speech from 'expo-speech';

import type { SpeechEngine, SpeechVoice } from './speech-types';

export type { SpeechEngine, SpeechVoice, Utterance } from './speech-types';

const voiceAttempts = 3;
const voiceRetryMs = 700;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function voices(): Promise<SpeechVoice[]> {
  for (let attempt = 1; attempt <= voiceAttempts; attempt++) {
    try {
      const list = await Speech.getAvailableVoicesAsync();
      if (list.length > 0)
        return list.map((v) => ({
          id: v.identifier,
          language: v.language,
          name: v.name,
          // Android names its voices "<lang>-x-<name>-local" or "-network".
          local: !/network/i.test(v.identifier),
        }));
    } catch {
      // Treated as no voices yet.
    }
    if (attempt < voiceAttempts) await wait(voiceRetryMs);
  }
  return [];
}

export const speech: SpeechEngine = {
  voices,
  speak({ text, language, voiceId, onDone, onError }) {
    Speech.speak(text, { language, voice: voiceId, onDone, onError: () => onError() });
  },
  stop() {
    void Speech.stop().catch(() => {});
  },
};
