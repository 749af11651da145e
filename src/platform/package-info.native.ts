// Android: version name and version code of the installed package, read by expo-application.
import * as Application from 'expo-application';

import type { PackageInfo } from './package-info-types';

export type { PackageInfo } from './package-info-types';

/** Rejects when the platform does not report the version. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion;
  const build = Application.nativeBuildVersion;
  if (!version || !build) throw new Error('package information unavailable');
  return { version, build };
}
