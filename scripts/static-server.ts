// Serves the exported web app from dist/: files as they are, every other path (deep links such as
// /article/x) as index.html, into whose <head> the service origins are injected, so one export works
// against a service on any port.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { firstPaintId } from '../src/first-screen';
import { type FirstPictures, firstShortPictures } from './first-short-pictures';

export interface RuntimeConfig {
  enOrigin: string;
  hiOrigin: string;
}

export interface StaticServer {
  origin: string;
  port: number;
  /** Resolves once the picture hints' lookup under way (if any) has ended. */
  hintsSettled(): Promise<void>;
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

// The faces the shorts tab draws in its first frame, per edition (the Hindi edition draws Latin digits and
// names too). Measured from the fonts the page requests before the first headline shows; a face missing from
// the export is left out.
const firstFrameFaces: Readonly<Record<'en' | 'hi', readonly string[]>> = {
  en: ['app-icons', 'Inter_400', 'Inter_600', 'Inter_700', 'Inter_800', 'Inter_900', 'NotoSerif_700'],
  hi: [
    'app-icons',
    'Inter_400',
    'Inter_600',
    'Inter_700',
    'Inter_800',
    'Inter_900',
    'NotoSerif_700',
    'NotoSansDevanagari_400',
    'NotoSansDevanagari_600',
    'NotoSansDevanagari_700',
    'NotoSansDevanagari_800',
    'NotoSansDevanagari_900',
    'NotoSerifDevanagari_700',
  ],
};

export type FontPaths = Readonly<Record<'en' | 'hi', readonly string[]>>;

/** The URL paths of the first frame's font files in an export, whose names carry a content hash. */
export function firstFrameFonts(root: string): FontPaths {
  const byFace = new Map<string, string>();
  const walk = (dir: string) => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      const face = /^(.+)\.[0-9a-f]{32}\.(?:woff2|ttf)$/.exec(entry.name)?.[1];
      if (entry.isFile() && face !== undefined) {
        byFace.set(face, '/' + path.relative(root, full).split(path.sep).map(encodeURIComponent).join('/'));
      }
    }
  };
  walk(path.join(root, 'assets'));
  const pick = (faces: readonly string[]) =>
    faces.flatMap((face) => {
      const found = byFace.get(face);
      return found === undefined ? [] : [found];
    });
  return { en: pick(firstFrameFaces.en), hi: pick(firstFrameFaces.hi) };
}

// A value written into the page's script; a `<` could end the script element.
const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

// Lets the network work while the bundle parses: a connection to the service is opened at once, the first
// shorts page (the first frame's only data) is requested in the reader's stored edition, matching the app's
// own request exactly (URL, CORS mode, no credentials) so that the app's fetch takes the preloaded answer, the
// fonts that edition's first frame draws are fetched before the bundle's styles ask for them, and so is the
// first short's picture (the card's and the backdrop's, both drawn at once, at high priority), unless the data
// saver is on or the browser asks to save data (the saver draws smaller pictures), or the address opens another
// page.
// The picture it hints is left for the body's script to draw.
function startHints(config: RuntimeConfig, fonts: FontPaths, pictures: FirstPictures): string {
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
    `function p(h,a,t,f){var l=document.createElement('link');l.rel='preload';l.as=a;` +
    `if(a!=='image')l.crossOrigin='anonymous';if(t)l.type=t;if(f)l.fetchPriority=f;l.href=h;document.head.appendChild(l)}` +
    `p(${json(config.enOrigin)}+'/api/app/shorts?page=1&ed='+e,'fetch');` +
    `var s=${json(fonts)};s[e].forEach(function(f){p(f,'font',/\\.woff2$/.test(f)?'font/woff2':'font/ttf')});` +
    `var d=localStorage.getItem('dataSaver'),c=typeof navigator!=='undefined'&&navigator.connection;` +
    `if(d==='true'||(d===null&&c&&c.saveData===true))return;` +
    // A link into a page shows that page; the shorts tab beneath draws its pictures only once shown.
    `if(typeof location!=='undefined'&&location.pathname!=='/')return;` +
    `var i=${json(pictures)}[e];if(!i)return;p(i.card,'image',null,'high');` +
    `if(i.backdrop!==i.card)p(i.backdrop,'image',null,'high');window.__firstPicture=i}catch(_){}})()</script>`;
  return links + preload;
}

// The shell's tab bar under the shorts pager, as the app lays it out on the web (no safe-area inset there).
const tabBarHeight = 66;

