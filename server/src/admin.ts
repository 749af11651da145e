// The loopback-only admin API of development mode: reseeding, fault injection, the live blog's
// clock, the update manifest, runtime settings, the request log and push sending.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context';
import { parseFault } from './faults';
import { bodyObject, fail } from './http-helpers';
import { parsePushSend } from './push';
import type { RuntimeSettings } from './settings';

/**
 * Inclusive minimum and maximum per setting; 86_400_000 ms is 24 hours. The Record type makes a
 * setting without limits a compile error, and the PUT handler below also uses these keys as its
 * list of accepted names.
 */
const runtimeLimits: Record<keyof RuntimeSettings, [number, number]> = {
  commentCooldownMs: [0, 86_400_000],
  commentDailyLimit: [0, 100_000],
  commentPageSize: [1, 100],
  liveTickMs: [0, 86_400_000],
};

/**
 * The development-mode and loopback check is a hook in app.ts that matches the /__admin/ prefix,
 * so a route added here needs that prefix to be covered.
 */
export function registerAdmin(app: FastifyInstance, ctx: Ctx): void {
  app.post('/__admin/reset', async () => {
    // Must run before the answer is built, because it replaces ctx.facts.
    ctx.reset();
    return { ok: true, facts: ctx.facts };
  });

  app.get('/__admin/facts', async () => ctx.facts);

  app.get('/__admin/faults', async () => ({ faults: ctx.faults.list() }));

  app.post('/__admin/faults', async (request) => {
    const fault = parseFault(bodyObject(request));
    ctx.faults.add(fault);
    return { ok: true, fault };
  });

  app.delete('/__admin/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.post('/__admin/live/tick', async () => ({ ok: true, added: ctx.live.tick() }));

  app.put('/__admin/manifest', async (request) => ({
    ok: true,
    manifest: ctx.manifest.update(bodyObject(request)),
  }));

  app.get('/__admin/settings', async () => ctx.settings.runtime);

  app.put('/__admin/settings', async (request) => {
    const body = bodyObject(request);
    // Changes go into a copy, so when a later key is rejected the earlier ones are not applied
    // either.
    const next = { ...ctx.settings.runtime };
    for (const [key, value] of Object.entries(body)) {
      // Own keys only: "toString" or "constructor" must not find something on the prototype.
      if (!Object.hasOwn(runtimeLimits, key)) fail(400, 'unknown_setting');
      const limits = runtimeLimits[key as keyof RuntimeSettings];
      if (typeof value !== 'number' || !Number.isInteger(value) || value < limits[0] || value > limits[1]) {
        fail(400, `bad_${key}`);
      }
      next[key as keyof RuntimeSettings] = value;
    }
    // Compared before the assignment below, after which both sides would be equal. A body that
    // changes only commentPageSize leaves the ticker alone.
    const tickChanged = next.liveTickMs !== ctx.settings.runtime.liveTickMs;
    ctx.settings.runtime = next;
    if (tickChanged) ctx.live.start(next.liveTickMs);
    return next;
  });

  app.get('/__admin/requests', async (request) => {
    const raw = (request.query as Record<string, unknown>).since;
    const since = raw === undefined ? 0 : Number(raw);
    // Text such as "abc" has become NaN above but is rejected here before use, as is a repeated
    // parameter, which arrives as an array. Twelve digits stay within exact integer range.
    if (typeof raw !== 'undefined' && (typeof raw !== 'string' || !/^[0-9]{1,12}$/.test(raw)))
      fail(400, 'bad_since');
    return { requests: ctx.log.since(since), last: ctx.log.last };
  });

  app.post('/__admin/push/send', async (request) => {
    const { topic, message } = parsePushSend(bodyObject(request));
    return { delivered: ctx.push.send(topic, message) };
  });
}
