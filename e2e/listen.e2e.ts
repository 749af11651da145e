// Listening to an article in the browser. The page's speechSynthesis is replaced before the app starts by a
// stand-in that records each utterance with its language and voice, and ends each one after a short while,
// so the journey sees what would have been spoken and when speech stops.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { useJourneys } from './harness';

const screenshotsDir = path.resolve(__dirname, '..', 'docs', 'screenshots');

interface Spoken {
  text: string;
  lang: string;
  voice: string | null;
}

/**
 * Call this before opening the app: the script runs ahead of the page's own code in each new
 * document, which also starts with an empty log. The voices are passed as an argument because the
 * function runs in the page and cannot see variables of this process.
 */
async function stubSpeech(context: BrowserContext, voices: { voiceURI: string; lang: string }[]) {
  await context.addInitScript((list) => {
    const log: { spoken: Spoken[]; cancels: number } = { spoken: [], cancels: 0 };
    (window as unknown as { __speech: typeof log }).__speech = log;
    const made = list.map((v) => ({ ...v, name: v.voiceURI, localService: true, default: false }));
    // The utterance now being spoken, or null when silent; speak and cancel both keep it up to
    // date.
    let playing: { onend: (() => void) | null } | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    class Utterance {
      text: string;
      lang = '';
      voice: { voiceURI: string } | null = null;
      onend: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor(text: string) {
        this.text = text;
      }
    }
    // Replaced through defineProperty because window.speechSynthesis has no setter, so a plain
    // assignment would leave the browser's own object in place.
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        // The voices are there from the first call, so the listener methods can do nothing: no
        // voice change is ever announced.
        getVoices: () => made,
        addEventListener: () => {},
        removeEventListener: () => {},
        speak(u: Utterance) {
          log.spoken.push({ text: u.text, lang: u.lang, voice: u.voice?.voiceURI ?? null });
          playing = u;
          timer = setTimeout(() => {
            // A later speak takes over without clearing the earlier timer, so an utterance that
            // has been replaced must not report its end.
            if (playing === u) {
              // Cleared before onend runs, because that handler may speak the next piece at once;
              // clearing afterwards would wipe out the new utterance and its end would never come.
              playing = null;
              u.onend?.();
            }
          }, 400);
        },
        // Counts every call, even one made in silence, and drops the current utterance without
        // calling its onend.
        cancel() {
          log.cancels++;
          clearTimeout(timer);
          playing = null;
        },
      },
    });
  }, voices);
}

/**
 * Returns a copy serialised out of the page, so an earlier reading stays as it was while the log
 * in the page grows.
 */
const speech = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { spoken: Spoken[]; cancels: number } }).__speech);

async function articleLoaded(page: Page) {
  await page.getByTestId('articleBody').waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * The American voice comes first on purpose of the check: simply taking the first English voice
 * would give en-US and fail the test.
 */
const bothVoices = [
  { voiceURI: 'en-US-voice', lang: 'en-US' },
  { voiceURI: 'en-IN-voice', lang: 'en-IN' },
  { voiceURI: 'hi-IN-voice', lang: 'hi-IN' },
];

describe('listening to an article', () => {
  const j = useJourneys();

  it('reads the article aloud in Indian English, pauses, and stops when asked', async () => {
    await stubSpeech(j.context, bothVoices);
    const page = await j.openApp(`/article/${j.facts.en.slugs[0]}`);
    await articleLoaded(page);
    const title = (await page.getByTestId('articleTitle').textContent()) ?? '';

    await page.getByRole('button', { name: 'Listen', exact: true }).click();
    // Two utterances show that reading goes on past the title, which is the first one.
    await page.waitForFunction(
      () => (window as unknown as { __speech: { spoken: unknown[] } }).__speech.spoken.length >= 2,
    );
    const started = await speech(page);
    assert.deepEqual(started.spoken[0], { text: title, lang: 'en-IN', voice: 'en-IN-voice' });
    // Angle brackets in the spoken text would mean that article markup was being read aloud.
    assert.ok(started.spoken.every((s) => s.lang === 'en-IN' && !/[<>]/.test(s.text)));
    await page.screenshot({ path: path.join(screenshotsDir, 'listen-controls.png') });

    await page.getByRole('button', { name: 'Pause listening' }).click();
    await page.getByRole('button', { name: 'Resume listening' }).waitFor();
    await page.getByRole('button', { name: 'Resume listening' }).click();
    await page.getByRole('button', { name: 'Stop listening' }).click();
    await page.getByRole('button', { name: 'Listen', exact: true }).waitFor();
    const stopped = await speech(page);
    // Longer than two utterances of 400 ms, so speech that was still running would have added to
    // the log by now.
    await page.waitForTimeout(900);
    const later = await speech(page);
    assert.equal(later.spoken.length, stopped.spoken.length, 'speech went on after stop');
    // At least two cancels are expected over the pause and the stop together.
    assert.ok(later.cancels >= 2);
  });

  it('reads a Hindi article in the Hindi voice, and stops when the page is left', async () => {
    await stubSpeech(j.context, bothVoices);
    await j.context.addInitScript(() => localStorage.setItem('edition', '"hi"'));
    const page = await j.openApp(`/article/${j.facts.hi.slugs[0]}`);
    await articleLoaded(page);
    await page.getByRole('button', { name: 'सुनें', exact: true }).click();
    await page.getByRole('button', { name: 'सुनना रोकें' }).waitFor();
    const started = await speech(page);
    assert.equal(started.spoken[0].lang, 'hi-IN');
    assert.equal(started.spoken[0].voice, 'hi-IN-voice');

    await page.getByTestId('articleBack').click();
    await page.getByTestId('articleScreen').waitFor({ state: 'detached' });
    // Taken only once the article screen is gone, so pieces spoken before the reader left do not
    // count against it.
    const left = await speech(page);
    await page.waitForTimeout(900);
    assert.equal((await speech(page)).spoken.length, left.spoken.length, 'speech went on after leaving');
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('offers no listen action where the browser has no voice of the edition', async () => {
    // A Tamil voice shares the IN region with the edition's voices but not the language, so a
    // match on region alone would wrongly offer the button.
    await stubSpeech(j.context, [{ voiceURI: 'ta-IN-voice', lang: 'ta-IN' }]);
    const page = await j.openApp(`/article/${j.facts.en.slugs[0]}`);
    await articleLoaded(page);
    // The button would also be absent if it simply had not been drawn yet; the pause gives it time
    // to appear before the count.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('articleListen').count(), 0);
  });
});
