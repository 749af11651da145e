// The article's listen action: the edition's voice (none hides the action), the reader of the loaded article,
// and the moments reading must end or wait. It stops when the page is left (closed, or covered by another
// page) and when the edition changes, and pauses when the app goes to the background, as it does for a phone
// call; the reader resumes it.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState as AppLifecycle } from 'react-native';

import { useEdition } from '../../app-state-context';
import { ListenPlayer, type ListenStatus } from '../../listen-player';
import type { ArticleDetail } from '../../models';
import { speech, type SpeechVoice } from '../../platform/speech';
import type * as SpeechText from '../../speech-text';
import { useAfterPaintEffect } from '../../use-after-paint-effect';
import { useMounted } from '../../use-mounted';
import { useTabFocused } from '../../use-tab-focused';
import { chooseVoice } from '../../voice-choice';

// Built on first use: it walks the body with the HTML parser, which is built ahead with the renderer's
// packages (see body-renderer.ts) rather than with the page.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const speechText = () => require('../../speech-text') as typeof SpeechText;

export interface Listen {
  /** False while no voice of the edition is known, and before the article has arrived. */
  available: boolean;
  status: ListenStatus;
  play: () => void;
  pause: () => void;
  stop: () => void;
}

export function useListen(detail: ArticleDetail | null): Listen {
  const edition = useEdition();
  const mounted = useMounted();
  const [player] = useState(() => new ListenPlayer(speech));
  const status = useSyncExternalStore(player.subscribe, player.getStatus, player.getStatus);
  const [voice, setVoice] = useState<{ edition: string; voice: SpeechVoice | null } | null>(null);

  // Reading in the old edition's voice ends at once when the edition changes.
  const voicesOf = useRef(edition);
  useEffect(() => {
    if (voicesOf.current === edition) return;
    voicesOf.current = edition;
    player.stop();
  }, [edition, player]);

  // The edition's voices are looked up once the page's first frame is painted: the action waits for the
  // article anyway.
  useAfterPaintEffect(() => {
    let current = true;
    void speech.voices().then((voices) => {
      if (current && mounted.current) setVoice({ edition, voice: chooseVoice(voices, edition) });
    });
    return () => {
      current = false;
    };
  }, [edition, player, mounted]);

  useEffect(() => () => player.stop(), [player]);

  const focused = useTabFocused();
  useEffect(() => {
    if (!focused) player.stop();
  }, [focused, player]);

  // Nothing plays before the first frame is painted, so nothing needs pausing before then.
  useAfterPaintEffect(() => {
    const sub = AppLifecycle.addEventListener('change', (next) => {
      if (next !== 'active') player.pause();
    });
    return () => sub.remove();
  }, [player]);

  const chosen = voice?.edition === edition ? voice.voice : null;
  const play = useCallback(() => {
    if (!detail || !chosen) return;
    const a = detail.article;
    player.play(speechText().articleUtterances(a.title, a.standfirst, detail.body_html), chosen);
  }, [detail, chosen, player]);
  const pause = useCallback(() => player.pause(), [player]);
  const stop = useCallback(() => player.stop(), [player]);

  return { available: detail !== null && chosen !== null, status, play, pause, stop };
}
