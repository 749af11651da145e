import { render, screen } from '@testing-library/react-native';

import { ArticleBody } from './article-body';
import { splitLead } from './body-lead';

const para = (n: number, words = 40) => `<p>${`Paragraph ${n} `.repeat(words / 2).trim()}</p>`;
const body = [1, 2, 3, 4, 5, 6].map((n) => para(n)).join('\n');

describe('splitLead', () => {
  it.each([
    ['a short body stays whole', '<p>Short.</p><p>Also short.</p>', 600, false],
    ['a long body splits between blocks', body, 600, true],
    // Top-level text or inline markup next to the only boundaries: no split that would cut a paragraph.
    ['bare text between blocks', `${para(1)} loose words ${para(2)} more <b>bold</b> ${para(3)}`, 300, false],
    ['one wrapping element', `<div>${body}</div>`, 600, false],
  ])('%s', (_name, html, leadChars, splits) => {
    const [lead, rest] = splitLead(html, leadChars);
    expect(lead + rest).toBe(html);
    expect(rest !== '').toBe(splits);
  });

  it('keeps a first screen of text in the lead and starts the rest at a block', () => {
    const [lead, rest] = splitLead(body, 600);
    expect(lead.replace(/<[^>]+>/g, '').length).toBeGreaterThanOrEqual(600);
    expect(rest.startsWith('<p>')).toBe(true);
  });

  it('splits after a block whose end is only implied', () => {
    const html = `<p>${'word '.repeat(150)}<p>${'next '.repeat(150)}<figure><img src="x.webp"></figure>`;
    const [lead, rest] = splitLead(html, 600);
    expect(lead + rest).toBe(html);
    expect(rest.startsWith('<p>') || rest.startsWith('<figure>')).toBe(true);
  });
});

describe('a long body', () => {
  it('draws its first blocks first and the rest in a later frame', async () => {
    render(
      <ArticleBody
        html={body}
        contentWidth={380}
        textScale={1}
        color="#000"
        devanagari={false}
        baseUrl="http://127.0.0.1"
      />,
    );
    expect(screen.getByText(/Paragraph 1/)).toBeTruthy();
    expect(screen.queryByText(/Paragraph 6/)).toBeNull();
    expect(await screen.findByText(/Paragraph 6/)).toBeTruthy();
    expect(screen.getAllByText(/Paragraph 1/)).toHaveLength(1);
  });
});
