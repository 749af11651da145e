// Web: the content service's development push channel stands in for Firebase Cloud Messaging, so the whole
// alert path runs in a browser. Topic subscriptions are calls to the service under the install id, messages
// arrive on its server-sent event stream, and the browser's Notification permission is the permission. A
// message that arrives while the page is hidden becomes a browser notification (when allowed), whose click
// is the "tapped notification"; one that arrives while the page is shown goes to the foreground listeners.
import { apiBase } from '../config';
import {
  readPushMessage,
  type AuthorizationStatus,
  type MessagingClient,
  type PushMessage,
} from './messaging-types';

export type { AuthorizationStatus, MessagingClient, PushMessage } from './messaging-types';

/**
 * The part of EventSource the client needs, kept structural so that a plain object can take its
 * place. Each handler is a single slot, and assigning replaces the previous one.
 */
interface StreamLike {
  onopen: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

interface NotificationLike {
  onclick: ((event: unknown) => void) | null;
  close(): void;
}

interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: { body?: string }): NotificationLike;
}

/** What the adapter takes from the page; tests hand in fakes. */
export interface WebPushHost {
  /**
   * Left out where the browser has no EventSource; start then rejects.
   */
  openStream?: (url: string) => StreamLike;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  Notification?: NotificationApi;
  isHidden(): boolean;
  focus(): void;
}

const openTimeoutMs = 10_000;
const callTimeoutMs = 20_000;

/**
 * 'default', the browser's word for not asked yet, falls through to 'notDetermined', as does a
 * missing value.
 */
function statusOf(permission: string | undefined): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Both listener sets, the current stream and the install id live in this closure, so each client
 * is independent. The host is asked for at each use, so visibility and permission are read as they
 * stand at that moment.
 */
export function createWebMessaging(base: string, host: () => WebPushHost): MessagingClient {
  const opened = new Set<(message: PushMessage) => void>();
  const received = new Set<(message: PushMessage) => void>();
  let stream: StreamLike | null = null;
  // Set by start and sent with each topic call, which rejects while it is null.
  let installId: string | null = null;

  // Chooses one route per message. A hidden page with permission shows a notification and passes
  // the message on at its click. Otherwise, even when hidden, for a data-only message or without
  // permission, it goes straight to the onMessage listeners.
  const deliver = (message: PushMessage) => {
    const h = host();
    const api = h.Notification;
    if (h.isHidden() && message.notification && api && api.permission === 'granted') {
      const shown = new api(message.notification.title, { body: message.notification.body });
      shown.onclick = () => {
        h.focus();
        shown.close();
        // Iterates over a copy, so a listener may unsubscribe or add another during delivery
        // without changing who gets this message.
        for (const listener of [...opened]) listener(message);
      };
      return;
    }
    for (const listener of [...received]) listener(message);
  };

  const topicCall = async (action: 'subscribe' | 'unsubscribe', topic: string) => {
    if (installId === null) throw new Error('messaging not started');
    const controller = new AbortController();
    // Aborting makes the pending fetch reject, so a silent service fails the call after 20 seconds
    // instead of holding it open.
    const timer = setTimeout(() => controller.abort(), callTimeoutMs);
    try {
      const res = await host().fetch(`${base}/dev/push/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ install_id: installId, topic }),
        signal: controller.signal,
      });
      // fetch rejects only when no response comes; an error status has to be turned into a failure
      // here, for example 'subscribe answered 404'.
      if (!res.ok) throw new Error(`${action} answered ${res.status}`);
    } finally {
      clearTimeout(timer);
    }
  };

  return {
    start(id) {
      // Starting again under the same id keeps the present stream. Another id closes the old
      // stream below and opens a new one, so the client holds one stream at a time.
      if (stream && installId === id) return Promise.resolve();
      const open = host().openStream;
      if (!open) return Promise.reject(new Error('no event streams in this browser'));
      stream?.close();
      installId = id;
      const es = open(`${base}/dev/push/stream?install_id=${encodeURIComponent(id)}`);
      stream = es;
      // Assigned in the same turn as the stream is created, before any event can be dispatched, so
      // no early message is missed.
      es.onmessage = (event) => {
        if (typeof event.data !== 'string') return;
        let json: unknown;
        try {
          json = JSON.parse(event.data);
        } catch {
          // A malformed message is dropped on its own; the stream and later messages carry on.
          return;
        }
        const message = readPushMessage(json);
        if (message) deliver(message);
      };
      return new Promise<void>((resolve, reject) => {
        // Shared by the time limit and a connection error. Closing also stops EventSource from
        // retrying by itself.
        const fail = () => {
          clearTimeout(timer);
          es.close();
          // Clearing lets a later start under the same id try again. The comparison matters when
          // another start has replaced this stream meanwhile: its newer stream must not be
          // forgotten.
          if (stream === es) stream = null;
          reject(new Error('push stream did not open'));
        };
        const timer = setTimeout(fail, openTimeoutMs);
        es.onopen = () => {
          clearTimeout(timer);
          // Once open, the browser reconnects a dropped stream by itself.
          es.onopen = null;
          // With fail still attached, the first dropped connection would close the stream for
          // good, and the browser's own reconnecting would never happen.
          es.onerror = null;
          resolve();
        };
        es.onerror = fail;
      });
    },
    onNotificationOpened(listener) {
      opened.add(listener);
      // void discards the boolean from delete, to match the declared return type.
      return () => void opened.delete(listener);
    },
    onMessage(listener) {
      received.add(listener);
      return () => void received.delete(listener);
    },
    async getInitialNotification() {
      // Clicks reach this client through a handler on the live page, so none can have launched it.
      return null;
    },
    async requestPermission() {
      const api = host().Notification;
      if (!api) return 'denied';
      // Asks only while the choice is open; a permission already granted or denied is reported
      // without a prompt.
      if (api.permission !== 'default') return statusOf(api.permission);
      return statusOf(await api.requestPermission());
    },
    async hasPermission() {
      const api = host().Notification;
      return api ? statusOf(api.permission) : 'denied';
    },
    subscribeToTopic: (topic) => topicCall('subscribe', topic),
    unsubscribeFromTopic: (topic) => topicCall('unsubscribe', topic),
  };
}

/**
 * The cast makes each browser feature optional, so a missing one becomes undefined here and is
 * handled by the client instead of throwing.
 */
function browserHost(): WebPushHost {
  const g = globalThis as unknown as {
    EventSource?: new (url: string) => StreamLike;
    Notification?: NotificationApi;
    document?: { visibilityState?: string };
    focus?: () => void;
  };
  const Source = g.EventSource;
  return {
    openStream: Source ? (url) => new Source(url) : undefined,
    // The wrapper keeps globalThis as the receiver. Browsers throw when their fetch is called as a
    // method of another object, which host().fetch would do.
    fetch: (url, init) => globalThis.fetch(url, init),
    Notification: g.Notification,
    // Where there is no document the page counts as shown, so messages go to the foreground
    // listeners.
    isHidden: () => g.document?.visibilityState === 'hidden',
    focus: () => g.focus?.(),
  };
}

/**
 * Passes the function, not its result, so importing this module opens no stream and reads no
 * browser feature.
 */
export const messagingClient: MessagingClient = createWebMessaging(apiBase, browserHost);
