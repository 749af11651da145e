/*
 * Checks the home feed's rules on small hand-made pages: which ids count as already shown, what an
 * appended page adds, and how sections are chosen for chips and block titles. No view or service
 * is involved; the append cases feed the output of `seenIdsOf` straight into `appendLatest`.
 */
import { Article, Home, Section, SectionBlock } from '../../models';
import { appendLatest, chipSections, sectionForBlock, seenIdsOf } from './home-data';

const a = (id: number) => Article.fromJson({ id, slug: `s-${id}`, title: `Story ${id}` });
const ids = (list: readonly Article[]) => list.map((x) => Number(x.id));

describe('appending further pages of latest news', () => {
  const home = new Home({ lead: a(1), top: [a(2), a(3)], latest: [a(4)], bySection: [] });

  it('counts the lead, top and latest as shown, but not the section blocks', () => {
    const withBlock = new Home({ ...home, bySection: [new SectionBlock('x', 'X', [a(9)])] });
    expect([...seenIdsOf(withBlock)]).toEqual(['1', '2', '3', '4']);
    expect([...seenIdsOf(new Home({ lead: null, top: [], latest: [a(4)], bySection: [] }))]).toEqual(['4']);
  });

  // Columns: articles appended earlier, the incoming page, the expected result. With 5 and 6
  // already appended, a page of 6, 7, 5 adds just 7, giving 5, 6, 7.
  it.each([
    ['keeps new articles in arrival order', [], [7, 5, 6], [7, 5, 6]],
    ['skips the lead, top and latest', [], [1, 5, 2, 3, 4, 6], [5, 6]],
    ['skips what an earlier page appended', [5, 6], [6, 7, 5], [5, 6, 7]],
    ['keeps a section-block-only article (9)', [], [9], [9]],
    ['appends a repeat within one page once', [], [8, 8], [8]],
  ])('%s', (_name, before, page, after) => {
    // Each `map(a)` builds new articles, so a repeat is recognised by id and not by object.
    const result = appendLatest(before.map(a), seenIdsOf(home), page.map(a));
    expect(ids(result)).toEqual(after);
  });
});

describe('sections on the home page', () => {
  const sections = [
    new Section('india', 'India'),
    new Section('cricket', 'Cricket', 'sports'),
    new Section('odd', 'Odd', ''),
    new Section('sports', 'Sports'),
  ];

  it('gives chips only to sections without a parent slug, an empty one counting as a parent', () => {
    expect(chipSections(sections).map((s) => s.slug)).toEqual(['india', 'sports']);
  });

  it('opens a block title as the loaded section of that slug, children included, else one made from the block', () => {
    // `toBe` demands the loaded object itself, so the block's differing name "Cricket!" is
    // ignored; the fallback is a new object and can only be compared by value.
    expect(sectionForBlock(new SectionBlock('cricket', 'Cricket!', []), sections)).toBe(sections[1]);
    expect(sectionForBlock(new SectionBlock('auto', 'Auto', []), sections)).toEqual(
      new Section('auto', 'Auto', null),
    );
  });
});
