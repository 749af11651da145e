// Devices and push: device registration, notification opens, and the development push channel that
// stands in for the messaging service in the web build (topic subscriptions and an event stream).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { bodyObject, edition, fail } from './http-helpers';

const installIdPattern = /^[A-Za-z0-9-]{1,100}$/;
const topicPattern = /^[A-Za-z0-9_-]{1,100}$/;

/**
 * Since fail() returns never, the value is narrowed to a string after the check. The anchored
 * pattern also rejects the empty string and anything over 100 characters.
 */
function installId(value: unknown): string {
  if (typeof value !== 'string' || !installIdPattern.test(value)) fail(400, 'bad_install_id');
  return value;
}

function topic(value: unknown): string {
  if (typeof value !== 'string' || !topicPattern.test(value)) fail(400, 'bad_topic');
  return value;
}

export function registerPush(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Every field is checked before the write, so a refused request leaves the devices table
  // untouched.
  app.post('/api/app/devices', async (request) => {
    const ed = edition(request);
    const body = bodyObject(request);
    const id = installId(body.install_id);
    const { app_version: version, build, notifications, os } = body;
    if (typeof version !== 'string' || version.length > 40) fail(400, 'bad_app_version');
    if (typeof build !== 'number' || !Number.isInteger(build) || build < 0 || build > 1_000_000_000) {
      fail(400, 'bad_build');
    }
    if (typeof notifications !== 'boolean') fail(400, 'bad_notifications');
    if (typeof os !== 'string' || !/^[a-z]{1,20}$/.test(os)) fail(400, 'bad_os');
    const now = new Date().toISOString();
    // A first registration sets first_seen and updated_at to the same time. When the install id is
    // already there, the update list leaves out first_seen, so that keeps its original value while
    // the other columns take the new request's values.
    db.prepare(
      `INSERT INTO devices (install_id, ed, app_version, build, notifications, os, first_seen, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (install_id) DO UPDATE SET ed = excluded.ed, app_version = excluded.app_version,
         build = excluded.build, notifications = excluded.notifications, os = excluded.os, updated_at = excluded.updated_at`,
    ).run(id, ed, version, build, notifications ? 1 : 0, os, now, now);
    return { registered: true };
  });

  app.post('/api/app/push/open', async (request) => {
    const ed = edition(request);
    const body = bodyObject(request);
    const { nid } = body;
    if (typeof nid !== 'number' || !Number.isInteger(nid) || nid < 1 || nid > 2 ** 31) fail(400, 'bad_nid');
    const id = installId(body.install_id);
    db.prepare('INSERT INTO push_opens (nid, install_id, ed, opened_at) VALUES (?, ?, ?, ?)').run(
      nid,
      id,
      ed,
      new Date().toISOString(),
    );
    return { recorded: true };
  });

  // The two topic routes take the same body: an install id and a topic.
  function subscription(request: FastifyRequest): [id: string, topic: string] {
    const body = bodyObject(request);
    const id = installId(body.install_id);
    return [id, topic(body.topic)];
  }

  app.post('/api/dev/push/subscribe', async (request) => {
    const [id, t] = subscription(request);
    // A row that would break a uniqueness constraint is skipped instead of raising an error, so
    // the answer is still subscribed: true.
    db.prepare('INSERT OR IGNORE INTO push_subscriptions (install_id, topic) VALUES (?, ?)').run(id, t);
    return { subscribed: true, topic: t };
  });

  app.post('/api/dev/push/unsubscribe', async (request) => {
    const [id, t] = subscription(request);
    // Deleting a pair that is not there matches no rows and gives the same answer, so a client can
    // repeat the call.
    db.prepare('DELETE FROM push_subscriptions WHERE install_id = ? AND topic = ?').run(id, t);
    return { subscribed: false, topic: t };
  });

  app.get('/api/dev/push/stream', async (request, reply) => {
    // This check has to come before hijack(): until then a thrown refusal still becomes an
    // ordinary error answer, afterwards Fastify no longer sends one.
    const id = installId((request.query as Record<string, unknown>).install_id);
    reply.hijack();
    const headers: Record<string, string> = {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    };
    // A hijacked reply skips Fastify's own sending, so headers already set on it have to be copied
    // by hand. They replace the defaults above when the names match; numbers and arrays are left
    // out.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (typeof value === 'string') headers[name] = value;
    }
    reply.raw.writeHead(200, headers);
    // A line starting with a colon is an event-stream comment, which clients ignore; writing it
    // sends something at once, before any message exists.
    reply.raw.write(': connected\n\n');
    // The response stays open after the handler returns. The hub writes to it from here on and
    // forgets it when it closes.
    ctx.push.attach(id, reply.raw);
  });
}

/**
 * Checks the topic by the same rule as the subscribe route. Numbers in data become strings, so
 * {"nid": 7} gives {"nid": "7"}; other non-string values are refused.
 */
export function parsePushSend(body: Record<string, unknown>): {
  topic: string;
  message: { data: Record<string, string>; notification?: { title: string; body: string } };
} {
  const t = topic(body.topic);
  const data: Record<string, string> = {};
  if (body.data !== undefined) {
    if (body.data === null || typeof body.data !== 'object' || Array.isArray(body.data))
      fail(400, 'bad_data');
    for (const [k, v] of Object.entries(body.data)) {
      if (typeof v !== 'string' && typeof v !== 'number') fail(400, 'bad_data');
      data[k] = String(v);
    }
  }
  let notification: { title: string; body: string } | undefined;
  // Null counts as absent, giving a data-only message. An empty object still makes a notification,
  // with an empty title and body.
  if (body.notification !== undefined && body.notification !== null) {
    const n = body.notification as Record<string, unknown>;
    if (typeof n !== 'object' || Array.isArray(n)) fail(400, 'bad_notification');
    const title = n.title ?? '';
    const text = n.body ?? '';
    if (typeof title !== 'string' || typeof text !== 'string') fail(400, 'bad_notification');
    notification = { title, body: text };
  }
  return { topic: t, message: notification ? { data, notification } : { data } };
}
