// Web: the snack bar's drawing code is a chunk of its own, fetched once.
import { lateModule } from '../chunk-loader';

export type SnackViewModule = typeof import('./snack-view');

const view = lateModule<SnackViewModule>(() => import('./snack-view'));

export const snackViewNow = view.now;
export const loadSnackView = view.load;
