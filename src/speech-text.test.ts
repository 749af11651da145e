/*
 * Checks the way from article HTML to spoken sentences in the order the code takes it:
 * renderedBlocks turns markup into plain text blocks, splitSentences divides a block and cuts what
 * is too long, and articleUtterances joins both behind the headline and standfirst.
 */
import { articleUtterances, maxUtterance, renderedBlocks, splitSentences } from './speech-text';

describe('the text read from a body', () => {
  // The link is neither a block nor hidden, so its words stay inside the sentence around them,
  // while the br ends a block and gives two entries. The paragraph holding only a space collapses
  // to nothing and is dropped.
  it('reads the rendered text: entities decoded, links as words, hidden content and markup left out', () => {
    const html =
      '<p>Rates rose &amp; fell <a href="https://example.org/?a=1&amp;b=2">in Mumbai</a> today.</p>' +
      '<!-- an editor\'s note --><script>alert("x")</script><style>p{color:red}</style>' +
      '<figure><img src="a.webp" alt="Crowd"><figcaption>The crowd</figcaption></figure>' +
      '<ul><li>One</li><li>Two</li></ul><p>Line one<br>line two</p><p> </p>';
    expect(renderedBlocks(html)).toEqual([
      'Rates rose & fell in Mumbai today.',
      'The crowd',
      'One',
      'Two',
      'Line one',
      'line two',
    ]);
  });

  it('survives broken markup', () => {
    // Nothing is closed here, so the text comes out only because the end of input flushes what was
    // collected; b and i start no block.
    expect(renderedBlocks('<p>Open <b>bold <i>text')).toEqual(['Open bold text']);
    expect(renderedBlocks('')).toEqual([]);
  });
});

describe('sentence splitting', () => {
  // Only a lone full stop is tested against abbreviations, initials and a following small letter.
  // So "Then…" ends a sentence although "it" follows, while "approx. five" does not. The point in
  // "7,250.50" has no space after it and is passed over.
  it.each([
    [
      'English punctuation',
      'It rained. Did it? Yes! Then… it stopped.',
      ['It rained.', 'Did it?', 'Yes!', 'Then…', 'it stopped.'],
    ],
    [
      'closing quotes stay with their sentence',
      'He said "we won." The crowd cheered.',
      ['He said "we won."', 'The crowd cheered.'],
    ],
    [
      'initials and titles',
      'Dr. A. K. Rao met Mr. Sen. They spoke.',
      ['Dr. A. K. Rao met Mr. Sen.', 'They spoke.'],
    ],
    [
      'rupees, decimals and abbreviations',
      'Gold is Rs. 7,250.50 a gram, e.g. in Delhi. Silver fell.',
      ['Gold is Rs. 7,250.50 a gram, e.g. in Delhi.', 'Silver fell.'],
    ],
    [
      'a full stop before small letters',
      'The plan, approx. five years long, ends soon.',
      ['The plan, approx. five years long, ends soon.'],
    ],
    [
      'Hindi danda and double danda',
      'बारिश हुई। लोग खुश हैं॥ क्या कल भी होगी?',
      ['बारिश हुई।', 'लोग खुश हैं॥', 'क्या कल भी होगी?'],
    ],
    ['a danda without a space', 'पहला वाक्य।दूसरा वाक्य।', ['पहला वाक्य।', 'दूसरा वाक्य।']],
    ['mixed scripts', 'मोदी ने कहा: "Yes." फिर चले गए।', ['मोदी ने कहा: "Yes."', 'फिर चले गए।']],
    ['no end mark', 'A headline without a stop', ['A headline without a stop']],
    ['only space', '   ', []],
  ])('%s', (_case, text, expected) => {
    expect(splitSentences(text)).toEqual(expected);
  });

  it('cuts an endless sentence into utterances an engine accepts, at commas or spaces', () => {
    // This makes 1329 characters with a single full stop at the end, so a limit of 400 needs at
    // least four parts.
    const long = Array.from({ length: 120 }, (_, i) => `clause ${i}`).join(', ') + '.';
    const parts = splitSentences(long);
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.every((p) => p.length <= maxUtterance)).toBe(true);
    // Each cut falls just after a comma and drops only the space there, so joining with one space
    // must restore the text exactly.
    expect(parts.join(' ')).toBe(long);
  });
});

// An empty standfirst yields no utterance, and a headline without an end mark is still read as one
// sentence.
it('reads the headline, the standfirst and then the body', () => {
  expect(articleUtterances('Monsoon arrives', '', '<p>Rain. More rain.</p>')).toEqual([
    'Monsoon arrives',
    'Rain.',
    'More rain.',
  ]);
});
