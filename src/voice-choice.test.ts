/*
 * Checks chooseVoice with small voice lists: which voice wins by region and on-device status, and
 * when there is none. Expected ids follow from the score, where region weighs more than being
 * local and the first of equals is kept.
 */
import { chooseVoice, type VoiceCandidate } from './voice-choice';

const v = (id: string, language: string, local = true): VoiceCandidate => ({ id, language, local });

/**
 * Network voices stand before local ones of their region, so a local win comes from the score: for
 * en the three English voices score 2, 1 and 0.
 */
const android = [
  v('en-us-x-sfg-local', 'en-US'),
  v('en-in-x-ene-network', 'en-IN', false),
  v('en-in-x-ahp-local', 'en-IN'),
  v('hi-in-x-hia-network', 'hi-IN', false),
  v('hi-in-x-hic-local', 'hi-IN'),
];

describe('voice choice', () => {
  it.each([
    ['Hindi for hi, on-device first', android, 'hi', 'hi-in-x-hic-local'],
    ['Indian English for en, on-device first', android, 'en', 'en-in-x-ahp-local'],
    [
      'a network voice of the wished region before another region',
      [v('us', 'en-US'), v('in', 'en-IN', false)],
      'en',
      'in',
    ],
    [
      'any English when there is no Indian English',
      [v('hi', 'hi-IN'), v('gb', 'en_GB'), v('us', 'en-US')],
      'en',
      'gb',
    ],
    ['any Hindi when there is no hi-IN', [v('fj', 'hi-FJ')], 'hi', 'fj'],
    ['a bare hi tag, as some browsers give it', [v('x', 'en-IN'), v('h', 'HI')], 'hi', 'h'],
    ['engine tags with underscores and lower case', [v('a', 'en_in')], 'en', 'a'],
    ['an unknown edition reads in English', android, 'ta', 'en-in-x-ahp-local'],
  ])('%s', (_case, voices, edition, id) => {
    expect(chooseVoice(voices, edition)?.id).toBe(id);
  });

  // The last case compares whole subtags: "hil" is not "hi", so the voice is skipped.
  it.each([
    ['no voices at all', []],
    ['only other languages', [v('ta', 'ta-IN'), v('en', 'en-IN')]],
    ['a language that merely starts with the letters', [v('hil', 'hil-PH')]],
  ])('offers none with %s', (_case, voices) => {
    expect(chooseVoice(voices, 'hi')).toBeNull();
  });
});
