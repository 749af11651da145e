// The tabs' first loads, begun before the first frame so their answers are on the way while the tabs' code is
// still being fetched and mounted. The shorts tab's first page is among them: begun before the root view, it has
// usually arrived by the time the feed first renders, which then draws it at once. A tab takes its load once,
// and only for the edition it was begun for; every later load (an edition change, pull-to-refresh, a retry) goes
// to the network as before.
import type { Api } from './api';
import type { Short, StoryGroup } from './models';
import { loadExplore, type ExploreData } from './screens/explore/explore-data';
import { loadHome, type HomeData } from './screens/home/home-data';

export interface TabLoads {
  shorts: Short[];
  home: HomeData;
  stories: StoryGroup[];
  explore: ExploreData;
}

type Tab = keyof TabLoads;

interface Begun<T> {
  edition: string;
  load: Promise<T>;
  /** Set once the load has succeeded. */
  arrived?: { value: T };
}

/** A begun load as handed over, with its answer when that is already in. */
export interface TakenLoad<T> {
  load: Promise<T>;
  arrived?: { value: T };
}

const begun = new Map<Tab, Begun<unknown>>();

function begin<K extends Tab>(tab: K, edition: string, load: () => Promise<TabLoads[K]>): void {
  let pending: Promise<TabLoads[K]>;
  try {
    pending = load();
  } catch (error) {
    pending = Promise.reject(error);
  }
  const entry: Begun<TabLoads[K]> = { edition, load: pending };
  // Until a tab takes it, a failure is nobody's; the tab that takes it sees the rejection itself.
  pending.then(
    (value) => {
      entry.arrived = { value };
    },
    () => undefined,
  );
  begun.set(tab, entry);
}

/**
 * Begins the first page of the shorts feed and the first load of the home, stories and explore tabs for the
 * edition shown at start; the shorts page first, since the first frame draws it.
 */
export function beginTabLoads(api: Api, edition: string): void {
  begin('shorts', edition, () => api.shorts(edition, 1));
  begin('home', edition, () => loadHome(api, edition));
  begin('stories', edition, () => api.stories(edition));
  begin('explore', edition, () => loadExplore(api, edition));
}

/** The load begun at start for this tab, once, if it was for this edition; otherwise undefined. */
export function takeTabLoad<K extends Tab>(tab: K, edition: string): Promise<TabLoads[K]> | undefined {
  return takeTabResult(tab, edition)?.load;
}

/** Like takeTabLoad, with the answer itself when it is already in, for a view to draw in its first render. */
export function takeTabResult<K extends Tab>(tab: K, edition: string): TakenLoad<TabLoads[K]> | undefined {
  const entry = begun.get(tab) as Begun<TabLoads[K]> | undefined;
  begun.delete(tab);
  if (entry === undefined || entry.edition !== edition) return undefined;
  return { load: entry.load, arrived: entry.arrived };
}

/** Forgets every load not yet taken (for tests). */
export function forgetTabLoads(): void {
  begun.clear();
}
