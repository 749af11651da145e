/*
 * Checks object identity in the flat item list: one loaded page must give back the same items
 * after an append, while a reload with equal content must not reuse the page's items.
 */
import { Article, Home, Section, SectionBlock } from '../../models';
import type { HomeData } from './home-data';
import { homeItems } from './home-items';

const a = (id: number) => Article.fromJson({ id, slug: `s-${id}`, title: `Story ${id}`, section: 'india' });

/**
 * A function, since the page cache is keyed by the data object: each call stands for a separate
 * load.
 */
const page = (): HomeData => ({
  home: new Home({
    lead: a(1),
    top: [a(2), a(3)],
    latest: [a(4)],
    bySection: [new SectionBlock('auto', 'Auto', [a(9)])],
  }),
  breaking: [a(5)],
  sections: [new Section('india', 'India')],
  stories: [],
});

// The rows are memoised on their item: an append must hand the list the same objects for everything it showed.
describe('home items across appends', () => {
  it('keeps every item already listed and adds only the new rows', () => {
    const data = page();
    // Row items are cached per article object, so both calls must share these two.
    const more = [a(10), a(11)];
    const before = homeItems(data, more);
    const after = homeItems(data, [...more, a(12)]);
    expect(after.length).toBe(before.length + 1);
    before.forEach((item, i) => expect(after[i]).toBe(item));
    // Third appended row: position 2 goes into the key, and any position above 0 has a divider.
    expect(after[after.length - 1]).toMatchObject({ kind: 'row', key: 'more:2:12', divider: true });
  });

  it('makes new items for a reloaded page', () => {
    const first = homeItems(page(), []);
    const reloaded = homeItems(page(), []);
    expect(reloaded.map((i) => i.key)).toEqual(first.map((i) => i.key));
    expect(reloaded.find((i) => i.kind === 'breaking')).not.toBe(first.find((i) => i.kind === 'breaking'));
  });
});
