// Which opening paragraphs the browser draws without the renderer, and the text it draws for them.
import { parseDocument } from 'htmlparser2';

import { type DomNode, plainLeadCount, plainParagraph } from './plain-paragraphs';

/**
 * Entities are decoded, so `&nbsp;` arrives as U+00A0 and `&lt;b&gt;` as the text `<b>`. The cast
 * views the parser's own node types through the few fields `DomNode` names.
 */
const nodes = (html: string) =>
  parseDocument(html, { decodeEntities: true }).children as unknown as DomNode[];
/**
 * Takes the first top-level node only, so the markup under test must come first in the string,
 * with no space before it.
 */
const one = (html: string) => nodes(html)[0];
/**
 * Keeps null for a refused paragraph, so a refusal cannot pass for an empty list.
 */
const texts = (html: string) => plainParagraph(one(html))?.map((r) => r.text) ?? null;

describe('a plain paragraph', () => {
  it('collapses white space as the renderer does, across inline elements and line breaks', () => {
    // The spaces before `returns` and `to` go because the run before each already ends in one. The
    // full stop keeps its space because `capital` ends without one.
    expect(texts('<p>\n  Rain  <strong> returns </strong>\tto the <em>capital</em> . \n</p>')).toEqual([
      'Rain ',
      'returns ',
      'to the ',
      'capital',
      ' .',
    ]);
    // The space before the break is cut from a run already stored, and those after it are dropped
    // as the next run begins.
    expect(texts('<p>First line <br>  second&nbsp;&amp; &lt;b&gt;</p>')).toEqual([
      'First line',
      '\n',
      'second\u00a0& <b>',
    ]);
  });

  it('gives each stretch the look of the elements around it, the innermost weight winning', () => {
    const runs = plainParagraph(
      one('<p><b>Bold <a href="/article/x">link <strong>bold</strong></a></b> <i>it</i> <a>plain</a></p>'),
    );
    // The link's 600 replaces the outer bold, and the inner `strong` sets bold again. `toEqual`
    // treats an undefined property as absent, so runs outside a link can leave `href` out.
    expect(runs).toEqual([
      { text: 'Bold ', weight: 'bold', italic: false, link: false },
      { text: 'link ', weight: '600', italic: false, link: true, href: '/article/x' },
      { text: 'bold', weight: 'bold', italic: false, link: true, href: '/article/x' },
      { text: ' ', weight: undefined, italic: false, link: false },
      { text: 'it', weight: undefined, italic: true, link: false },
      { text: ' ', weight: undefined, italic: false, link: false },
      { text: 'plain', weight: '600', italic: false, link: true, href: undefined },
    ]);
  });

  // The first nine cases are a `<p>` refused for its attributes or contents; the last two are
  // refused for not being a `<p>`.
  it.each([
    ['an inline style', '<p style="color:red">Red</p>'],
    ['a styled inline element', '<p>A <span style="font-size:30px">big</span> word</p>'],
    ['a picture', '<p>A <img src="x.png" alt=""> picture</p>'],
    ['a handler attribute', '<p>A <b onclick="alert(1)">bold</b> word</p>'],
    ['an element the plain drawing has no look for', '<p>H<sub>2</sub>O and <u>this</u></p>'],
    ['a script', '<p>A <script>alert(1)</script> word</p>'],
    ['a link in a link', '<p><a href="/a">out <a href="/b">in</a></a></p>'],
    ['a trailing line break', '<p>Text<br></p>'],
    ['no text', '<p> \n </p>'],
    ['another block', '<h2>Heading</h2>'],
    ['bare text', 'Loose text'],
  ])('is not one with %s', (_name, html) => {
    expect(plainParagraph(one(html))).toBeNull();
  });
});

describe('the plain opening of a body', () => {
  // The count is the index just past the last plain paragraph. In the first case the parser gives
  // four nodes, and the closing line feed stays outside the 3.
  it.each([
    ['every paragraph, the blank text between them with them', '<p>One</p>\n<p>Two</p>\n', 3],
    ['the paragraphs before the first other block', '<p>One</p>\n<p>Two</p><figure></figure><p>Three</p>', 3],
    ['nothing when the body opens with another block', '<blockquote><p>Q</p></blockquote><p>One</p>', 0],
    ['nothing for a leading styled paragraph', '<p style="margin:0">One</p><p>Two</p>', 0],
    ['nothing for an empty body', '', 0],
    ['the paragraphs before a line of no-break space', '<p>One</p>\u00a0<p>Two</p>', 1],
  ])('holds %s', (_name, html, count) => {
    expect(plainLeadCount(nodes(html))).toBe(count);
  });
});
