// Every screen that loads from the service, against every way an answer can go wrong: a 500, a body that is
// not JSON, one cut short, one with bytes that are not UTF-8, and a connection dropped without an answer.
// Each time the reader must see the retry view (never a crash or a blank page), and "Try again" must bring
// the screen back once the service answers again.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { Fault } from '../server/src/faults';
import { useJourneys, type Journey } from './harness';

type Breakage = Omit<Fault, 'route'>;

const breakages: [string, Breakage][] = [
  ['a 500', { status: 500 }],
  ['a malformed body', { body: 'malformed' }],
  ['a truncated body', { body: 'truncated' }],
  ['invalid UTF-8', { body: 'invalid-utf8' }],
  ['a dropped connection', { drop: true }],
];

interface Screen {
  name: string;
  /** The service path whose answer is broken. */
  route: (j: Journey) => string;
  /** Opens the screen; the fault is already in place. */
  open: (j: Journey) => Promise<Page>;
  /** What the screen shows once it has loaded. */
  loaded: (page: Page) => Locator;
}

const screens: Screen[] = [
  {
    name: 'home',
    route: () => '/api/homepage',
    open: async (j) => {
      const page = await j.openApp('/');
      await page.getByTestId('tabHome').tap();
      return page;
    },
    loaded: (page) => page.getByTestId('homeList'),
  },
  {
    name: 'article',
    route: (j) => `/api/articles/${j.facts.en.slugs[0]}`,
    open: (j) => j.openApp(`/article/${j.facts.en.slugs[0]}`),
    loaded: (page) => page.getByTestId('articleBody'),
  },
  {
    name: 'section',
    route: () => '/api/articles',
    open: (j) => j.openApp('/section/india'),
    loaded: (page) => page.getByTestId('articleList').getByTestId('leadMeta'),
  },
  {
    name: 'search',
    route: () => '/api/search',
    open: async (j) => {
      const page = await j.openApp('/search');
      await page.getByRole('textbox', { name: 'Search news' }).fill('semiconductor');
      return page;
    },
    loaded: (page) => page.getByTestId('searchResults'),
  },
  {
    name: 'shorts',
    route: () => '/api/app/shorts',
    open: (j) => j.openApp('/'),
    loaded: (page) => page.getByTestId('shortCard-0'),
  },
  {
    name: 'stories',
    route: () => '/api/app/stories',
    open: async (j) => {
      const page = await j.openApp('/');
      await page.getByTestId('tabStories').tap();
      return page;
    },
    loaded: (page) => page.getByTestId('storiesList').getByTestId('storyCard-0'),
  },
];

/** The one "Try again" the reader can see (hidden tabs keep theirs in the page). */
const visibleRetry = (page: Page) =>
  page.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true });

describe('faults', () => {
  const j = useJourneys();

  for (const screen of screens) {
    it(`${screen.name}: shows the retry view for each broken answer and recovers on Try again`, async () => {
      for (const [label, breakage] of breakages) {
        await j.clearFaults();
        await j.adminFault({ route: screen.route(j), method: 'GET', ...breakage });
        const page = await screen.open(j);
        const retry = visibleRetry(page);
        await retry.waitFor({ timeout: 20_000 }).catch((error: Error) => {
          throw new Error(`${screen.name}, ${label}: no retry view (${error.message})`);
        });
        assert.equal(
          await page.getByText('Could not load. Check your internet.').filter({ visible: true }).count(),
          1,
          `${screen.name}, ${label}: the offline message`,
        );
        await j.clearFaults();
        await retry.tap();
        await screen.loaded(page).waitFor({ timeout: 20_000 });
        assert.equal(await visibleRetry(page).count(), 0, `${screen.name}, ${label}: retry view left`);
      }
      assert.deepEqual(
        j.pageErrors.map((e) => e.message),
        [],
      );
    });
  }
});
