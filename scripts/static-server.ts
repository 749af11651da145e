// Serves the exported web app from dist/: files as they are, every other path (deep links such as
// /article/x) as index.html, into whose <head> the service origins are injected, so one export works
// against a service on any port.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

export interface RuntimeConfig {
  enOrigin: string;
  hiOrigin: string;
}

export interface StaticServer {
  origin: string;
  port: number;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

// Served compressed, as any web host would; kept in memory per file version.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
]);
const gzipCache = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzipped(file: string, stat: fs.Stats): Buffer {
  const cached = gzipCache.get(file);
  if (cached && cached.mtimeMs === stat.mtimeMs) return cached.body;
  const body = zlib.gzipSync(fs.readFileSync(file), { level: 9 });
  gzipCache.set(file, { mtimeMs: stat.mtimeMs, body });
  return body;
}

// Lets the network work while the bundle parses: a connection to the service is opened at once, and the first
// shorts page (the first frame's only data) is requested in the reader's stored edition, matching the app's
// own request exactly (URL, CORS mode, no credentials) so that the app's fetch takes the preloaded answer.
function startHints(config: RuntimeConfig): string {
  const en = JSON.stringify(config.enOrigin).replace(/</g, '\\u003c');
  const origin = (value: string) => {
    try {
      return new URL(value).origin;
    } catch {
      return null;
    }
  };
  const links = [...new Set([origin(config.enOrigin), origin(config.hiOrigin)])]
    .filter((o): o is string => o !== null)
    .map((o) => `<link rel="preconnect" href="${o.replace(/"/g, '&quot;')}" crossorigin>`)
    .join('');
  const preload =
    `<script>(function(){try{var e=JSON.parse(localStorage.getItem('edition')||'"en"');if(e!=='hi')e='en';` +
    `var l=document.createElement('link');l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';` +
    `l.href=${en}+'/api/app/shorts?page=1&ed='+e;document.head.appendChild(l)}catch(_){}})()</script>`;
  return links + preload;
}

export function injectConfig(html: string, config: RuntimeConfig): string {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const script = `<script>window.__CORVANE_CONFIG__=${json}</script>` + startHints(config);
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => head + script) : script + html;
}

export function startStaticServer(options: {
  dir: string;
  config: RuntimeConfig;
  port?: number;
  host?: string;
}): Promise<StaticServer> {
  const root = path.resolve(options.dir);
  const host = options.host ?? '127.0.0.1';
  // The last index.html read is kept, so a rebuild that briefly removes the file does not break pages.
  let lastIndex: string | null = null;
  const indexHtml = (): string | null => {
    try {
      lastIndex = injectConfig(fs.readFileSync(path.join(root, 'index.html'), 'utf8'), options.config);
    } catch {
      // keep the previous copy
    }
    return lastIndex;
  };

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://app.invalid').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.resolve(root, '.' + pathname);
    const inside = file === root || file.startsWith(root + path.sep);
    let stat: fs.Stats | null = null;
    try {
      stat = inside ? fs.statSync(file) : null;
    } catch {
      stat = null;
    }
    if (stat?.isFile() && path.basename(file) !== 'index.html') {
      const ext = path.extname(file).toLowerCase();
      const headers: Record<string, string | number> = {
        'content-type': types[ext] ?? 'application/octet-stream',
        // Bundles and assets of an export carry a content hash in their paths.
        'cache-control': /^(_expo|assets)[\\/]/.test(path.relative(root, file))
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
        vary: 'accept-encoding',
      };
      const zipped = compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      if (zipped) {
        const body = gzipped(file, stat);
        headers['content-encoding'] = 'gzip';
        headers['content-length'] = body.length;
        res.writeHead(200, headers);
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      headers['content-length'] = stat.size;
      res.writeHead(200, headers);
      if (req.method === 'HEAD') res.end();
      else
        fs.createReadStream(file)
          .on('error', () => res.destroy())
          .pipe(res);
      return;
    }
    if (path.extname(pathname) !== '' && !pathname.endsWith('.html')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const body = indexHtml();
    if (body === null) {
      res
        .writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': '5' })
        .end('The app is not built.');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://${host}:${port}`,
        port,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
