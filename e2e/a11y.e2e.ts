// Accessibility of the web build: axe and the page structure on every screen in both editions and both
// themes, keyboard focus kept to what is on screen, and clamped titles cut at whole lines at the largest
// reading text scale in Hindi. Also takes the large-text screenshots.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { describeFindings, seriousViolations } from './axe';
import { type Journey, phone, picturesDrawn, useJourneys } from './harness';

/**
 * Resolved from this file's own directory, so the working directory of the run does not matter.
 * The tests at the end write their images here.
 */
const shots = path.resolve(__dirname, '..', 'docs', 'screenshots');
/**
 * Limit in ms for waits on content that a screen has to fetch or mount first.
 */
const load = 30_000;

/**
 * The settings newReader writes to storage. Without textScale that key is never written, so the
 * app starts with whatever scale it uses by itself.
 */
interface Reader {
  edition: 'en' | 'hi';
  theme: 'light' | 'dark';
  textScale?: number;
}

/** A browser context of a reader who chose these settings on the More screen. */
async function newReader(j: Journey, reader: Reader): Promise<BrowserContext> {
  // Each context has storage of its own, so one reader's settings never reach another. The caller
  // owns the context and closes it in a finally block.
  const context = await j.browser.newContext(phone);
  // Playwright sends page functions as source text. A loader that keeps function names wraps inner
  // functions in `__name` calls, which the page does not define, so an identity function stands in
  // unless one exists already.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((target) => target);');
  // Init scripts run before the page's own scripts in every document, so the app finds the
  // settings at its first read and each later goto or reload writes them again. Keys not named
  // here, such as the reader token stored later, are left alone.
  await context.addInitScript((r: Reader) => {
    localStorage.setItem('edition', JSON.stringify(r.edition));
    // The theme is stored as a number, 2 for dark and 1 for light, while the edition is stored as
    // a JSON string.
    localStorage.setItem('theme', JSON.stringify(r.theme === 'dark' ? 2 : 1));
    if (r.textScale !== undefined) localStorage.setItem('textScale', JSON.stringify(r.textScale));
  }, reader);
  return context;
}

/**
 * Plain data, because it has to be serialised on its way out of the page. The headings stay a list
 * so that check can tell a missing level-one heading from a duplicate one.
 */
interface Structure {
  mains: number;
  headings: string[];
  lang: string;
  title: string;
}

/** The landmarks, level-one headings, language and title a screen reader meets on the page now. */
function structure(page: Page): Promise<Structure> {
  return page.evaluate(() => {
    // Screens that stay mounted behind the current one would add a second main or h1, so anything
    // inside an inert or aria-hidden subtree is dropped. closest starts at the element itself, so
    // its own attributes count too.
    const reachable = (el: Element) =>
      el.closest('[inert], [aria-hidden="true"]') === null && (el as HTMLElement).checkVisibility();
    const all = (selector: string) => Array.from(document.querySelectorAll(selector)).filter(reachable);
    // A heading's aria-label wins over its text, as it does for a screen reader. Only a missing
    // label falls back to the text; an empty one stays empty and is reported by check.
    return {
      mains: all('main, [role="main"]').length,
      headings: all('h1, [role="heading"][aria-level="1"]').map(
        (h) => h.getAttribute('aria-label') ?? h.textContent ?? '',
      ),
      lang: document.documentElement.lang,
      title: document.title,
    };
  });
}

/** Waits for the page's animations (tab switches, page pushes, fades) to settle before a check. */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Runs in the test process rather than in the page, so it neither needs nor changes the page's
 * session. Without a token no authorization header is sent.
 */
