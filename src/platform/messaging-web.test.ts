/*
 * Drives the web messaging client through a fake page: a test opens or breaks the event stream by
 * calling the handlers the client put on it, then looks at what reached the listeners, the
 * notifications and fetch. Each fakeHost call builds a separate client with its own stream and
 * listeners, so one test can compare a shown page with a hidden one.
 */
import { createWebMessaging, type WebPushHost } from './messaging.web';
import type { PushMessage } from './messaging-types';

const base = 'http://svc.test/api';

/**
 * Defaults describe a visible page whose reader has not been asked about notifications and a
 * service that answers 200.
 */
function fakeHost(options: { permission?: string; hidden?: boolean; status?: number } = {}) {
  const stream = {
    url: '',
    onopen: null as ((e: unknown) => void) | null,
    onerror: null as ((e: unknown) => void) | null,
    onmessage: null as ((e: { data: unknown }) => void) | null,
    close: jest.fn(),
  };
  // Holds the notification objects themselves, so a test can click one through the onclick the
  // client assigned.
  const notifications: { title: string; body?: string; onclick: ((e: unknown) => void) | null }[] = [];
  class FakeNotification {
    static permission = options.permission ?? 'default';
    /**
     * Answers 'granted' but leaves the static permission as it was, so the status after asking
     * must come from this answer.
     */
    static requestPermission = jest.fn(async () => 'granted');
    onclick: ((e: unknown) => void) | null = null;
    constructor(
      public title: string,
      o?: { body?: string },
    ) {
      // Object.assign returns this, so the list entry and the object the client receives are one;
      // a copy would never get the onclick.
      notifications.push(Object.assign(this, { body: o?.body }));
    }
    close() {}
  }
  const fetch = jest.fn(
    async (_url: string, _init: RequestInit) => new Response('{}', { status: options.status ?? 200 }),
  );
  const host: WebPushHost = {
    // Writes the address onto the one shared stream and returns that same object, which is how the
    // tests reach the client's handlers.
    openStream: (url) => Object.assign(stream, { url }),
    fetch,
    Notification: FakeNotification,
    isHidden: () => options.hidden ?? false,
    focus: jest.fn(),
  };
  return { stream, fetch, notifications, FakeNotification, client: createWebMessaging(base, () => host) };
}

describe('web push channel', () => {
  it('starts once the stream opens and fails when it cannot', async () => {
    const ok = fakeHost();
    const started = ok.client.start('id-1');
    expect(ok.stream.url).toBe(base + '/dev/push/stream?install_id=id-1');
    // start sets its handlers before it returns, so the stream can be opened right away, without
    // waiting.
    ok.stream.onopen!({});
    await expect(started).resolves.toBeUndefined();

    const bad = fakeHost();
    const failed = bad.client.start('id-1');
    // An error before the stream has opened must both reject start and close the stream.
    bad.stream.onerror!({});
    await expect(failed).rejects.toThrow();
    expect(bad.stream.close).toHaveBeenCalled();
  });

  it('hands messages to the foreground while shown, and as a tappable notification while hidden', async () => {
    const shown = fakeHost();
    const got: PushMessage[] = [];
    shown.client.onMessage((m) => got.push(m));
    const start = shown.client.start('id');
    shown.stream.onopen!({});
    await start;
    // Text that does not parse is dropped without an error, and the next message still gets
    // through.
    shown.stream.onmessage!({ data: 'not json' });
    shown.stream.onmessage!({
      data: JSON.stringify({ data: { nid: 5, url: 'u' }, notification: { title: 'T' } }),
    });
    // The number 5 has become the text '5' and the missing body an empty text, as readPushMessage
    // does for messages from outside.
    expect(got).toEqual([{ data: { nid: '5', url: 'u' }, notification: { title: 'T', body: '' } }]);

    // A system notification needs both: with either the page shown or the permission missing, the
    // message would go to the onMessage listeners.
    const hidden = fakeHost({ hidden: true, permission: 'granted' });
    const opened: PushMessage[] = [];
    hidden.client.onNotificationOpened((m) => opened.push(m));
    const start2 = hidden.client.start('id');
    hidden.stream.onopen!({});
    await start2;
    hidden.stream.onmessage!({ data: JSON.stringify({ data: {}, notification: { title: 'T', body: 'B' } }) });
    expect(hidden.notifications.map((n) => [n.title, n.body])).toEqual([['T', 'B']]);
    // Showing the notification is not yet opening it; the listener hears of it at the click.
    expect(opened).toEqual([]);
    hidden.notifications[0].onclick!({});
    expect(opened).toHaveLength(1);
  });

  it('subscribes under the install id and reports a refused call', async () => {
    const h = fakeHost();
    // Before start there is no install id to subscribe under, so the call rejects.
    await expect(h.client.subscribeToTopic('zul_en')).rejects.toThrow();
    const start = h.client.start('id-9');
    h.stream.onopen!({});
    await start;
    await h.client.subscribeToTopic('zul_en');
    expect(h.fetch).toHaveBeenCalledWith(
      base + '/dev/push/subscribe',
      expect.objectContaining({ method: 'POST' }),
    );
    expect(JSON.parse(String(h.fetch.mock.calls[0][1].body))).toEqual({
      install_id: 'id-9',
      topic: 'zul_en',
    });

    const refused = fakeHost({ status: 404 });
    const s = refused.client.start('id');
    refused.stream.onopen!({});
    await s;
    // fetch resolves even for a 404, so the client has to turn the status into a rejection, and it
    // names the status in the message.
    await expect(refused.client.unsubscribeFromTopic('zul_hi')).rejects.toThrow('404');
  });

  it('reads the browser permission as the notification status', async () => {
    const h = fakeHost();
    await expect(h.client.hasPermission()).resolves.toBe('notDetermined');
    await expect(h.client.requestPermission()).resolves.toBe('authorized');
    expect(h.FakeNotification.requestPermission).toHaveBeenCalled();
    // A reader who has already refused is not asked again: the fake's request would answer
    // 'granted', so 'denied' shows it was not used.
    await expect(fakeHost({ permission: 'denied' }).client.requestPermission()).resolves.toBe('denied');
  });
});
