// Reader accounts: Google sign-in exchanged for a reader token, and the reader's saved list.
import type { FastifyInstance } from 'fastify';
import { devAccounts } from '../seed/extras';
import { articleJson, articleSelect, type ArticleRow } from './articles';
import type { Ctx } from './context';
import { bodyObject, edition, fail, requestOrigin, slugParam } from './http-helpers';
import { issueToken, requireReader } from './reader-tokens';

/**
 * Registers the reader's routes on one shared database handle. The handlers rely on fail and
 * requireReader never returning on a refusal, so code after such a check can use its values
 * without testing them again.
 */
export function registerReader(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/reader/config', async () => ({ enabled: true, clientId: ctx.settings.googleClientId }));

  // Sign-in runs in a fixed order: check the credential's shape, have it verified, store the
  // account, read back its id, issue a token for that id. Nothing is written until verification
  // has succeeded.
  app.post('/api/reader/google/app', async (request) => {
    const { credential } = bodyObject(request);
    // 8000 characters still pass and 8001 are refused, before any verification work is spent on
    // them.
    if (typeof credential !== 'string' || credential === '' || credential.length > 8000) {
      fail(400, 'invalid_credential');
    }
    // The error code matches the one above, so only the status tells the cases apart: 400 for a
    // value of the wrong shape, 401 for one that verify turned down.
    const identity = (await ctx.google.verify(credential)) ?? fail(401, 'invalid_credential');
    const now = new Date().toISOString();
    // The account is keyed by sub, so a later sign-in refreshes email, name and picture but leaves
    // id and created_at alone. Saved stories and tokens point at that id and stay attached even
    // when the email changes.
    db.prepare(
      `INSERT INTO readers (sub, email, name, avatar_url, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (sub) DO UPDATE SET email = excluded.email, name = excluded.name, avatar_url = excluded.avatar_url`,
    ).run(identity.sub, identity.email, identity.name, identity.picture, now);
    // Read back by sub because the statement above may have updated a row instead of inserting
    // one, and then there is no new row id to take from its result.
    const reader = db
      .prepare('SELECT id, name, email, avatar_url FROM readers WHERE sub = ?')
      .get(identity.sub) as {
      id: number;
      name: string;
      email: string;
      avatar_url: string | null;
    };
    // Each sign-in adds a token without removing earlier ones, so other devices stay signed in.
    return {
      token: issueToken(db, reader.id),
      reader: { name: reader.name, email: reader.email, avatar_url: reader.avatar_url },
    };
  });

  // Saved stories are kept by slug, which is unique across both editions.
  app.get('/api/reader/saved', async (request) => {
    // The reader comes from the token and never from a parameter, which keeps each query below to
    // the caller's own rows.
    const reader = requireReader(db, request);
    // The result does not filter the list: the query below selects by reader_id alone.
    edition(request);
    // The inner join leaves out saved slugs that no longer have an article. The latest save comes
    // first, and a.id settles the order of two saves in the same millisecond.
    const rows = db
      .prepare(
        `${articleSelect} JOIN saved sv ON sv.slug = a.slug WHERE sv.reader_id = ? ORDER BY sv.saved_at DESC, a.id DESC`,
      )
      .all(reader.id) as ArticleRow[];
    return { articles: rows.map(articleJson) };
  });

  // Refusals come in this order: 401 without a valid token, 400 for a slug that is not a string,
  // 404 for an unknown story.
  app.post('/api/reader/saved', async (request) => {
    const reader = requireReader(db, request);
    const { slug } = bodyObject(request);
    if (typeof slug !== 'string') fail(400, 'bad_slug');
    // Later statements use the returned value, not the raw body field.
    const checked = slugParam(slug);
    if (!db.prepare('SELECT 1 FROM articles WHERE slug = ?').get(checked)) fail(404, 'not_found');
    // When a unique key already holds this pair, OR IGNORE keeps the old row with its first
    // saved_at, so saving a story again does not move it up the list. The answer is the same
    // either way.
    db.prepare('INSERT OR IGNORE INTO saved (reader_id, slug, saved_at) VALUES (?, ?, ?)').run(
      reader.id,
      checked,
      new Date().toISOString(),
    );
    return { saved: true, slug: checked };
  });

  // There is no look-up in articles here, so a story that has since disappeared can still be
  // removed, and removing one that was not saved gets the same answer.
  app.delete('/api/reader/saved/:slug', async (request) => {
    const reader = requireReader(db, request);
    const slug = slugParam((request.params as { slug: string }).slug);
    db.prepare('DELETE FROM saved WHERE reader_id = ? AND slug = ?').run(reader.id, slug);
    return { saved: false, slug };
  });

  // Development sign-in: the key set, the account chooser page and its token request.
  app.get('/api/dev/google/jwks', async () => ctx.google.jwks ?? fail(404, 'not_found'));

  app.get('/api/dev/google/choose', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const clientId = query.client_id;
    const origin = query.origin;
    if (typeof clientId !== 'string' || clientId === '' || clientId.length > 200) fail(400, 'bad_client_id');
    if (typeof origin !== 'string' || !ctx.settings.appOrigins.includes(origin)) fail(400, 'bad_origin');
    return reply.type('text/html; charset=utf-8').send(chooserPage(clientId, origin));
  });

  app.post('/api/dev/google/token', async (request) => {
    const { client_id: clientId, account } = bodyObject(request);
    if (typeof clientId !== 'string' || clientId === '' || clientId.length > 200) fail(400, 'bad_client_id');
    if (typeof account !== 'string') fail(400, 'bad_account');
    // signDev may give no token, which the next line turns into 404.
    const token = await ctx.google.signDev(clientId, account, requestOrigin(request, ctx.settings));
    return { id_token: token ?? fail(404, 'not_found') };
  });
}

