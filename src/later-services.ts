// Start-up services the first frame does not draw (push, the update checker). Their code stays out of the
// first bundle, in the chunk of the hidden tabs and pages (later-chunk.ts), which start-up fetches once the
// first screen is complete; a caller that needs one earlier (a push setting changed) fetches it at once. Code
// that loads later belongs in that chunk too: a module two chunks share lands in the common chunk, which
// every start loads.
// (Tests swap this module for eager imports: Jest runs no dynamic import.)
import { chunkLoader } from './chunk-loader';

export const loadPush = chunkLoader(() => import('./later-chunk').then((m) => m.pushModule().Push));
export const loadUpdater = chunkLoader(() => import('./later-chunk').then((m) => m.updaterModule().Updater));
