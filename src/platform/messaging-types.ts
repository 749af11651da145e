// The messaging client as the app uses it, shared by the Android and web variants.

/** A push message: the data map and the optional notification part (absent for data-only messages). */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
  notification?: { title: string; body: string };
}

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface MessagingClient {
  /** Starts messaging for this install; rejects when it cannot run in this build or place. */
  start(installId: string): Promise<void>;
  /** Messages whose system notification the reader tapped. Returns the unsubscribe. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** Messages received while the app is in front. Returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Asks the reader where the platform needs it; answers the status afterwards. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** The current status, without asking. */
  hasPermission(): Promise<AuthorizationStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** A message from outside read tolerantly: data values become texts, a missing notification stays missing. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as { data?: unknown; notification?: unknown };
  const data: Record<string, string> = {};
  if (raw.data !== null && typeof raw.data === 'object' && !Array.isArray(raw.data)) {
    for (const [key, v] of Object.entries(raw.data as Record<string, unknown>)) {
      if (v !== null && v !== undefined) data[key] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  const n = raw.notification;
  if (n === null || n === undefined || typeof n !== 'object' || Array.isArray(n)) return { data };
  const { title, body } = n as { title?: unknown; body?: unknown };
  return {
    data,
    notification: {
      title: typeof title === 'string' ? title : '',
      body: typeof body === 'string' ? body : '',
    },
  };
}
