// Web: the dialog's drawing code is a chunk of its own, fetched once (again after a failure).
import { loader } from '../lazy-page';

export type DialogViewModule = typeof import('./dialog-view');

let loaded: DialogViewModule | null = null;

export const dialogViewNow = (): DialogViewModule | null => loaded;
export const loadDialogView = loader(() =>
  import('./dialog-view').then((m) => {
    loaded = m;
    return m;
  }),
);
