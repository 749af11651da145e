// Which installed voice reads an edition: Hindi for hi, Indian English for en, else any voice of the
// language; none when the device has no voice of it (the listen action is then not offered). Pure.
import type { EditionCode } from './config';

export interface VoiceCandidate {
  id: string;
  language: string;
  local: boolean;
}

/** The wished-for language tag of each edition and the language any fallback voice must speak. */
export const voiceTable: Readonly<Record<string, { preferred: string; language: string }>> = {
  hi: { preferred: 'hi-in', language: 'hi' },
  en: { preferred: 'en-in', language: 'en' },
};

// Engines write "en_IN", "en-IN" or "en-in-x-ene-local"; compare lower-case with hyphens.
function tagOf(language: string): string[] {
  return language.trim().toLowerCase().replace(/_/g, '-').split('-');
}

function rank(voice: VoiceCandidate, want: { preferred: string; language: string }): number {
  const tag = tagOf(voice.language);
  if (tag[0] !== want.language) return -1;
  const [, region] = want.preferred.split('-');
  // A bare "hi" is Hindi as spoken in India in every engine seen; a bare "en" is not Indian English.
  if (tag[1] === region || (want.language === 'hi' && tag.length === 1)) return 0;
  return 1;
}

export function chooseVoice<V extends VoiceCandidate>(voices: readonly V[], edition: EditionCode): V | null {
  const want = voiceTable[edition] ?? voiceTable.en;
  let best: V | null = null;
  let bestScore = Infinity;
  for (const voice of voices) {
    const r = rank(voice, want);
    if (r < 0) continue;
    // On-device voices before network ones of the same rank; the engine's order otherwise.
    const score = r * 2 + (voice.local ? 0 : 1);
    if (score < bestScore) {
      best = voice;
      bestScore = score;
    }
  }
  return best;
}
