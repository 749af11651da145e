/*
 * Calls each comment rule directly with literal input and compares the result, so nothing is
 * rendered. Tables pair inputs with expected results, and the avatar table runs through both ways
 * of finding a first character, which must agree on each name.
 */
import { avatarLetter, canPost, firstGrapheme, postErrorText, toggledReply } from './comment-rules';

describe('the post button', () => {
  // Length is counted in code points after trimming: '👍' is one, although it takes two UTF-16
  // units, so the button stays disabled, while '👍👍' reaches the minimum of two.
  it.each([
    ['', false, false],
    ['a', false, false],
    ['   a   ', false, false],
    ['      ', false, false],
    ['ok', false, true],
    ['  ok  ', false, true],
    ['👍', false, false],
    ['👍👍', false, true],
    ['ठीक', false, true],
    ['a fine comment', true, false],
  ])('%j while posting %s: enabled %s', (text, posting, enabled) => {
    expect(canPost(text, posting)).toBe(enabled);
  });
});

describe('the text of a refused post', () => {
  it.each([
    ['slow_down', 'en', 'Please wait a few seconds before posting again.'],
    ['too_many_links', 'en', 'Please remove the extra links and try again.'],
    ['duplicate', 'en', 'You already posted this comment.'],
    ['daily_limit', 'en', "You have reached today's comment limit."],
    ['invalid_comment', 'en', 'Please write between 2 and 1000 characters.'],
    ['network', 'en', 'Could not post your comment. Please try again.'],
    ['HTTP 502', 'en', 'Could not post your comment. Please try again.'],
    ['comments_closed', 'en', 'Could not post your comment. Please try again.'],
    ['too_many_links', 'hi', 'कृपया अतिरिक्त लिंक हटाकर फिर कोशिश करें।'],
    ['network', 'hi', 'टिप्पणी नहीं भेजी जा सकी। कृपया फिर कोशिश करें।'],
  ])('%s in %s', (code, edition, text) => {
    expect(postErrorText(code, edition)).toBe(text);
  });

  it('never takes a key from outside the error table', () => {
    // "err_" + "generic" is the generic text itself; a code naming another kind of key finds nothing.
    expect(postErrorText('generic', 'en')).toBe('Could not post your comment. Please try again.');
    // The prefix turns this into the key "err___proto__", which has no text of its own, so the
    // generic one comes back.
    expect(postErrorText('__proto__', 'en')).toBe('Could not post your comment. Please try again.');
  });
});

describe('the reply toggle', () => {
  it.each([
    [null, 7, 7],
    [7, 7, null],
    [3, 7, 7],
  ])('open %s, tap on %s: open %s', (open, id, next) => {
    expect(toggledReply(open, id)).toBe(next);
  });
});

describe('the avatar letter', () => {
  // With the engine's segmenter and with the fallback used where there is none.
  const engines = [
    ['segmenter', undefined],
    ['fallback', null],
  ] as const;
  // Twelve names on two engines give 24 cases. In the fallback 'प्रिया' starts with प, takes the
  // virama as a joining mark, takes र because the text now ends in a virama, adds the vowel sign
  // and stops at य.
  it.each(
    engines.flatMap(([engine, seg]) =>
      [
        ['asha', 'A'],
        ['  rohan', 'R'],
        ['', '?'],
        ['   ', '?'],
        ['élodie', 'É'],
        ['e\u0301lodie', 'E\u0301'],
        ['प्रिया', 'प्रि'],
        ['किरण', 'कि'],
        ['👍🏽 fan', '👍🏽'],
        ['👩‍💻 dev', '👩‍💻'],
        ['🇮🇳 India', '🇮🇳'],
        ['سارا', 'س'],
      ].map(([name, letter]) => [engine, name, letter, seg] as const),
    ),
  )('%s: %j gives %j', (_engine, name, letter, seg) => {
    expect(avatarLetter(name, seg)).toBe(letter);
  });

  it('gives nothing for an empty text', () => {
    expect(firstGrapheme('', null)).toBe('');
  });
});
