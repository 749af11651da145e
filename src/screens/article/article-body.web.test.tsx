// The browser's article body: its opening paragraphs drawn plain, in the first frame and after it, and the
// renderer drawing what follows them.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { enOrigin } from '../../config';
import { openSiteLink } from '../../nav-actions';
import { openUrl } from '../../platform/url-opener';
import { texts } from '../../test-support/button-texts';
import { ArticleBody, type ArticleBodyProps } from './article-body';

jest.mock('./plain-paragraph-view', () => jest.requireActual('./plain-paragraph-view.web'));
jest.mock('../../nav-actions', () => ({ openSiteLink: jest.fn(async () => {}) }));
jest.mock('../../platform/url-opener', () => ({
  ...jest.requireActual('../../platform/url-opener'),
  openUrl: jest.fn(async () => true),
}));

const html =
  '<p>Opening words with a <a href="/article/next-story">related story</a> and a ' +
  '<a href="javascript:alert(1)">sneaky link</a>.</p>\n<p>Second <strong>paragraph</strong>.</p>\n' +
  '<blockquote><p>The quote</p></blockquote><p>Closing words.</p>';

function show(props: Partial<ArticleBodyProps> = {}) {
  const all: ArticleBodyProps = {
    html,
    contentWidth: 380,
    textScale: 1,
    color: '#1a1a1c',
    devanagari: false,
    baseUrl: enOrigin,
    ...props,
  };
  const out = render(<ArticleBody {...all} />);
  return { rerender: (more: Partial<ArticleBodyProps>) => out.rerender(<ArticleBody {...all} {...more} />) };
}

const paragraphs = () => screen.UNSAFE_queryAllByType('p' as never);
type Node = ReturnType<typeof screen.UNSAFE_getByType>;
// The text of a plain element, its spans joined.
const textOf = (node: Node) => texts(node).join('');
const link = (text: string) =>
  screen.UNSAFE_getAllByProps({ role: 'link' }).find((n: Node) => textOf(n) === text)!;

beforeEach(() => jest.clearAllMocks());

describe('the browser article body', () => {
  it('draws only its opening paragraphs first, keeps them, and draws the rest with the renderer after', () => {
    const { rerender } = show({ firstScreenHeight: 900, textScale: 1.2 });
    expect(paragraphs().map(textOf)).toEqual([
      'Opening words with a related story and a sneaky link.',
      'Second paragraph.',
    ]);
    expect(screen.queryByText('The quote')).toBeNull();
    const first = paragraphs()[0];
    // The renderer's paragraph look: 1 em of its engine above and below, the body's size and line height.
    expect(first.props.style).toMatchObject({
      marginTop: 14,
      marginBottom: 14,
      fontSize: 21,
      lineHeight: '34.65px',
    });
    expect(first.props.dir).toBe('auto');

    rerender({ firstScreenHeight: undefined, textScale: 1.2 });
    expect(paragraphs()[0]).toBe(first);
    expect(paragraphs()).toHaveLength(2);
    // The renderer does not draw them a second time.
    expect(screen.queryByText('Second', { exact: false })).toBeNull();
    expect(screen.getByText('The quote')).toBeTruthy();
    expect(screen.getByText('Closing words.')).toBeTruthy();
  });

  it('opens its links through the body link rule, resolved against the site', () => {
    show({ firstScreenHeight: 900 });
    fireEvent(link('related story'), 'click');
    expect(openSiteLink).toHaveBeenCalledWith({ kind: 'article', slug: 'next-story' });
    fireEvent(link('sneaky link'), 'keyDown', { key: 'Enter', preventDefault: () => {} });
    expect(openUrl).not.toHaveBeenCalled();
    expect(openSiteLink).toHaveBeenCalledTimes(1);
  });

  it('leaves a body that opens with anything but a plain paragraph to the renderer', () => {
    show({ html: html.slice(html.indexOf('<blockquote>')), firstScreenHeight: 900 });
    expect(paragraphs()).toHaveLength(0);
    expect(screen.getByText('The quote')).toBeTruthy();
  });
});
