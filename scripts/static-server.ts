// Serves the exported web app from dist/: files as they are, every other path (deep links such as
// /article/x) as index.html, into whose <head> the service origins are injected, so one export works
// against a service on any port.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { firstPaintBackdropId, firstPaintId } from '../src/first-screen';
import { type FirstShorts, firstShorts } from './first-short';

export interface RuntimeConfig {
  enOrigin: string;
  hiOrigin: string;
}

export interface StaticServer {
  origin: string;
  port: number;
  /** Resolves once the first shorts' lookup under way (if any) has ended. */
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

// The page's own @font-face rules for the first frame's faces: the same families, weights and script ranges as
// the app's (src/fonts.web.ts; keep in step), from the same files, so the first card's text the page draws is in
// the faces the card will draw it in. The app's own rules, added later, find the same files already in.
const latinRange = 'U+0000-00FF, U+2000-206F, U+20AC, U+20B9';
const devanagariRange = 'U+0900-097F, U+A8E0-A8FF, U+1CD0-1CFF, U+200C-200D, U+20B9, U+25CC';

export function firstFrameFaceCss(fonts: FontPaths): string {
  return [...new Set([...fonts.en, ...fonts.hi])]
    .flatMap((file) => {
      const face =
        /\/(Inter|NotoSerif|NotoSansDevanagari|NotoSerifDevanagari)_(\d{3})\.[0-9a-f]{32}\.woff2$/.exec(file);
      if (!face) return [];
      const range = face[1].includes('Devanagari') ? devanagariRange : latinRange;
      return [
        `@font-face{font-family:"${face[1]}";src:url("${file}") format("woff2");font-weight:${face[2]};` +
          `font-style:normal;font-display:swap;unicode-range:${range}}`,
      ];
    })
    .join('');
}

// A value written into the page's script; a `<` could end the script element.
const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

// Lets the network work while the bundle parses: a connection to the service is opened at once, the first
// shorts page (the first frame's only data) is requested in the reader's stored edition, matching the app's
// own request exactly (URL, CORS mode, no credentials) so that the app's fetch takes the preloaded answer, the
// fonts that edition's first frame draws are fetched before the bundle's styles ask for them, and so is the
// first short's picture (the card's and the backdrop's, both drawn at once, at high priority), unless the data
// saver is on or the browser asks to save data (the saver draws smaller pictures). An address that opens another
// page gets neither the picture nor the first card's paint.
// The short it hands on (window.__firstShort) is left for the body's script to draw.
function startHints(config: RuntimeConfig, fonts: FontPaths, shorts: FirstShorts): string {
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
  // Only for a first card to draw: without a lookup the page stays as it was.
  const faces = shorts.en || shorts.hi ? firstFrameFaceCss(fonts) : '';
  const preload =
    // A stored value that is not JSON reads as absent, as the app reads it.
    `<script>(function(){try{function r(k){try{return JSON.parse(localStorage.getItem(k))}catch(_){return null}}` +
    `var e=r('edition');if(e!=='hi')e='en';` +
    `function p(h,a,t,f){var l=document.createElement('link');l.rel='preload';l.as=a;` +
    `if(a!=='image')l.crossOrigin='anonymous';if(t)l.type=t;if(f)l.fetchPriority=f;l.href=h;document.head.appendChild(l)}` +
    `p(${json(config.enOrigin)}+'/api/app/shorts?page=1&ed='+e,'fetch');` +
    `var s=${json(fonts)};s[e].forEach(function(f){p(f,'font',/\\.woff2$/.test(f)?'font/woff2':'font/ttf')});` +
    // A link into a page shows that page; the shorts tab beneath draws its first card only once shown.
    `if(typeof location!=='undefined'&&location.pathname!=='/')return;` +
    `var h=${json(shorts)}[e];if(!h)return;` +
    `var d=localStorage.getItem('dataSaver'),c=typeof navigator!=='undefined'&&navigator.connection,` +
    `i=d==='true'||(d===null&&c&&c.saveData===true)?null:h.picture;` +
    `if(i){p(i.card,'image',null,'high');if(i.backdrop!==i.card)p(i.backdrop,'image',null,'high')}` +
    `window.__firstShort={picture:i,ratio:h.ratio,tags:h.tags,title:h.title,summary:h.summary,` +
    `lineHeight:h.headlineLineHeight,read:h.readLabel}}catch(_){}})()</script>`;
  return links + (faces === '' ? '' : `<style>${faces}</style>`) + preload;
}

// The shell's tab bar under the shorts pager, as the app lays it out on the web (no safe-area inset there).
const tabBarHeight = 66;
// The fade over an overflowing summary's end, as the card draws it.
const summaryFadeHeight = 44;

// The first card's colours in the reader's theme (the theme's pageBackground, onSurface, brandText and the
// card's summary tint), and the brand red of its tags.
const cardColours = {
  light: { page: '#FFFFFF', text: '#1A1A1C', brand: '#D6001C', summary: 'rgba(26, 26, 28, 0.82)' },
  dark: { page: '#0B0B0C', text: '#FFFFFF', brand: '#FF4D5E', summary: 'rgba(255, 255, 255, 0.82)' },
};
const brandRed = '#D6001C';
const paleBrandRed = 'rgba(214, 0, 28, 0.1)';

/** How long the page waits for the faces of the first card's text before drawing it in what it has. */
export const textFontWaitMs = 250;

// Draws the first short card at once, where the app's first card will draw it, from the short the head's script
// handed on. The picture (when hinted): the picture area at the top of the card (sized by the same rule as the
// card's), the blurred backdrop under the veil, the picture itself fitted inside, and the header's dark band.
// The text, once its faces are in (or after a short wait): the tags, the headline (4 lines at most) and the
// summary (faded when it overflows) in the card's faces, sizes, padding and theme colours, over the page colour,
// with the rows below it (meta, read bar, swipe hint) kept as invisible space so the summary ends where the
// card's does. Service values go in as text only. Nothing to tap (touches go through), hidden from assistive
// technology: the app's card beneath is what screen readers read. The app removes the paint once its own first
// screen is complete; should the app never get there, it goes after 10 s. window.__firstText tells the
// bundle's starter when the text is on screen.
function firstPaint(): string {
  return (
    `<script>(function(){try{var s=window.__firstShort;if(!s)return;` +
    `var i=s.picture,w=innerWidth,h=innerHeight-${tabBarHeight},a=Math.min(Math.max(w/s.ratio,0.32*h),0.52*h);` +
    `function n(t,c,p,x){var e=document.createElement(t);e.style.cssText=c;if(x!=null)e.textContent=x;` +
    `(p||d).appendChild(e);return e}` +
    `var d=document.createElement('div');d.id=${json(firstPaintId)};d.setAttribute('aria-hidden','true');` +
    `d.style.cssText='position:fixed;left:0;top:0;width:100%;height:'+h+'px;overflow:hidden;` +
    `pointer-events:none;z-index:2147483647;-webkit-text-size-adjust:100%;text-size-adjust:100%';` +
    `if(i){var P=n('div','position:absolute;left:0;top:0;width:100%;height:'+a+'px;overflow:hidden;background:#000');` +
    `var f='position:absolute;left:0;top:0;width:100%;height:100%;';` +
    `var b=n('div',f+'overflow:hidden;transform:scale(1.15)',P);` +
    `var g=n('img',f+'object-fit:cover;filter:blur(24px)',b);g.alt='';g.src=i.backdrop;` +
    `n('div',f+'background:rgba(0,0,0,0.35)',P);` +
    `var m=n('img',f+'object-fit:contain',P);m.alt='';m.fetchPriority='high';m.src=i.card;` +
    `n('div','position:absolute;left:0;top:0;width:100%;height:64px;` +
    `background:linear-gradient(rgba(0,0,0,0.4),rgba(0,0,0,0))',P)}` +
    `document.body.appendChild(d);setTimeout(function(){d.remove()},10000);` +
    `var W=window.__firstText={done:false,on:null};function ready(){W.done=true;if(W.on)W.on()}` +
    // The theme as the app reads it: 0 (or none, or not a number) follows the device's scheme, 1 is light, 2 dark.
    `var q;try{q=JSON.parse(localStorage.getItem('theme'))}catch(_){q=null}` +
    `q=typeof q==='number'&&isFinite(q)?Math.min(2,Math.max(0,Math.trunc(q))):0;` +
    `var k=q===2||q===0&&typeof matchMedia==='function'&&matchMedia('(prefers-color-scheme: dark)').matches,` +
    `c=${json(cardColours)}[k?'dark':'light'],F='Inter, NotoSansDevanagari, sans-serif',` +
    `S='NotoSerif, NotoSerifDevanagari, serif',T='display:block;position:relative;margin:0;padding:0;` +
    `box-sizing:border-box;font-style:normal;white-space:pre-wrap;overflow-wrap:break-word;',` +
    `B='display:flex;position:relative;box-sizing:border-box;flex-shrink:0;min-width:0;min-height:0;';` +
    // In dark, the page colour under the app where it has not drawn yet (the browser's white otherwise).
    `if(k){var Q=document.createElement('div');Q.id=${json(firstPaintBackdropId)};Q.setAttribute('aria-hidden','true');` +
    `Q.style.cssText='position:fixed;left:0;top:0;width:100%;height:100%;z-index:-1;pointer-events:none;background:'+c.page;` +
    `document.body.appendChild(Q);setTimeout(function(){Q.remove()},10000)}` +
    `var t=document.createElement('div');t.style.cssText=B+'position:absolute;flex-direction:column;left:0;` +
    `width:100%;top:'+a+'px;height:'+(h-a)+'px;padding-bottom:8px';` +
    `var v=n('div',B+'flex-direction:column;flex:1 1 0%;padding:16px 18px 0;background:'+c.page,t);` +
    `if(s.tags.length){var r=n('div',B+'flex-direction:row;flex-wrap:wrap;align-content:flex-start;gap:6px;` +
    `margin-bottom:8px',v);s.tags.forEach(function(x){var l=x.kind==='live',` +
    `o=n('div',B+'flex-direction:'+(l?'row;align-items:center;gap:4px':'column')+';align-self:flex-start;` +
    `border-radius:4px;padding:3px 6px;background:'+(x.kind==='pale'?'${paleBrandRed}':'${brandRed}'),r);` +
    `if(l){n('div',B+'width:6px;height:6px;border-radius:3px;background:#FFFFFF',o);` +
    `n('div',T+'font:900 10px '+F+';letter-spacing:0.4px;color:#FFFFFF',o,x.label)}` +
    `else n('div',T+'font:900 10.5px '+F+';letter-spacing:0.4px;color:'+(x.kind==='pale'?c.brand:'#FFFFFF')+` +
    `';max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal',o,x.label)})}` +
    `n('div',T+'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:4;max-width:100%;overflow:clip;` +
    `text-overflow:ellipsis;font:700 21px/'+s.lineHeight+'px '+S+';color:'+c.text,v,s.title);` +
    `var u=n('div',B+'flex-direction:column;flex:1 1 0%;margin-top:10px;overflow:hidden',v),` +
    `y=n('div',T+'flex-shrink:0;font:400 15.5px/23.25px '+F+';color:'+c.summary,u,s.summary);` +
    // The rows under the summary, as space only: the meta row, the read bar (a hairline edge in dark) and the hint.
    `var z=n('div',B+'flex-direction:column;visibility:hidden;padding:0 18px',t);n('div',B+'height:40px;margin-top:6px',z);` +
    `var e=n('div',B+'flex-direction:row;align-items:center;justify-content:center;gap:6px;padding:11px 0'+` +
    `(k?';border:1px solid':''),z);n('div',T+'font:700 13px '+F,e,s.read);n('div',B+'width:16px;height:16px',e);` +
    `n('div',B+'height:18px;margin-top:6px',z);` +
    `var L=document.fonts,D=false;function put(){if(D)return;D=true;if(!d.isConnected)return ready();` +
    `d.appendChild(t);if(y.getBoundingClientRect().height>u.getBoundingClientRect().height+1)` +
    `n('div','position:absolute;left:0;right:0;bottom:0;height:${summaryFadeHeight}px;` +
    `background-image:linear-gradient(180deg, '+c.page+'00, '+c.page+')',u);` +
    `requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(ready,0)})})}` +
    `if(L&&L.load){Promise.all([L.load('700 21px '+S,s.title),` +
    `L.load('900 10.5px '+F,s.tags.map(function(x){return x.label}).join(' ')),` +
    `L.load('400 15.5px '+F,s.summary),L.load('700 13px '+F,s.read)]).then(put,put);setTimeout(put,${textFontWaitMs})}` +
    `else put()}catch(_){}})()</script>`
  );
}

// Runs the bundle's scripts, in their order, once the page's first paint is on screen: the picture (its largest
// picture reported painted; where the browser does not report that, both pictures loaded and two frames drawn)
// and the text (drawn and two frames on), or after 300 ms at most. Evaluating the bundle holds the main thread
// for a long task: when its bytes are in first (a cached bundle, a fast link), the paint would otherwise wait for
// all of it. Without a first paint the scripts run at once. Their bytes are preloaded from the head at low
// priority, behind the pictures.
function startAfterPaint(): string {
  return (
    `<script>(function(){var s=[].slice.call(document.querySelectorAll('script[data-held-entry]'));` +
    `function go(){if(!s)return;var l=s;s=null;l.forEach(function(t){var e=document.createElement('script');` +
    `e.src=t.getAttribute('src');e.async=false;document.body.appendChild(e)})}` +
    `try{var d=document.getElementById(${json(firstPaintId)}),m=d?[].slice.call(d.getElementsByTagName('img')):[],` +
    `x=window.__firstText,w=(m.length?1:0)+(x&&!x.done?1:0);if(!w)return go();` +
    `function one(){if(--w===0)go()}setTimeout(go,300);if(x&&!x.done)x.on=one;if(!m.length)return;` +
    `var P=window.PerformanceObserver;` +
    `if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf('largest-contentful-paint')>=0){` +
    `new P(function(l,o){if(l.getEntries().some(function(e){return m.indexOf(e.element)>=0&&e.size>=m[0].width*m[0].height*0.9}))` +
    `{o.disconnect();one()}}).observe({type:'largest-contentful-paint',buffered:true});return}` +
    `var k=0,q=function(){if(++k===m.length)requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(one,0)})})};` +
    `m.forEach(function(x){if(x.complete)q();else{x.addEventListener('load',q);x.addEventListener('error',q)}})` +
    `}catch(_){go()}})()</script>`
  );
}

export function injectConfig(
  html: string,
  config: RuntimeConfig,
  fonts: FontPaths = { en: [], hi: [] },
  shorts: FirstShorts = { en: null, hi: null },
): string {
  const script =
    `<script>window.__CORVANE_CONFIG__=${json(config)}</script>` + startHints(config, fonts, shorts);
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
  /** Look up each edition's first short, hint its picture and draw its card in the page (on unless false). */
  pictureHints?: false | { ttlMs?: number };
}): Promise<StaticServer> {
  const root = path.resolve(options.dir);
  const shorts =
    options.pictureHints === false ? null : firstShorts(options.config.enOrigin, options.pictureHints);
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
        shorts?.current() ?? { en: null, hi: null },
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
        hintsSettled: () => shorts?.settled() ?? Promise.resolve(),
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
