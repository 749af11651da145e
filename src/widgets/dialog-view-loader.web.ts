// Web: the dialog's drawing code is a chunk of its own, fetched once.
import { chunkLoader } from '../chunk-loader';

export type DialogViewModule = typeof import('./dialog-view');

let loaded: DialogViewModule | null = null;

export const dialogViewNow = (): DialogViewModule | null => loaded;
export const loadDialogView = chunkLoader(() =>
  import('./dialog-view').then((m) => {
    loaded = m;
    return m;
  }),
);