async function post(
  j: Journey,
  url: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${j.service.enOrigin}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // Fails at once with the path and status, so a refused set-up call is not mistaken later for a
  // missing element on screen.
  assert.ok(res.ok, `${url} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A reader token for one of the service's development accounts, as the chooser would give it. */
async function readerToken(j: Journey): Promise<string> {
  // Two steps: the first call mints an ID token for the account, the second trades it for the
  // reader token that the comment endpoint takes as a bearer.
  const { id_token } = await post(j, '/api/dev/google/token', {
    client_id: 'corvane-dev-client',
    account: 'asha',
  });
  const { token } = await post(j, '/api/reader/google/app', { credential: id_token });
  return token as string;
}

/** Offers a newer build from the service's update manifest, so the next check opens the update dialog. */
async function offerUpdate(j: Journey): Promise<void> {
  const res = await fetch(`${j.service.enOrigin}/__admin/manifest`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    // A loopback address: nothing here opens it, and it could reach no other machine.
    body: JSON.stringify({
      url: 'https://127.0.0.1:9/corvane.apk',
      version: '1.0.13',
      build: 13,
      notes: { en: 'Faster shorts.', hi: 'तेज़ शॉर्ट्स।' },
    }),
  });
  assert.equal(res.status, 200);
}

/** Sends a breaking-news alert to the edition's topic once the app has joined it. */
async function sendAlert(j: Journey, edition: string, slug: string): Promise<void> {
  // The deadline is tested after a send, so at least one attempt is made. Failed attempts are 250
  // ms apart, for up to about 20 s.
  const until = Date.now() + 20_000;
  for (;;) {
    const { delivered } = await post(j, '/__admin/push/send', {
      topic: `zul_${edition}`,
      data: { nid: '41', url: `${j.service.enOrigin}/article/${slug}?utm_source=push` },
      notification: { title: 'Flood warning for the coast', body: 'Tap to read the full report.' },
    });
    // The delivered count is the only sign that the app has joined the topic. The loop stops at
    // the first send that reached anyone, so no further alert follows it.
    if ((delivered as number) > 0) return;
    if (Date.now() > until) throw new Error(`the app never joined zul_${edition}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

describe('accessibility', () => {
  // One set of journeys serves every test in this block. Its fields are read only inside the test
  // bodies, not while the tests are being registered.
  const j = useJourneys();

  const readers: Reader[] = [
    { edition: 'en', theme: 'light' },
    { edition: 'en', theme: 'dark' },
    { edition: 'hi', theme: 'light' },
    { edition: 'hi', theme: 'dark' },
  ];

  for (const reader of readers) {
    it(`has no serious axe finding and one main, h1 and title on every screen (${reader.edition}, ${reader.theme})`, async () => {
      const context = await newReader(j, reader);
      // Granted before the first page opens, so the app never meets an undecided permission. The
      // alert at the end of this test depends on notifications being allowed.
      await context.grantPermissions(['notifications']);
      const facts = j.facts[reader.edition];
      // Findings are collected rather than asserted on the spot, so one run reports every faulty
      // screen. They are asserted after the context is closed.
      const problems: string[] = [];
      try {
        const page = await context.newPage();
        const errors: Error[] = [];
        // Attached before the first goto, so uncaught errors during start-up are caught as well.
        page.on('pageerror', (e) => errors.push(e));
        const tr = (en: string, hi: string) => (reader.edition === 'hi' ? hi : en);

        // Settling comes first because text caught halfway through a fade has blended colours,
        // which would distort the contrast results. Dialogs and the alert banner use this alone,
        // without the structure rules in check.
        const axe = async (label: string) => {
          await settle(page);
          const findings = await seriousViolations(page);
          if (findings.length > 0) problems.push(`${label}: axe\n  ${describeFindings(findings)}`);
        };
        /** `title`: what the page's title names; by default the screen's level-one heading. */
        const check = async (label: string, title?: string) => {
          // Its settling delay also covers the structure read that follows, so the two must stay
          // in this order.
          await axe(label);
          const s = await structure(page);
          // With no heading and no title given, this is an empty string, so the missing h1 is
          // reported and the title is compared with a bare " – Corvane".
          const named = title ?? s.headings[0] ?? '';
          const wrong: string[] = [];
          if (s.mains !== 1) wrong.push(`${s.mains} main landmarks`);
          if (s.headings.length !== 1 || s.headings[0].trim() === '')
            wrong.push(`h1s ${JSON.stringify(s.headings)}`);
          if (s.lang !== reader.edition) wrong.push(`lang "${s.lang}"`);
          // Case is ignored: a heading "WEATHER" accepts the title "Weather – Corvane". The dash
          // is an en dash, and a hyphen would not match.
          if (s.title.toLowerCase() !== `${named} – Corvane`.toLowerCase()) wrong.push(`title "${s.title}"`);
          if (wrong.length > 0) problems.push(`${label}: ${wrong.join(', ')}`);
        };

        await page.goto(`${j.appOrigin}/`);
        await page.getByTestId('shortCard-0').waitFor({ timeout: load });
        await check('shorts');

        await page.getByTestId('tabHome').click();
        // nth counts from zero, so this waits for a fourth button, which means the feed has rows
        // and not just its first control.
        await page.getByTestId('homeList').getByRole('button').nth(3).waitFor({ timeout: load });
        await check('home', tr('Home', 'होम'));

        const card = page.getByTestId('homeList').getByTestId('homeRow').first().getByRole('button').first();
        await card.click();
        await page.getByTestId('articleBody').waitFor({ timeout: load });
        await check('article');
        // Leaves the article so that the tab bar can be tapped in the next step. The story viewer
        // and the section page are closed for the same reason.
        await page.getByTestId('articleBack').click();

        await page.getByTestId('tabStories').click();
        await page.getByTestId('storyCard-0').waitFor({ timeout: load });
        await check('stories');

        await page.getByTestId('storyCard-0').click();
        await page.getByTestId('storyViewer').waitFor({ timeout: load });
        await check('story viewer');
        await page.getByTestId('storyClose').click();

        await page.getByTestId('tabExplore').click();
        await page.getByTestId('sectionTile-india').waitFor({ timeout: load });
        await check('explore');

        await page.getByTestId('sectionTile-india').click();
        await page.getByTestId('articleList').getByRole('button').nth(2).waitFor({ timeout: load });
        await check('section');
        await page.getByTestId('pageBack').click();

        await page.getByTestId('tabMore').click();
        await check('more');

        // The start-up check has passed by now, so the dialog comes from the row.
        await offerUpdate(j);
        await page.getByTestId('checkUpdateRow').click();
        await page.getByRole('alertdialog').waitFor({ timeout: load });
        await axe('update dialog');
        await page.keyboard.press('Escape');
        // Waiting for the dialog to go also proves that Escape closes it.
        await page.getByRole('alertdialog').waitFor({ state: 'detached' });

        // From here on screens are opened by address. Each goto loads a new document, so the app
        // starts afresh and the init scripts run again.
        await page.goto(`${j.appOrigin}/topic/weather`);
        await page.getByTestId('articleList').getByRole('button').nth(1).waitFor({ timeout: load });
        await check('topic');

        await page.goto(`${j.appOrigin}/search`);
        await page.getByTestId('searchInput').fill(tr('weather', 'मौसम'));
        await page.getByTestId('searchResults').getByRole('button').first().waitFor({ timeout: load });
        await check('search');

        await page.goto(`${j.appOrigin}/saved`);
        await page.getByTestId('pageBack').waitFor({ timeout: load });
        await check('saved');

        await page.goto(`${j.appOrigin}/gold-silver-rates`);
        await page.getByTestId('ratesTable').waitFor({ timeout: load });
        await check('rates');

        await page.goto(`${j.appOrigin}/article/${facts.liveSlug}`);
        // The rest of the test id differs for each update, so only its prefix is matched.
        await page.locator('[data-testid^="liveUpdate-"]').first().waitFor({ timeout: load });
        await page.getByTestId('liveFeed').scrollIntoViewIfNeeded();
        await check('live blog');

        /** The article's comments, loaded and scrolled to. */
        const openComments = async () => {
          await page.goto(`${j.appOrigin}/article/${facts.commentedSlug}`);
          await page.getByTestId('articleBody').waitFor({ timeout: load });
          // Attached is enough, as the section may still be out of view. It has to come before the
          // spinner wait, which would pass at once on a page where the spinner has not been
          // mounted yet.
          await page.getByTestId('commentsSection').waitFor({ state: 'attached', timeout: load });
          await page.getByTestId('commentsSpinner').waitFor({ state: 'detached', timeout: load });
          await page.getByTestId('commentsSection').scrollIntoViewIfNeeded();
        };
        await openComments();
        await page.getByTestId('commentsSignIn').waitFor();
        await check('comments, signed out');

        const token = await readerToken(j);
        // Posted with the same token the page is given next, so the page shows a comment of the
        // reader's own, the kind that offers a Delete button.
        await post(
          j,
          `/api/comments/${facts.commentedSlug}?ed=${reader.edition}`,
          { body: tr('My own view.', 'मेरी अपनी राय।') },
          token,
        );
        // Storage belongs to an origin, so this must run while a page of the app is open. The
        // second openComments then loads a new document, which starts with the session in place.
        await page.evaluate((t) => {
          localStorage.setItem('readerToken', JSON.stringify(t));
          localStorage.setItem('readerName', JSON.stringify('Asha Verma'));
          localStorage.setItem('readerEmail', JSON.stringify('asha@example.com'));
        }, token);
        await openComments();
        await page.getByTestId('commentComposer').waitFor({ timeout: load });
        await check('comments, signed in');

        // The hyphen in the prefix keeps out commentsSection and commentComposer. The first match
        // must be the reader's own comment, since the click needs its Delete button; the pattern
        // is anchored only at the start, so the label may go on after that word.
        await page
          .locator('[data-testid^="comment-"]')
          .first()
          .getByRole('button', { name: new RegExp(`^${tr('Delete', 'हटाएँ')}`) })
          .click();
        await page.getByRole('alertdialog').waitFor({ timeout: load });
        await axe('delete dialog');
        await page.keyboard.press('Escape');
        await page.getByRole('alertdialog').waitFor({ state: 'detached' });

        // Returns once the service counts a delivery. The page still has to draw the banner, hence
        // the wait after it.
        await sendAlert(j, reader.edition, facts.slugs[2]);
        await page.getByTestId('snack').waitFor({ timeout: load });
        await axe('alert banner');

        // Comparing the messages with an empty list makes a failure print each of them.
        assert.deepEqual(
          errors.map((e) => e.message),
          [],
        );
      } finally {
        await context.close();
      }
      assert.equal(problems.length, 0, problems.join('\n'));
    });
  }

  it('keeps keyboard focus on controls that are on screen when tabbing from the shorts tab', async () => {
    const page = await j.openApp('/');
    const offScreen: string[] = [];
    const reached = new Set<string>();
    /** Presses `key` again and again from a fresh start on the shorts tab, noting each control reached. */
    const walk = async (key: 'Tab' | 'Shift+Tab', presses: number) => {
      // A reload clears the focus, so both directions start from the same state and not from where
      // the last walk ended.
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('shortCard-0').waitFor({ timeout: load });
      // The hidden tabs mount their screens right after the first frame: their controls are the ones to avoid.
      await page.getByTestId('homeList').waitFor({ state: 'attached', timeout: load });
      await page.waitForTimeout(1500);
      for (let press = 1; press <= presses; press++) {
        await page.keyboard.press(key);
        // Gives the page time to move focus and scroll the control into view before its position
        // is read.
        await page.waitForTimeout(60);
        const focus = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          if (!el || el === document.body) return null;
          const r = el.getBoundingClientRect();
          // elementFromPoint gives null outside the viewport, so the control's centre is clamped
          // into it. In a window 400 wide, a centre at 450 is probed at 399.
          const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
          const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
          // Finds controls covered by another layer, which their rectangle alone would not show.
          // The hit may be a child of the control, such as an icon, or an ancestor; anything else
          // means it is covered.
          const top = document.elementFromPoint(x, y);
          const onScreen =
            r.width > 0 &&
            r.height > 0 &&
            r.bottom > 0 &&
            r.right > 0 &&
            r.top < innerHeight &&
            r.left < innerWidth &&
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
            el.closest('[inert], [aria-hidden="true"]') === null &&
            top !== null &&
            (el.contains(top) || top.contains(el));
          const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
          return { name, onScreen };
        });
        // Focus on the body or nowhere is not a control, so that press counts neither as reached
        // nor as a fault.
        if (!focus) continue;
        reached.add(focus.name);
        if (!focus.onScreen) offScreen.push(`${key} ${press}: ${focus.name}`);
      }
    };
    // Forward through the shorts, and backward from the tab bar, behind which the hidden tabs lie.
    await walk('Tab', 40);
    // Both walks add to the same set, so the controls expected below may be reached in either
    // direction.
    await walk('Shift+Tab', 20);
    assert.deepEqual(offScreen, []);
    // Focus did travel: through the cards' own controls and along the tab bar.
    for (const control of ['shortSave-0', 'shortCard-1', 'tabMore', 'tabHome'])
      assert.ok(reached.has(control), `${control} not reached: ${[...reached].join(', ')}`);
  });

  it('cuts every clamped title at whole lines at text scale 1.45 in Hindi', async () => {
    const context = await newReader(j, { edition: 'hi', theme: 'light', textScale: 1.45 });
    try {
      const page = await context.newPage();
      const faults: string[] = [];
      /** Every multi-line clamp now on screen: its height in lines, its limit, and whether a box cuts it. */
      const measure = async (label: string) => {
        await settle(page);
        const found = await page.evaluate(() => {
          const out: { text: string; lines: number; limit: number; cut: boolean }[] = [];
          for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
            const cs = getComputedStyle(el);
            // An element without a clamp computes to "none", which becomes NaN. The negated test
            // below rejects NaN along with 0 and 1, whereas `limit <= 1` would let it through.
            const limit = Number(cs.webkitLineClamp);
            if (!(limit > 1) || !el.checkVisibility() || el.closest('[inert], [aria-hidden="true"]'))
              continue;
            const box = el.getBoundingClientRect();
            // Only titles wholly on screen: a list cuts the rows it has scrolled half out of view.
            if (box.top < 0 || box.bottom > innerHeight) continue;
            const line = parseFloat(cs.lineHeight);
            // A box between the title and its list that clips it vertically cuts the title (a strip too short
            // for its cards); the search ends at the first box that scrolls.
            let cut = false;
            // Climbs from the title's parent and stops at the first box that cuts it, at the first
            // that scrolls, or at the root.
            for (let a = el.parentElement; a && !cut; a = a.parentElement) {
              const style = getComputedStyle(a);
              if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
                const r = a.getBoundingClientRect();
                // Only the bottom edge is compared, with 1 px of slack for rounding: a title
                // ending at 120.6 in a box ending at 120 passes, one ending at 124 is cut.
                cut = box.bottom > r.bottom + 1;
              }
              // Both axes are tested, so a strip that scrolls sideways ends the climb too. Its own
              // vertical clipping has been checked just above, so the break must stay after that
              // check.
              if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
            }
            out.push({ text: (el.textContent ?? '').slice(0, 30), lines: box.height / line, limit, cut });
          }
          return out;
        });
        for (const f of found) {
          // A title 108 px high with 36 px lines gives 3.00 and passes; 94 px gives 2.61, a line
          // cut partway. The 0.05 allows for fractional pixels.
          const whole = Math.abs(f.lines - Math.round(f.lines)) < 0.05;
          if (!whole || Math.round(f.lines) > f.limit || f.cut)
            faults.push(
              `${label}: "${f.text}" ${f.lines.toFixed(2)} lines of ${f.limit}${f.cut ? ', cut by its box' : ''}`,
            );
        }
        // The caller adds up these counts to prove that titles were really measured.
        return found.length;
      };

      await page.goto(`${j.appOrigin}/`);
      await page.getByTestId('shortCard-0').waitFor({ timeout: load });
      let measured = await measure('shorts');

      await page.getByTestId('tabHome').click();
      const list = page.getByTestId('homeList');
      await list.getByRole('button').nth(3).waitFor({ timeout: load });
      // Down the whole feed, so the section strips and their mini cards are measured too.
      for (let step = 0; step < 12; step++) {
        measured += await measure(`home, screen ${step + 1}`);
        // Moves by 80% of the list's height, so neighbouring screens overlap and a title cut by
        // the bottom edge is seen whole on the next one. At the end of the feed the scroll simply
        // stops.
        await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
      }

      await page.getByTestId('tabStories').click();
      await page.getByTestId('storyCard-0').waitFor({ timeout: load });
      measured += await measure('stories');

      await page.getByTestId('tabExplore').click();
      await page.getByTestId('sectionTile-india').waitFor({ timeout: load });
      measured += await measure('explore');

      // Without this, a page that matched no titles would pass with an empty fault list. The total
      // counts sightings, so a title seen on two overlapping screens counts twice.
      assert.ok(measured > 20, `only ${measured} clamped titles were measured`);
      assert.deepEqual(faults, []);
    } finally {
      await context.close();
    }
  });

  // `as const` keeps the edition and theme as literal types, which newReader's parameter requires;
  // plain strings would not compile.
  for (const reader of [
    { edition: 'en', theme: 'light', textScale: 1.45 },
    { edition: 'hi', theme: 'dark', textScale: 1.45 },
  ] as const) {
    it(`takes the large-text screenshots (${reader.edition}, ${reader.theme})`, async () => {
      const context = await newReader(j, reader);
      try {
        const page = await context.newPage();
        // For example, the home screen in English and light gives large-text-home-en-light.png.
        // The names do not change between runs, so a new run replaces the old images.
        const name = (screen: string) =>
          path.join(shots, `large-text-${screen}-${reader.edition}-${reader.theme}.png`);
        await page.goto(`${j.appOrigin}/`);
        await page.getByTestId('shortCard-0').waitFor({ timeout: load });
        await page.waitForTimeout(1500);
        await page.screenshot({ path: name('short-card') });

        await page.getByTestId('tabHome').click();
        await page.getByTestId('homeList').getByRole('button').nth(3).waitFor({ timeout: load });
        await page.waitForTimeout(1500);
        await picturesDrawn(page);
        await page.screenshot({ path: name('home') });

        await page.getByTestId('homeList').getByTestId('homeRow').first().getByRole('button').first().click();
        await page.getByTestId('articleBody').waitFor({ timeout: load });
        await page.waitForTimeout(1500);
        await page.screenshot({ path: name('article') });
      } finally {
        await context.close();
      }
    });
  }
});
