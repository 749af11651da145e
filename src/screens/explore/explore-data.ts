// The explore tab's load, apart from its view, so start-up can begin it before the tab's code has arrived.
import type { Api } from '../../api';
import type { Article, Section } from '../../models';

export interface ExploreData {
  sections: readonly Section[];
  trending: readonly Article[];
}

export async function loadExplore(api: Api, edition: string): Promise<ExploreData> {
  const [sections, trending] = await Promise.all([
    api.sections(edition),
    // Trending is extra: without it the rest of the tab still shows.
    api.trending(edition).catch((): Article[] => []),
  ]);
  return { sections, trending };
}
