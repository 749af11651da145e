// Web: the browser's speechSynthesis. Browsers fill their voice list late, after "voiceschanged"; a browser
// without speech, or without voices, offers none and the listen action stays hidden.
import type { SpeechEngine, SpeechVoice } from './speech-types';

export type { SpeechEngine, SpeechVoice, Utterance } from './speech-types';

const voicesWaitMs = 1500;

function synth(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && window.speechSynthesis ? window.speechSynthesis : null;
}

function listed(s: SpeechSynthesis): SpeechSynthesisVoice[] {
  try {
    return s.getVoices() ?? [];
  } catch {
    return [];
  }
}

/**
 * Returns at once when voices are listed or events are unsupported. Otherwise it waits for the
 * first of the event and the 1500 ms timer, and the list may still be empty then.
 */
async function browserVoices(s: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = listed(s);
  if (now.length > 0 || typeof s.addEventListener !== 'function') return now;
  await new Promise<void>((resolve) => {
    // Whichever fires first cancels the other, so no timer or listener is left behind.
    const done = () => {
      clearTimeout(timer);
      s.removeEventListener('voiceschanged', done);
      resolve();
    };
    const timer = setTimeout(done, voicesWaitMs);
    s.addEventListener('voiceschanged', done);
  });
  return listed(s);
}

async function voices(): Promise<SpeechVoice[]> {
  const s = synth();
  // Without the utterance class speak could not work, so no voices are offered.
  if (!s || typeof SpeechSynthesisUtterance === 'undefined') return [];
  return (await browserVoices(s)).map((v) => ({
    id: v.voiceURI,
    language: v.lang,
    name: v.name,
    local: v.localService,
  }));
}

export const speech: SpeechEngine = {
  voices,
  speak({ text, language, voiceId, onDone, onError }) {
    const s = synth();
    if (!s) {
      onError();
      return;
    }
    const u = new SpeechSynthesisUtterance(text);
    u.lang = language;
    // Voice objects are looked up afresh by URI; when none matches, the browser chooses one from
    // the language.
    const voice = listed(s).find((v) => v.voiceURI === voiceId);
    if (voice) u.voice = voice;
    u.onend = () => onDone();
    u.onerror = () => onError();
    // The browser queues utterances, so without this the new one would wait for the old to end.
    s.cancel();
    s.speak(u);
  },
  stop() {
    synth()?.cancel();
  },
};
