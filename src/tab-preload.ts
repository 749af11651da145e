// The hidden tabs' first loads, begun with the first frame so their answers are on the way while the tabs' code
// is still being fetched and mounted. A tab takes its load once, and only for the edition it was begun for;
// every later load (an edition change, pull-to-refresh, a retry) goes to the network as before.
import type { Api } from './api';
import type { StoryGroup } from './models';
import { loadExplore, type ExploreData } from './screens/explore/explore-data';
import { loadHome, type HomeData } from './screens/home/home-data';

export interface TabLoads {
  home: HomeData;
  stories: StoryGroup[];
  explore: ExploreData;
}

type Tab = keyof TabLoads;

interface Begun<T> {
  edition: string;
  load: Promise<T>;
}

const begun = new Map<Tab, Begun<unknown>>();

function begin<K extends Tab>(tab: K, edition: string, load: () => Promise<TabLoads[K]>): void {
  let pending: Promise<TabLoads[K]>;
  try {
    pending = load();
  } catch (error) {
    pending = Promise.reject(error);
  }
  // Until a tab takes it, a failure is nobody's; the tab that takes it sees the rejection itself.
  pending.catch(() => undefined);
  begun.set(tab, { edition, load: pending });
}

/** Begins the first load of the home, stories and explore tabs for the edition shown at start. */
export function beginTabLoads(api: Api, edition: string): void {
  begin('home', edition, () => loadHome(api, edition));
  begin('stories', edition, () => api.stories(edition));
  begin('explore', edition, () => loadExplore(api, edition));
}

/** The load begun at start for this tab, once, if it was for this edition; otherwise undefined. */
export function takeTabLoad<K extends Tab>(tab: K, edition: string): Promise<TabLoads[K]> | undefined {
  const entry = begun.get(tab);
  begun.delete(tab);
  if (entry === undefined || entry.edition !== edition) return undefined;
  return entry.load as Promise<TabLoads[K]>;
}

/** Forgets every load not yet taken (for tests). */
export function forgetTabLoads(): void {
  begun.clear();
}
