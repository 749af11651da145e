import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useJourneys } from './harness';

// The hidden tabs' first requests, all for the start edition.
const hiddenTabRequests = ['/api/homepage', '/api/app/stories', '/api/sections', '/api/articles/trending'];

describe('start-up order', () => {
  const j = useJourneys();

  it('sends the hidden tabs’ first requests before the first short’s headline is shown', async () => {
    const res = await fetch(`${j.service.enOrigin}/api/app/shorts?page=1&ed=en`);
    const title = ((await res.json()) as { shorts: { title: string }[] }).shorts[0].title;
    const html = await (await fetch(j.appOrigin)).text();
    const entryScripts = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]));

    // The first short is a second late, and every script chunk but the entry's is later still: a tab that
    // began its load only once its code was in would ask after the headline is up.
    await j.adminFault({ route: '/api/app/shorts', delayMs: 1000 });
    await j.page.route('**/*.js', async (route) => {
      if (!entryScripts.has(new URL(route.request().url()).pathname)) {
        await new Promise((resolve) => setTimeout(resolve, 4000));
      }
      await route.continue();
    });
    // The moment the app's own headline enters the page (the page draws one of its own earlier), on the wall
    // clock the service's log also uses.
    await j.page.addInitScript((wanted: string) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="shortHeadline-0"]')?.textContent === wanted) {
          (window as unknown as { __headlineAt: number }).__headlineAt = Date.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, title);

    const page = await j.openApp('/');
    await page.getByTestId('shortHeadline-0').waitFor({ state: 'visible', timeout: 30_000 });
    const headlineAt = await page.evaluate(
      () => (window as unknown as { __headlineAt: number }).__headlineAt,
    );
    const { requests } = await j.adminRequests();
    for (const route of hiddenTabRequests) {
      // The log stamps the answer, so the request went out earlier still.
      const first = requests.find((r) => r.path === route && r.ed === 'en');
      assert.ok(first, `${route} was requested`);
      assert.ok(Date.parse(first.at) < headlineAt, `${route} answered before the headline`);
    }
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });

  it('fetches the first short’s picture once, from the page’s hint, before the bundle asks for it', async () => {
    const res = await fetch(`${j.service.enOrigin}/api/app/shorts?page=1&ed=en`);
    const first = ((await res.json()) as { shorts: { hero: { id: string } }[] }).shorts[0];
    const page = await j.openApp('/');
    await page.getByTestId('shortCard-0').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(
      (id: string) => [...document.images].some((img) => img.complete && img.src.includes(`/${id}-960.webp`)),
      first.hero.id,
    );
    const fetched = await page.evaluate(
      (id: string) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(`/api/uploads/${id}-`))
          .map((e) => [e.name.replace(/^.*\//, ''), (e as PerformanceResourceTiming).initiatorType]),
      first.hero.id,
    );
    assert.deepEqual(fetched.sort(), [
      [`${first.hero.id}-480.webp`, 'link'],
      [`${first.hero.id}-960.webp`, 'link'],
    ]);
  });
  it('draws the first short’s picture from the page before the app has started, and the card takes over', async () => {
    // Every script is held: what shows meanwhile comes from the page alone.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await j.page.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    const page = j.page;
    await page.goto(`${j.appOrigin}/`, { waitUntil: 'commit' });
    const paint = page.locator('#first-paint');
    const pictureArea = paint.locator('> div').first();
    await page.waitForFunction(() => {
      const images = [...document.querySelectorAll('#first-paint img')] as HTMLImageElement[];
      return images.length === 2 && images.every((img) => img.complete && img.naturalWidth > 0);
    });
    const painted = await pictureArea.boundingBox();
    const paintedPictures = await paint
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    assert.equal(await paint.getAttribute('aria-hidden'), 'true');

    release();
    const card = page.getByTestId('shortCard-0');
    await card.waitFor({ state: 'visible', timeout: 30_000 });
    await paint.waitFor({ state: 'detached', timeout: 30_000 });
    // Handed over only once the card's own picture is drawn, in the very place and from the same files.
    const area = await card.evaluate((el) => {
      const box = (el.firstElementChild as HTMLElement).getBoundingClientRect();
      const images = [...el.querySelectorAll('img')] as HTMLImageElement[];
      return {
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        pictures: images.map((img) => img.src),
        drawn: images.every((img) => img.complete && img.naturalWidth > 0),
      };
    });
    assert.ok(painted);
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(
        Math.abs(painted[side] - area.box[side]) < 0.5,
        `${side}: ${painted[side]} vs ${area.box[side]}`,
      );
    }
    assert.deepEqual(area.pictures, paintedPictures);
    assert.ok(area.drawn);
    assert.deepEqual(
      j.pageErrors.map((e) => e.message),
      [],
    );
  });
  it('takes the page’s first paint away as soon as the reader moves on to another tab', async () => {
    // The first short's picture is late, so the first screen is not complete when the reader leaves it.
    await j.page.route('**/api/uploads/*-960.webp', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 8000));
      await route.continue().catch(() => {});
    });
    const page = j.page;
    await page.goto(`${j.appOrigin}/`, { waitUntil: 'commit' });
    await page.locator('#first-paint').waitFor({ state: 'attached' });
    await page.getByTestId('tabHome').click({ timeout: 30_000 });
    await page.locator('#first-paint').waitFor({ state: 'detached', timeout: 3000 });
    await page.getByTestId('homeRow').first().waitFor({ state: 'visible', timeout: 30_000 });
  });
  // The stored theme (1 light, 2 dark, none: the device's scheme) against the device's scheme.
  const textCases = [
    { ed: 'en', theme: 1, scheme: 'dark', dark: false },
    // A small screen, where the summary overflows its box and fades.
    { ed: 'en', theme: null, scheme: 'dark', dark: true, small: true },
    { ed: 'hi', theme: null, scheme: 'light', dark: false },
    { ed: 'hi', theme: 2, scheme: 'light', dark: true },
  ] as const;
  for (const c of textCases) {
    it(`draws the first card’s tags, headline and summary from the page in ${c.ed} (${c.dark ? 'dark' : 'light'}), where the card takes over`, async () => {
      const res = await fetch(`${j.service.enOrigin}/api/app/shorts?page=1&ed=${c.ed}`);
      const first = ((await res.json()) as { shorts: { title: string; summary: string }[] }).shorts[0];
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await j.page.route('**/*.js', async (route) => {
        await held;
        await route.continue();
      });
      await j.page.emulateMedia({ colorScheme: c.scheme });
      if ('small' in c) await j.page.setViewportSize({ width: 360, height: 560 });
      await j.page.addInitScript(
        ({ ed, theme }) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('edition', JSON.stringify(ed));
          if (theme !== null) localStorage.setItem('theme', JSON.stringify(theme));
        },
        { ed: c.ed, theme: c.theme },
      );
      const page = j.page;
      await page.goto(`${j.appOrigin}/`, { waitUntil: 'commit' });
      const paint = page.locator('#first-paint');
      await paint.getByText(first.title, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      // Drawn in the card's own faces, not a fallback.
      assert.ok(
        await page.evaluate(() => ['NotoSerif', 'Inter'].every((f) => document.fonts.check(`700 21px ${f}`))),
      );
      const drawn = await textLayout(page, '#first-paint', first.title);
      const drawnFade = await fadeBox(page, '#first-paint div');
      assert.ok(drawn.tags.length > 0, 'the seed’s first short has tags');
      assert.equal(await paint.getAttribute('aria-hidden'), 'true');
      // Nothing of it reaches assistive technology.
      assert.equal(await paint.ariaSnapshot(), '');
      await j.screenshot(`first-paint-${c.ed}-${c.dark ? 'dark' : 'light'}`);
      // In dark, the page colour lies under the app until then.
      const backdrop = page.locator('#first-paint-backdrop');
      assert.equal(await backdrop.count(), c.dark ? 1 : 0);

      // Every frame until the hand-over: the page's text stays put while the app starts beneath it (its own
      // font rules coming in included).
      await page.evaluate((wanted: string) => {
        const el = [...document.querySelectorAll('#first-paint div')].find((e) => e.textContent === wanted)!;
        const seen = new Set<string>();
        (window as unknown as { __seen: Set<string> }).__seen = seen;
        const look = () => {
          if (!el.isConnected) return;
          // The text's own line boxes, whose widths change with the face.
          const range = document.createRange();
          range.selectNodeContents(el);
          seen.add(JSON.stringify([...range.getClientRects()].map((r) => [r.x, r.y, r.width, r.height])));
          requestAnimationFrame(look);
        };
        look();
      }, first.title);
      release();
      await page.getByTestId('shortHeadline-0').waitFor({ state: 'visible', timeout: 30_000 });
      await paint.waitFor({ state: 'detached', timeout: 30_000 });
      assert.equal(await backdrop.count(), 0);
      assert.equal(
        await page.evaluate(() => (window as unknown as { __seen: Set<string> }).__seen.size),
        1,
        'the page’s headline moved before the hand-over',
      );
      const card = await textLayout(page, '[data-testid="shortCard-0"]', first.title);
      await j.screenshot(`first-card-${c.ed}-${c.dark ? 'dark' : 'light'}`);
      assert.deepEqual(
        drawn.tags.map((t) => t.text),
        card.tags.map((t) => t.text),
      );
      const pairs = [
        ['headline', drawn.headline, card.headline],
        ['summary', drawn.summary, card.summary],
        ...drawn.tags.map((t, n) => [`tag ${t.text}`, t, card.tags[n]] as const),
      ] as const;
      for (const [name, a, b] of pairs) {
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          // The summary's box is cut by the rows below it; its text starts in the same place.
          if (name === 'summary' && side === 'height') continue;
          assert.ok(Math.abs(a[side] - b[side]) <= 1, `${name} ${side}: ${a[side]} vs ${b[side]}`);
        }
        assert.equal(a.color, b.color, `${name} colour`);
      }
      assert.equal(drawn.background, card.background);
      assert.deepEqual(drawnFade, await fadeBox(page, '[data-testid="summaryFade"]'));
      if ('small' in c) assert.ok(drawnFade, 'the summary fades on a small screen');
      assert.ok(Math.abs(drawn.summaryBoxBottom - card.summaryBoxBottom) <= 1, 'summary box end');
      assert.deepEqual(
        j.pageErrors.map((e) => e.message),
        [],
      );
    });
  }
});

