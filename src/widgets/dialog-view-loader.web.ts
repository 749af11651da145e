// Web: the dialog's drawing code is a chunk of its own, fetched once.
import { lateModule } from '../chunk-loader';

export type DialogViewModule = typeof import('./dialog-view');

const view = lateModule<DialogViewModule>(() => import('./dialog-view'));

export const dialogViewNow = view.now;
export const loadDialogView = view.load;