function scriptJson(value: unknown): string {
  // Safe inside <script>: no "</script>" or HTML comment can be formed by the data.
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

/**
 * Builds the page in which a click posts the chosen account to the token route, passes the
 * returned id_token to the window that opened it, and closes. The request's two values enter
 * through scriptJson only.
 */
function chooserPage(clientId: string, origin: string): string {
  // data-account carries the id that the click handler later sends as account.
  const buttons = devAccounts
    .map(
      (a) =>
        `<button type="button" data-account="${a.id}" aria-label="${a.name}"><span class="avatar">${a.name[0]}</span><span class="who"><span class="name">${a.name}</span><span class="email">${a.email}</span></span></button>`,
    )
    .join('\n');
  // Each ${} in this template is filled in on the server, so the page's own script has to do
  // without unescaped template literals. The browser delivers the message only if the opener is at
  // appOrigin.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose an account</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f6f7f9;color:#1f1f1f}
h1{font-size:20px;margin:0 0 4px}p{color:#555;margin:0 0 20px;font-size:14px}
button{display:flex;align-items:center;gap:12px;width:100%;padding:12px;margin:0 0 10px;border:1px solid #dadce0;border-radius:10px;background:#fff;cursor:pointer;text-align:left;font:inherit}
button:hover{background:#f1f3f4}.avatar{width:36px;height:36px;border-radius:50%;background:#4285F4;color:#fff;display:flex;align-items:center;justify-content:center;font-weight:700}
.who{display:flex;flex-direction:column}.name{font-weight:600}.email{color:#5f6368;font-size:13px}
#cancel{justify-content:center;color:#1a73e8;border:none;background:none}
</style></head>
<body><h1>Choose an account</h1><p>to continue to Corvane (development sign-in)</p>
${buttons}
<button type="button" id="cancel">Cancel</button>
<script>
const clientId = ${scriptJson(clientId)};
const appOrigin = ${scriptJson(origin)};
for (const button of document.querySelectorAll('button[data-account]')) {
  button.addEventListener('click', async () => {
    const res = await fetch('/api/dev/google/token', {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ client_id: clientId, account: button.dataset.account }),
    });
    const { id_token } = await res.json();
    if (window.opener) window.opener.postMessage({ type: 'corvane-google-id-token', idToken: id_token }, appOrigin);
    window.close();
  });
}
document.getElementById('cancel').addEventListener('click', () => window.close());
</script></body></html>`;
}
