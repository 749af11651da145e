// The home feed's data rules, apart from any view: the four-part load, which ids count as already shown,
// how a further page of latest news is appended, and which sections get a chip or open from a block title.
import type { Api } from '../../api';
import { Section, type Article, type Home, type SectionBlock, type StoryGroup } from '../../models';

/** One finished home load. */
export interface HomeData {
  readonly home: Home;
  readonly breaking: readonly Article[];
  readonly sections: readonly Section[];
  readonly stories: readonly StoryGroup[];
}

/** A page of latest news shorter than this is the last one. */
export const latestPageSize = 20;

const emptyOnFailure = <T>(request: Promise<T[]>): Promise<T[]> => request.catch(() => []);

/**
 * Starts the four requests together. Only the home payload is essential: its failure fails the load, while a
 * failed breaking, section or story list just leaves that block out.
 */
export async function loadHome(api: Api, edition: string): Promise<HomeData> {
  const [home, breaking, sections, stories] = await Promise.allSettled([
    api.home(edition),
    emptyOnFailure(api.breaking(edition)),
    emptyOnFailure(api.sections(edition)),
    emptyOnFailure(api.stories(edition)),
  ]);
  if (home.status === 'rejected') throw home.reason;
  return {
    home: home.value,
    breaking: breaking.status === 'fulfilled' ? breaking.value : [],
    sections: sections.status === 'fulfilled' ? sections.value : [],
    stories: stories.status === 'fulfilled' ? stories.value : [],
  };
}

/** Ids already on the page above the appended rows: the lead, "Top stories" and "Latest news". */
export function seenIdsOf(home: Home): Set<string> {
  const ids = new Set<string>();
  if (home.lead) ids.add(home.lead.id);
  for (const a of home.top) ids.add(a.id);
  for (const a of home.latest) ids.add(a.id);
  return ids;
}

/**
 * `more` with the articles of a new page appended in the order received, leaving out any already shown
 * above (`seenIds`), any already appended, and repeats within the page itself.
 */
export function appendLatest(
  more: readonly Article[],
  seenIds: ReadonlySet<string>,
  page: readonly Article[],
): Article[] {
  const skip = new Set(seenIds);
  for (const a of more) skip.add(a.id);
  const out = [...more];
  for (const a of page) {
    if (skip.has(a.id)) continue;
    skip.add(a.id);
    out.push(a);
  }
  return out;
}

/** Sections that get a chip: top-level ones only (an empty parent slug still names a parent). */
export function chipSections(sections: readonly Section[]): Section[] {
  return sections.filter((s) => s.parent_slug === null);
}

/** The section a block title opens: the loaded one with the block's slug, else one made from the block. */
export function sectionForBlock(block: SectionBlock, sections: readonly Section[]): Section {
  return sections.find((s) => s.slug === block.slug) ?? new Section(block.slug, block.name, null);
}
