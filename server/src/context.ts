// What every route module is given: the database, the settings and the service's in-memory parts.
import type { SeedFacts } from '../seed/seed';
import type { Db } from './db';
import type { FaultStore } from './faults';
import type { GoogleKeys } from './google';
import type { LiveTicker } from './live-ticker';
import type { ManifestStore } from './manifest';
import type { PushHub } from './push-hub';
import type { RequestLog } from './request-log';
import type { Settings } from './settings';

export interface Ctx {
  db: Db;
  settings: Settings;
  /** Facts of the current seed; replaced by a reset. */
  facts: SeedFacts;
  /** Re-seeds the database and restores every in-memory part to its start state. */
  reset(): void;
  faults: FaultStore;
  log: RequestLog;
  manifest: ManifestStore;
  google: GoogleKeys;
  push: PushHub;
  live: LiveTicker;
}

export const articlesPageSize = 20;
export const shortsPageSize = 10;
