// Web: there is no installed package, so the version and build come from the app config that the web build
// embeds (its `extra.appVersion` / `extra.appBuild`, else the config's own version and Android version code).
import Constants from 'expo-constants';

import type { PackageInfo } from './package-info-types';

export type { PackageInfo } from './package-info-types';

function text(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Rejects when the embedded config carries no version. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as Record<string, unknown>;
  const version = text(extra.appVersion) ?? text(config?.version);
  const build = text(extra.appBuild) ?? text(config?.android?.versionCode);
  if (!version || !build) throw new Error('package information unavailable');
  return { version, build };
}
