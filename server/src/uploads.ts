// Uploaded media: picture renditions "<id>-480|960|1600|full.webp" drawn on demand, and the story
// video clip, served with byte ranges because browsers' media elements ask for them.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { storyClipFile } from '../seed/seed';
import type { Ctx } from './context';
import { fail, sendError } from './http-helpers';
import { PictureCache, type PictureRecipe, type Rendition } from './images';

export const assetsDir = path.resolve(__dirname, '..', 'assets');

/**
 * The id may contain hyphens itself, and the last part decides the size: "a-480-960.webp" is id
 * "a-480" at 960.
 */
const picturePattern = /^([a-z0-9][a-z0-9-]{0,120})-(480|960|1600|full)\.webp$/;

/** Answers a single "bytes=a-b" range of an in-memory file; other forms get the whole file. */
function sendRanged(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string): FastifyReply {
  reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400').type(type);
  const range = request.headers.range;
  // A list of ranges or another unit is ignored, and the whole file goes out with status 200.
  if (typeof range !== 'string' || !range.startsWith('bytes=') || range.includes(',')) {
    return reply.send(bytes);
  }
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  const size = bytes.length;
  let start: number;
  let end: number;
  if (!match || (match[1] === '' && match[2] === '')) {
    return sendError(reply.header('content-range', `bytes */${size}`), 416, 'range_not_satisfiable');
  }
  if (match[1] === '') {
    // "bytes=-200" asks for the last 200 bytes: 800 to 999 of 1000. Asking for more than the file
    // holds starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // An end beyond the file is cut back, so "900-5000" of 1000 bytes becomes 900 to 999.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // Also catches "bytes=-0" and an empty file, where start equals size.
  if (start >= size || start > end) {
    return sendError(reply.header('content-range', `bytes */${size}`), 416, 'range_not_satisfiable');
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}

export function registerUploads(app: FastifyInstance, ctx: Ctx): void {
  const pictures = new PictureCache(ctx.settings.uploadsDir);
  let clip: Buffer | null = null;

  app.get('/api/uploads/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    if (file === storyClipFile) {
      // Read from disk on the first request, then kept in memory for later ones.
      clip ??= fs.readFileSync(path.join(assetsDir, storyClipFile));
      return sendRanged(request, reply, clip, 'video/webm');
    }
    const match = picturePattern.exec(file);
    if (!match) fail(404, 'not_found');
    const picture = ctx.db
      .prepare('SELECT id, width, height, hue, motif FROM media WHERE id = ?')
      .get(match[1]) as PictureRecipe | undefined;
    // Only ids found in media reach the picture cache.
    if (!picture) fail(404, 'not_found');
    // The pattern admits just three numbers besides "full", which is why the cast holds.
    const rendition: Rendition = match[2] === 'full' ? 'full' : (Number(match[2]) as Rendition);
    const bytes = await pictures.get(picture, rendition);
    return reply.header('cache-control', 'public, max-age=86400').type('image/webp').send(bytes);
  });
}