// Draws the hinted picture at once, where the first short card will draw it: the picture area at the top of
// the card (sized by the same rule as the card's), the blurred backdrop under the veil, the picture itself
// fitted inside, and the header's dark band. It is only a picture: no text, nothing to tap (touches go through),
// hidden from assistive technology. The app removes it once its own first screen is complete; should the app
// never get there, it goes after 10 s.
function firstPaint(): string {
  return (
    `<script>(function(){try{var i=window.__firstPicture;if(!i)return;` +
    `var w=innerWidth,h=innerHeight-${tabBarHeight},a=Math.min(Math.max(w/i.ratio,0.32*h),0.52*h);` +
    `function n(t,c,p){var e=document.createElement(t);e.style.cssText=c;(p||d).appendChild(e);return e}` +
    `var d=document.createElement('div');d.id=${json(firstPaintId)};d.setAttribute('aria-hidden','true');` +
    `d.style.cssText='position:fixed;left:0;top:0;width:100%;height:'+a+'px;overflow:hidden;background:#000;` +
    `pointer-events:none;z-index:2147483647';` +
    `var f='position:absolute;left:0;top:0;width:100%;height:100%;';` +
    `var b=n('div',f+'overflow:hidden;transform:scale(1.15)');` +
    `var g=n('img',f+'object-fit:cover;filter:blur(24px)',b);g.alt='';g.src=i.backdrop;` +
    `n('div',f+'background:rgba(0,0,0,0.35)');` +
    `var m=n('img',f+'object-fit:contain');m.alt='';m.fetchPriority='high';m.src=i.card;` +
    `n('div','position:absolute;left:0;top:0;width:100%;height:64px;` +
    `background:linear-gradient(rgba(0,0,0,0.4),rgba(0,0,0,0))');` +
    `document.body.appendChild(d);setTimeout(function(){d.remove()},10000)}catch(_){}})()</script>`
  );
}

// Runs the bundle's scripts, in their order, once the page's first paint of the picture is on screen (its
// largest picture reported painted; where the browser does not report that, both pictures loaded and two frames
// drawn), or after 300 ms at most. Evaluating the bundle holds the main thread for a long task: when its bytes are
// in first (a cached bundle, a fast link), the picture would otherwise wait for all of it. Without a first paint
// the scripts run at once. Their bytes are preloaded from the head at low priority, behind the pictures.
function startAfterPaint(): string {
  return (
    `<script>(function(){var s=[].slice.call(document.querySelectorAll('script[data-held-entry]'));` +
    `function go(){if(!s)return;var l=s;s=null;l.forEach(function(t){var e=document.createElement('script');` +
    `e.src=t.getAttribute('src');e.async=false;document.body.appendChild(e)})}` +
    `try{var d=document.getElementById(${json(firstPaintId)}),m=d?[].slice.call(d.getElementsByTagName('img')):[];` +
    `if(!m.length)return go();setTimeout(go,300);var P=window.PerformanceObserver;` +
    `if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf('largest-contentful-paint')>=0){` +
    `new P(function(l,o){if(l.getEntries().some(function(e){return m.indexOf(e.element)>=0&&e.size>=m[0].width*m[0].height*0.9}))` +
    `{o.disconnect();go()}}).observe({type:'largest-contentful-paint',buffered:true});return}` +
    `var k=0,q=function(){if(++k===m.length)requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(go,0)})})};` +
    `m.forEach(function(x){if(x.complete)q();else{x.addEventListener('load',q);x.addEventListener('error',q)}})` +
    `}catch(_){go()}})()</script>`
  );
}

export function injectConfig(
  html: string,
  config: RuntimeConfig,
  fonts: FontPaths = { en: [], hi: [] },
  pictures: FirstPictures = { en: null, hi: null },
): string {
  const script =
    `<script>window.__CORVANE_CONFIG__=${json(config)}</script>` + startHints(config, fonts, pictures);
  // The bundle's scripts are fetched at once but run only once the first paint is up (see startAfterPaint).
  const entries: string[] = [];
  const held = html.replace(/<script src="([^"]+)" defer><\/script>/g, (_, src: string) => {
    entries.push(src);
    return `<script type="text/x-held" data-held-entry src="${src}"></script>`;
  });
  const preloads = entries
    .map((src) => `<link rel="preload" as="script" fetchpriority="low" href="${src}">`)
    .join('');
  const head = /<head[^>]*>/i.test(held)
    ? held.replace(/<head[^>]*>/i, (tag) => tag + script + preloads)
    : script + preloads + held;
  const body = head.replace(/<body[^>]*>/i, (tag) => tag + firstPaint());
  if (entries.length === 0) return body;
  return /<\/body>/i.test(body)
    ? body.replace(/<\/body>/i, (tag) => startAfterPaint() + tag)
    : body + startAfterPaint();
}

export function startStaticServer(options: {
  dir: string;
  config: RuntimeConfig;
  port?: number;
  host?: string;
  /** Look up each edition's first short's picture and hint it in the page (on unless false). */
  pictureHints?: false | { ttlMs?: number };
}): Promise<StaticServer> {
  const root = path.resolve(options.dir);
  const pictures =
    options.pictureHints === false ? null : firstShortPictures(options.config.enOrigin, options.pictureHints);
  const host = options.host ?? '127.0.0.1';
  // The last index.html read is kept, so a rebuild that briefly removes the file does not break pages.
  let lastIndex: string | null = null;
  const indexHtml = (): string | null => {
    try {
      // Read with the page, so a rebuild's new font hashes are picked up with its new index.html.
      const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
      lastIndex = injectConfig(
        html,
        options.config,
        firstFrameFonts(root),
        pictures?.current() ?? { en: null, hi: null },
      );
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
        hintsSettled: () => pictures?.settled() ?? Promise.resolve(),
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
