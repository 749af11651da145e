// A block's once-per-edition data, kept in the nearest screen's row memory under `key`: loaded when the block
// is first shown and after each change of the edition it draws in, and redrawn when a load succeeds.
import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { Api } from '../api';
import { useAppStateRef, useEdition } from '../app-state-context';
import { EditionLoader } from '../edition-loader';
import { useRowMemory } from './row-memory';

export function useEditionLoad<T>(
  key: string,
  initial: T,
  load: (api: Api, edition: string) => Promise<T>,
): T {
  const app = useAppStateRef();
  const memory = useRowMemory();
  const loader = memory.keep(key, () => new EditionLoader(initial));
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const edition = useEdition();
  useEffect(() => {
    loader.sync(edition, (ed) => latest.current(app.api, ed));
  }, [loader, edition, app]);
  return useSyncExternalStore(loader.subscribe, loader.getValue);
}
