// Push notifications: the process-wide group that owns the two root keys, so code without a screen of its
// own can open pages and show banners. Messaging itself (topics, device registration, opening alerts) is
// built in a later step; until then init, sync and register leave the device as it is.
import { navRef } from './nav-actions';
import type { AppState } from './state';
import { snackRef } from './widgets/snack-host';

export class Push {
  /** The root page stack. */
  static readonly navKey = navRef;
  /** The root snack-bar host. */
  static readonly messengerKey = snackRef;

  static async init(_state: AppState): Promise<void> {}

  /** Brings the messaging topics in line with the edition, alerts and tester settings. */
  static async sync(_state: AppState): Promise<void> {}

  /** Tells the content service this device's state. */
  static async register(_state: AppState): Promise<void> {}
}
