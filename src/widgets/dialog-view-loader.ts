// Android (one bundle): the dialog's drawing code is there from the start.
import * as dialogView from './dialog-view';

export type DialogViewModule = typeof dialogView;

export const dialogViewNow = (): DialogViewModule | null => dialogView;
export const loadDialogView = (): Promise<DialogViewModule> => Promise.resolve(dialogView);
