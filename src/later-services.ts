// Start-up services the first frame does not draw (push). Their code stays out of the first bundle: start-up
// fetches it once the first screen is complete, and a caller that needs it earlier (a push setting changed)
// fetches it at once. Only what nothing else in a lazy chunk imports belongs here: a module two chunks share
// lands in the common chunk, which every start loads.
// (Tests swap this module for eager imports: Jest runs no dynamic import.)
import { chunkLoader } from './chunk-loader';

export const loadPush = chunkLoader(() => import('./push').then((m) => m.Push));
