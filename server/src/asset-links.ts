// Digital Asset Links: the statement that lets the Android app open both editions' site links itself.
// Served on every host the service answers, from the ASSET_LINKS_* settings; without them there is
// nothing to vouch for, so the route answers 404.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context';
import { sendError } from './http-helpers';

export function registerAssetLinks(app: FastifyInstance, ctx: Ctx): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    const links = ctx.settings.assetLinks;
    if (!links) return sendError(reply, 404, 'not_found');
    return reply.type('application/json; charset=utf-8').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: links.packageName,
          sha256_cert_fingerprints: links.fingerprints,
        },
      },
    ]);
  });
}
