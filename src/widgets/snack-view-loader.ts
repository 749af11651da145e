// Android (one bundle): the snack bar's drawing code is there from the start.
import * as snackView from './snack-view';

export type SnackViewModule = typeof snackView;

export const snackViewNow = (): SnackViewModule | null => snackView;
export const loadSnackView = (): Promise<SnackViewModule> => Promise.resolve(snackView);
