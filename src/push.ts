// Push notifications: the process-wide group that keeps the device's topic subscriptions in line with the
// reader's settings, registers the install with the content service, and opens what an alert points to. It
// also owns the two root keys, so code without a screen of its own can open pages and show banners.
import { editions } from './config';
import { Article } from './models';
import { navRef, openArticle } from './nav-actions';
import { messagingClient, type MessagingClient, type PushMessage } from './platform/messaging';
import { buildNumber } from './platform/package-info-types';
import { readPackageInfo, type PackageInfo } from './platform/package-info';
import { openUrl } from './platform/url-opener';
import type { AppState } from './state';
import { brightRed, nearBlack } from './theme';
import { onAppResume } from './use-app-resume';
import { snackRef } from './widgets/snack-host';

/** A registration newer than this is not repeated on resume. */
export const reRegisterAfterMs = 12 * 60 * 60 * 1000;

// How long an alert that launched the app waits for the root page stack.
const launchWaitMs = 10_000;
const launchPollMs = 100;

const articlePath = /\/article\/([^/?#]+)/;
const testTopic = 'zul_test';

/** The alert's notification id; 0 when absent or not a whole number. */
export function messageNid(message: PushMessage): number {
  const text = String(message.data.nid ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

// Work nobody waits for; its failures stay inside it.
function background(work: () => Promise<unknown>): void {
  try {
    work().catch(() => {});
  } catch {
    // Dropped like a rejection.
  }
}

export class Push {
  /** The root page stack. */
  static readonly navKey = navRef;
  /** The root snack-bar host. */
  static readonly messengerKey = snackRef;

  static appState: AppState | null = null;
  /** Messaging started without error. */
  static ready = false;
  /** When the last registration succeeded in this run (ms since the epoch). */
  static lastRegistered: number | null = null;

  // The platform parts; tests replace them.
  static messaging: MessagingClient = messagingClient;
  static packageInfo: () => Promise<PackageInfo> = readPackageInfo;
  static openUrl: (url: string) => Promise<unknown> = openUrl;
  static now: () => number = () => Date.now();

  private static _stops: (() => void)[] = [];
  private static _syncing: Promise<void> = Promise.resolve();

  /** Starts messaging, opens a launching alert, syncs the topics and registers. Never rejects. */
  static async init(state: AppState): Promise<void> {
    Push.appState = state;
    for (const stop of Push._stops.splice(0)) stop();
    Push._stops.push(onAppResume(() => Push._resumed(state)));
    const m = Push.messaging;
    try {
      await m.start(state.installId);
      Push.ready = true;
      Push._stops.push(
        m.onNotificationOpened((message) => Push._open(message)),
        m.onMessage((message) => Push._foreground(message)),
      );
      const launch = await m.getInitialNotification();
      if (launch) Push._openWhenShown(launch);
      if (state.notifications) {
        await m.requestPermission();
        await Push.sync(state);
      }
    } catch {
      Push.ready = false;
    }
    await Push.register(state);
  }

  /** Stops the listeners `init` started (for tests and a second `init`). */
  static stop(): void {
    for (const stop of Push._stops.splice(0)) stop();
  }

  static _resumed(state: AppState): void {
    const last = Push.lastRegistered;
    if (last !== null && Push.now() - last <= reRegisterAfterMs) return;
    void Push.register(state);
  }

  /**
   * Brings the topic subscriptions in line with the edition, alerts and tester settings: the current
   * edition's topic (and the test topic for testers) while alerts are on, none while they are off. Runs
   * one at a time, so two quick setting changes cannot leave a stale topic joined. Never rejects.
   */
  static sync(state: AppState): Promise<void> {
    const run = Push._syncing.then(() => Push._syncOnce(state));
    Push._syncing = run;
    return run;
  }

  private static async _syncOnce(state: AppState): Promise<void> {
    if (!Push.ready) return;
    const m = Push.messaging;
    try {
      if (state.notifications) await m.requestPermission();
      for (const e of editions) {
        const topic = 'zul_' + e.code;
        if (state.notifications && e.code === state.edition) await m.subscribeToTopic(topic);
        else await m.unsubscribeFromTopic(topic);
      }
      if (state.notifications && state.tester) await m.subscribeToTopic(testTopic);
      else await m.unsubscribeFromTopic(testTopic);
    } catch {
      // The first failure ends the sync; the next settings change or start tries again.
    }
  }

  /** Tells the content service this device's version and whether alerts can reach it. Never rejects. */
  static async register(state: AppState): Promise<void> {
    try {
      let reachable = false;
      if (Push.ready && state.notifications) {
        const status = await Push.messaging.hasPermission();
        reachable = status === 'authorized' || status === 'provisional';
      }
      const info = await Push.packageInfo();
      await state.api.registerDevice(
        state.edition,
        state.installId,
        info.version,
        buildNumber(info.build),
        reachable,
      );
      Push.lastRegistered = Push.now();
    } catch {
      // Left unregistered: the next resume tries again.
    }
  }

  /** Opens what an alert points to: its article inside the app, or an https page in the browser. */
  static _open(message: PushMessage): void {
    const state = Push.appState;
    const nid = messageNid(message);
    if (nid > 0 && state) {
      background(() => state.api.pushOpened(state.edition, nid, state.installId));
    }
    const url = String(message.data.url ?? '');
    const match = articlePath.exec(url);
    if (match && navRef.isReady()) {
      void openArticle(Article.placeholder(match[1], message.notification?.title ?? ''));
    } else if (url.startsWith('https://')) {
      background(() => Push.openUrl(url));
    }
  }

  /** The persistent banner for an alert that arrives while the app is in front. */
  static _foreground(message: PushMessage): void {
    const host = snackRef.current;
    if (!message.notification || !host) return;
    host.show({
      message: message.notification.title,
      body: message.notification.body || undefined,
      background: nearBlack,
      persistent: true,
      action: { label: 'OPEN', color: brightRed, onPress: () => Push._open(message) },
    });
  }

  // An alert that launched the app opens once the first frame is drawn and the root page stack is there.
  private static _openWhenShown(message: PushMessage): void {
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : setTimeout;
    frame(() => {
      const started = Push.now();
      const attempt = () => {
        if (navRef.isReady() || Push.now() - started >= launchWaitMs) Push._open(message);
        else setTimeout(attempt, launchPollMs);
      };
      attempt();
    });
  }
}
