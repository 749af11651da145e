// The update checker: a process-wide group that compares the installed build with the publisher's manifest
// and offers a newer build in the root dialog; "Update now" hands the download address to the browser. Checks
// run 6 s after start, on a resume more than 6 hours after the last one, and from the More screen, which alone
// hears "up to date" and failures. A declined build stays quiet for 3 days; a build below the manifest's
// minimum cannot be declined.
import { updateManifestUrl } from './config';
import { navRef } from './nav-actions';
import { buildNumber } from './platform/package-info-types';
import { readPackageInfo, type PackageInfo } from './platform/package-info';
import { openUrl } from './platform/url-opener';
import type { AppState } from './state';
import { UpdateManifest } from './update-manifest';
import { onAppResume } from './use-app-resume';
import { showDialog, type DialogOptions } from './widgets/dialog-host';
import { snackRef } from './widgets/snack-host';

export const firstCheckDelayMs = 6000;
export const recheckAfterMs = 6 * 60 * 60 * 1000;
/** A declined build is not offered again automatically for this long. */
export const declineQuietMs = 259_200_000;

const skipBuildKey = 'updateSkipBuild';
const skipAtKey = 'updateSkipAt';

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

export class Updater {
  /** Version name of the installed app; empty until read (or when the platform cannot tell). */
  static installedVersion = '';
  /** Build number of the installed app; 0 until read or when unreadable, which keeps every check off. */
  static installedBuild = 0;
  static checking = false;
  static dialogOpen = false;
  /** When the last check started (ms since the epoch). */
  static lastCheck: number | null = null;

  // The platform parts and limits; tests replace them.
  static manifestUrl = updateManifestUrl;
  static manifestTimeoutMs = 12_000;
  static packageInfo: () => Promise<PackageInfo> = readPackageInfo;
  static openUrl: (url: string) => Promise<unknown> = openUrl;
  static dialog: (options: DialogOptions) => Promise<string | null> = showDialog;
  static now: () => number = () => Date.now();

  private static _read: Promise<void> | null = null;
  private static _timer: ReturnType<typeof setTimeout> | null = null;
  private static _stopResume: (() => void) | null = null;

  /** Reads the installed version once; later calls share the first read. Never rejects. */
  static readInstalled(): Promise<void> {
    Updater._read ??= Updater.packageInfo().then(
      (info) => {
        Updater.installedVersion = info.version;
        Updater.installedBuild = buildNumber(info.build);
      },
      () => {
        // Unknown build: the checker stays silent for the run.
      },
    );
    return Updater._read;
  }

  /** Reads the installed build, schedules the first check and listens for resumes. */
  static async init(state: AppState): Promise<void> {
    await Updater.readInstalled();
    Updater.stop();
    Updater._timer = setTimeout(() => {
      Updater._timer = null;
      void Updater.check(state);
    }, firstCheckDelayMs);
    Updater._stopResume = onAppResume(() => {
      const last = Updater.lastCheck;
      if (last !== null && Updater.now() - last <= recheckAfterMs) return;
      void Updater.check(state);
    });
  }

  /** Cancels the scheduled check and the resume listener (for tests and a second `init`). */
  static stop(): void {
    if (Updater._timer !== null) clearTimeout(Updater._timer);
    Updater._timer = null;
    Updater._stopResume?.();
    Updater._stopResume = null;
  }

  /** One check. Only a manual one reports "up to date" or a failure. Never rejects. */
  static async check(state: AppState, { manual = false }: { manual?: boolean } = {}): Promise<void> {
    if (Updater.checking || Updater.dialogOpen || Updater.installedBuild === 0) return;
    Updater.checking = true;
    Updater.lastCheck = Updater.now();
    try {
      let manifest: UpdateManifest;
      try {
        manifest = await Updater._fetchManifest(state);
      } catch {
        if (manual && navRef.isReady()) Updater._snack(state.t('offline'));
        return;
      }
      if (!navRef.isReady()) return;
      // A download address that is not https is never offered, not even on request.
      if (!manifest.url.startsWith('https://')) return;
      const installed = Updater.installedBuild;
      if (installed >= manifest.build) {
        if (manual) Updater._snack(state.t('upToDate'));
        return;
      }
      const forced = installed < manifest.min_build;
      if (!manual && !forced && Updater._declinedRecently(state, manifest.build)) return;
      const notes = manifest.notesFor(state.edition);
      if (!navRef.isReady()) return;
      Updater.dialogOpen = true;
      let answer: string | null;
      try {
        answer = await Updater.dialog(Updater._dialogOptions(state, manifest, notes, forced));
      } finally {
        Updater.dialogOpen = false;
      }
      if (answer === 'update') {
        await Updater.openUrl(manifest.url);
      } else if (!forced) {
        Updater._recordDecline(state, manifest.build);
      }
    } catch {
      // The dialog or the browser failed; the next check offers the update again.
    } finally {
      Updater.checking = false;
    }
  }

  /** A plain message on the root snack-bar host. */
  static _snack(text: string): void {
    snackRef.current?.show({ message: text });
  }

  private static _dialogOptions(
    state: AppState,
    manifest: UpdateManifest,
    notes: string,
    forced: boolean,
  ): DialogOptions {
    const hint = forced ? state.t('updateRequired') : state.t('updateHint');
    const message = ['v' + manifest.version, notes, hint].filter((part) => part !== '').join('\n\n');
    const update = { key: 'update', label: state.t('updateNow') };
    return {
      title: state.t('updateTitle'),
      message,
      actions: forced ? [update] : [{ key: 'later', label: state.t('later'), style: 'cancel' }, update],
      dismissable: !forced,
    };
  }

  private static _declinedRecently(state: AppState, build: number): boolean {
    const p = state._p;
    const skipBuild = p.getNumber(skipBuildKey) ?? 0;
    const skipAt = p.getNumber(skipAtKey) ?? 0;
    return build === skipBuild && Updater.now() - skipAt < declineQuietMs;
  }

  private static _recordDecline(state: AppState, build: number): void {
    const p = state._p;
    const at = Updater.now();
    p.setNumber(skipBuildKey, build).catch(() => {});
    p.setNumber(skipAtKey, at).catch(() => {});
  }

  // GET of the manifest with the minute as a cache breaker; the whole exchange, body included, within the limit.
  private static async _fetchManifest(state: AppState): Promise<UpdateManifest> {
    const url = `${Updater.manifestUrl}?t=${Math.floor(Updater.now() / 60000)}`;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('manifest timed out'));
      }, Updater.manifestTimeoutMs);
    });
    const work = (async () => {
      const res = await state.api.client(url, { method: 'GET', signal: controller.signal });
      if (res.status !== 200) throw new Error(`manifest answered ${res.status}`);
      const bytes = new Uint8Array(await res.arrayBuffer());
      return UpdateManifest.fromJson(JSON.parse(decodeUtf8(bytes)));
    })();
    work.catch(() => {});
    try {
      return await Promise.race([work, deadline]);
    } finally {
      clearTimeout(timer);
    }
  }
}
