// Web: the snack bar's drawing code comes with the later chunk (its swipe handling is the story viewer's
// too, and as a chunk of its own that went to the common chunk every start loads), fetched once.
import { lateModule } from '../chunk-loader';

export type SnackViewModule = typeof import('./snack-view');

const view = lateModule<SnackViewModule>(() => import('../later-chunk').then((m) => m.snackViewModule()));

export const snackViewNow = view.now;
export const loadSnackView = view.load;
