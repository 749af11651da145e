// The update checker: a process-wide group. It reads the installed version at start; comparing it with the
// publisher's manifest and offering the download is built in a later step, so check() does nothing yet.
import { readPackageInfo } from './platform/package-info';
import type { AppState } from './state';

export class Updater {
  /** Version name of the installed app; empty until read (or when the platform cannot tell). */
  static installedVersion = '';
  /** Build number of the installed app, as text; empty until read. */
  static installedBuild = '';

  private static _read: Promise<void> | null = null;

  /** Reads the installed version once; later calls share the first read. Never rejects. */
  static readInstalled(): Promise<void> {
    Updater._read ??= readPackageInfo().then(
      (info) => {
        Updater.installedVersion = info.version;
        Updater.installedBuild = info.build;
      },
      () => {
        // Unknown version: views fall back to the configured one.
      },
    );
    return Updater._read;
  }

  static async init(_state: AppState): Promise<void> {
    await Updater.readInstalled();
  }

  static async check(_state: AppState, _options: { manual?: boolean } = {}): Promise<void> {}
}
