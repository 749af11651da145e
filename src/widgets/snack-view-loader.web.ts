// Web: the snack bar's drawing code is a chunk of its own, fetched once.
import { chunkLoader } from '../chunk-loader';

export type SnackViewModule = typeof import('./snack-view');

let loaded: SnackViewModule | null = null;

export const snackViewNow = (): SnackViewModule | null => loaded;
export const loadSnackView = chunkLoader(() =>
  import('./snack-view').then((m) => {
    loaded = m;
    return m;
  }),
);