interface Placed {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

/** Where the first card's texts are drawn inside `root`: tags, headline and summary, and the page colour. */
function textLayout(page: Page, root: string, title: string) {
  return page.evaluate(
    ({ root, title }) => {
      const box = document.querySelector(root) as HTMLElement;
      const leaves = [...box.querySelectorAll('div')].filter(
        (el) => el.children.length === 0 && (el.textContent ?? '') !== '',
      );
      const place = (el: Element) => {
        const r = el.getBoundingClientRect();
        const text = el.textContent ?? '';
        return { text, x: r.x, y: r.y, width: r.width, height: r.height, color: getComputedStyle(el).color };
      };
      const headline = leaves.find((el) => el.textContent === title)!;
      // The tags are the texts above the headline inside the text area.
      const headTop = headline.getBoundingClientRect().top;
      const tags = leaves.filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom <= headTop && r.top >= headTop - 40;
      });
      const summary = leaves.find(
        (el) => el.getBoundingClientRect().top > headline.getBoundingClientRect().bottom,
      )!;
      let page = headline.parentElement!;
      while (getComputedStyle(page).backgroundColor === 'rgba(0, 0, 0, 0)') page = page.parentElement!;
      return {
        headline: place(headline),
        tags: tags.map(place),
        summary: place(summary),
        summaryBoxBottom: summary.parentElement!.getBoundingClientRect().bottom,
        background: getComputedStyle(page).backgroundColor,
      };
    },
    { root, title },
  ) as Promise<{
    headline: Placed;
    tags: Placed[];
    summary: Placed;
    summaryBoxBottom: number;
    background: string;
  }>;
}

/** The summary's fade, where there is one: its box and gradient. */
function fadeBox(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const fade = [...document.querySelectorAll(sel)].find(
      (el) =>
        getComputedStyle(el).backgroundImage.includes('gradient') && el.getBoundingClientRect().height === 44,
    );
    if (!fade) return null;
    const r = fade.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height, getComputedStyle(fade).backgroundImage];
  }, selector);
}
