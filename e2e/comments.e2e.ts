import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { useJourneys, type Journey } from './harness';

const screenshotsDir = path.resolve(__dirname, '..', 'docs', 'screenshots');
const clientId = 'corvane-dev-client';

// A reader token for one of the service's development accounts, as the chooser would give it.
async function readerToken(j: Journey, account = 'asha'): Promise<string> {
  const post = async (url: string, body: unknown) => {
    const res = await fetch(`${j.service.enOrigin}${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(res.status, 200, `${url} answered ${res.status}`);
    return res.json() as Promise<Record<string, unknown>>;
  };
  const { id_token } = await post('/api/dev/google/token', { client_id: clientId, account });
  const { token } = await post('/api/reader/google/app', { credential: id_token });
  return token as string;
}

async function signInBeforeLoad(j: Journey, account = 'asha') {
  const token = await readerToken(j, account);
  await j.context.addInitScript((t) => {
    localStorage.setItem('readerToken', JSON.stringify(t));
    localStorage.setItem('readerName', JSON.stringify('Reader'));
    localStorage.setItem('readerEmail', JSON.stringify('reader@example.com'));
  }, token);
  return token;
}

// A comment posted straight to the service, as another reader would.
async function postAs(j: Journey, token: string, slug: string, body: string, parentId?: number) {
  const res = await fetch(`${j.service.enOrigin}/api/comments/${slug}?ed=en`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(parentId === undefined ? { body } : { body, parent_id: parentId }),
  });
  assert.equal(res.status, 201);
  return ((await res.json()) as { comment: { id: number } }).comment.id;
}

async function openComments(j: Journey, slug: string): Promise<Page> {
  const page = await j.openApp(`/article/${slug}`);
  await page.getByTestId('articleBody').waitFor({ state: 'visible', timeout: 30_000 });
  const section = page.getByTestId('commentsSection');
  await section.waitFor({ state: 'attached', timeout: 15_000 });
  await page.getByTestId('commentsSpinner').waitFor({ state: 'detached' });
  await section.scrollIntoViewIfNeeded();
  return page;
}

// The section's top just below the page's floating header bar.
async function showSection(page: Page) {
  await page.getByTestId('commentsSection').evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
    document.querySelector('[data-testid="articleScroll"]')?.scrollBy(0, -96);
  });
  await page.waitForTimeout(800);
}

const composer = (page: Page) => page.getByTestId('commentComposer');
const mainInput = (page: Page) => page.getByTestId('commentComposerInput');
const postButton = (page: Page) => page.getByTestId('commentComposerPost');

async function commentRequests(j: Journey, method: string, prefix = '/api/comments/') {
  const { requests } = await j.adminRequests();
  return requests.filter((r) => r.method === method && r.path.startsWith(prefix));
}

// The bodies of the comment posts the page sends, as it sends them.
function postedBodies(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/api\/comments\/[^/]+\?/.test(r.url())) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function axeViolations(page: Page, selector: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(selector).analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
}

function noPageErrors(j: Journey) {
  assert.deepEqual(
    j.pageErrors.map((e) => e.message),
    [],
  );
}

describe('comments', () => {
  const j = useJourneys({ runtime: { commentCooldownMs: 0 } });

  it('offers sign-in to a signed-out reader, and the chooser brings the composer', async () => {
    const page = await openComments(j, j.facts.en.commentedSlug);
    const panel = page.getByTestId('commentsSignIn');
    await panel.getByText('Sign in with Google to join the conversation.').waitFor();
    assert.equal(await composer(page).count(), 0);
    assert.match((await page.getByTestId('commentsSection').innerText()) ?? '', /Comments\s+\(\d+\)/);
    assert.equal(await page.getByRole('button', { name: /^Reply/ }).count(), 0);

    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Continue with Google' }).click(),
    ]);
    await popup.getByRole('button', { name: 'Asha Verma' }).click();
    await composer(page).waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await panel.count(), 0);
    assert.ok((await page.getByRole('button', { name: /^Reply/ }).count()) > 0);
    noPageErrors(j);
  });

  it('posts a comment to the top with the "YOU" badge and Delete, then deletes it behind a dialog', async () => {
    await signInBeforeLoad(j);
    const slug = j.facts.en.commentedSlug;
    const page = await openComments(j, slug);
    const posted = postedBodies(page);
    await mainInput(page).fill('  A first-hand view from Pune.  ');
    await postButton(page).click();
    const first = page.locator('[data-testid^="comment-"]').first();
    await first.getByText('A first-hand view from Pune.', { exact: true }).waitFor();
    await first.getByText('YOU', { exact: true }).waitFor();
    assert.equal(await mainInput(page).inputValue(), '');
    assert.deepEqual(posted, [{ body: 'A first-hand view from Pune.' }]);
    assert.deepEqual(await axeViolations(page, '[data-testid="commentsSection"]'), []);

    // Escape is the web's back: it closes the dialog and nothing is deleted.
    const remove = first.getByRole('button', { name: /^Delete/ });
    await remove.click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete your comment?' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    assert.ok(await dialog.evaluate((el) => el.contains(document.activeElement)), 'focus in the dialog');
    assert.ok(await page.getByTestId('articleScroll').evaluate((el) => el.closest('[inert]') !== null));
    assert.deepEqual(await axeViolations(page, '[role="alertdialog"]'), []);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('articleScroll').evaluate((el) => el.closest('[inert]')), null);
    assert.ok(await remove.evaluate((el) => el === document.activeElement), 'focus back on Delete');

    await remove.click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    assert.equal((await commentRequests(j, 'DELETE')).length, 0);

    await remove.click();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('A first-hand view from Pune.').waitFor({ state: 'detached' });
    assert.equal((await commentRequests(j, 'DELETE')).length, 1);
    noPageErrors(j);
  });

  it('shows a refusal under the composer that sent it, and a reply lands under its parent', async () => {
    await signInBeforeLoad(j);
    const page = await openComments(j, j.facts.en.commentedSlug);
    const posted = postedBodies(page);
    const links = 'See https://a.example https://b.example and https://c.example';
    await mainInput(page).fill(links);
    await postButton(page).click();
    const mainError = page.getByTestId('commentComposerError');
    await mainError.getByText('Please remove the extra links and try again.').waitFor();
    assert.equal(await mainInput(page).inputValue(), links);

    const parent = page.locator('[data-testid^="comment-"]').first();
    const parentId = Number((await parent.getAttribute('data-testid'))!.slice('comment-'.length));
    await parent
      .getByRole('button', { name: /^Reply/ })
      .first()
      .click();
    const reply = page.getByTestId('replyComposer');
    // Opening a reply clears the main composer's error.
    await mainError.waitFor({ state: 'detached' });
    await page.getByTestId('replyComposerInput').fill(links);
    await page.getByTestId('replyComposerPost').click();
    await reply.getByTestId('replyComposerError').waitFor();
    assert.equal(await mainError.count(), 0);

    await page.getByTestId('replyComposerInput').fill('Agreed, the numbers add up.');
    await page.getByTestId('replyComposerPost').click();
    await reply.waitFor({ state: 'detached' });
    await page
      .getByTestId(`comment-${parentId}`)
      .getByText('Agreed, the numbers add up.', { exact: true })
      .waitFor();
    assert.deepEqual(posted.at(-1), { body: 'Agreed, the numbers add up.', parent_id: parentId });
    noPageErrors(j);
  });

  it('turns Report into Reported, and a failed report or delete changes nothing', async () => {
    const slug = j.facts.en.commentedSlug;
    const other = await readerToken(j, 'rohan');
    const theirs = await postAs(j, other, slug, 'A comment by Rohan.');
    await signInBeforeLoad(j);
    const mine = await postAs(j, await readerToken(j), slug, 'A comment by Asha.');
    const page = await openComments(j, slug);
    const theirTile = page.getByTestId(`comment-${theirs}`);
    const myTile = page.getByTestId(`comment-${mine}`);

    await j.adminFault({ route: '/api/comments/item/*', status: 500, times: 2 });
    await theirTile.getByRole('button', { name: /^Report/ }).click();
    await page.waitForTimeout(500);
    await theirTile.getByRole('button', { name: /^Report/ }).waitFor();
    await myTile.getByRole('button', { name: /^Delete/ }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
    await page.waitForTimeout(500);
    await myTile.getByText('A comment by Asha.').waitFor();
    assert.equal(await page.getByTestId('commentComposerError').count(), 0);

    await theirTile.getByRole('button', { name: /^Report/ }).click();
    await theirTile.getByText('Reported', { exact: true }).waitFor();
    assert.equal(await theirTile.getByRole('button', { name: /^Report/ }).count(), 0);
    noPageErrors(j);
  });

  it('shows no section where comments are off', async () => {
    const page = await j.openApp(`/article/${j.facts.en.commentsDisabledSlug}`);
    await page.getByTestId('articleBody').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(1000);
    assert.equal((await commentRequests(j, 'GET')).length, 1);
    assert.equal(await page.getByTestId('commentsSection').count(), 0);
    assert.equal(await page.getByText('Comments', { exact: true }).count(), 0);
  });

  for (const fault of [
    { name: 'fails', fault: { status: 503 } },
    { name: 'is malformed', fault: { body: 'malformed' as const } },
    { name: 'is truncated', fault: { body: 'truncated' as const } },
  ]) {
    it(`shows "No comments yet…" when the first page ${fault.name}`, async () => {
      await j.adminFault({
        route: `/api/comments/${j.facts.en.commentedSlug}`,
        method: 'GET',
        ...fault.fault,
      });
      const page = await openComments(j, j.facts.en.commentedSlug);
      await page.getByText('No comments yet. Be the first to share your view.').waitFor();
      noPageErrors(j);
    });
  }

  it('signs the reader out when a post is answered 401, with no error text', async () => {
    const slug = j.facts.en.commentedSlug;
    await signInBeforeLoad(j);
    const page = await openComments(j, slug);
    await j.adminFault({ route: `/api/comments/${slug}`, method: 'POST', status: 401, times: 1 });
    await mainInput(page).fill('This will not go through.');
    await postButton(page).click();
    await page.getByTestId('commentsSignIn').waitFor();
    assert.equal(await composer(page).count(), 0);
    assert.equal(await page.getByText('Could not post your comment. Please try again.').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('readerToken')), null);
  });

  it('keeps the text after a failed post, and a dropped connection does not leave "Posting…"', async () => {
    const slug = j.facts.en.commentedSlug;
    await signInBeforeLoad(j);
    const page = await openComments(j, slug);
    await j.adminFault({ route: `/api/comments/${slug}`, method: 'POST', status: 500, times: 1 });
    await mainInput(page).fill('Kept after a failure.');
    await postButton(page).click();
    await page.getByText('Could not post your comment. Please try again.').waitFor();
    assert.equal(await mainInput(page).inputValue(), 'Kept after a failure.');
    await composer(page).screenshot({ path: path.join(screenshotsDir, 'comments-composer-error.png') });

    // The browser itself sends a post again when a kept-alive connection drops, on each idle one it
    // holds: drop those too, so the app sees the failure.
    await j.adminFault({ route: `/api/comments/${slug}`, method: 'POST', drop: true, times: 10 });
    const dropped = page.waitForEvent('requestfailed', (r) => r.method() === 'POST');
    await postButton(page).click();
    await dropped;
    await page.getByText('Could not post your comment. Please try again.').waitFor();
    await page.getByRole('button', { name: 'Post comment' }).waitFor();
    assert.equal(await postButton(page).getAttribute('aria-disabled'), null);
    assert.equal(await mainInput(page).inputValue(), 'Kept after a failure.');
    await j.clearFaults();
    noPageErrors(j);
  });

  it('shows markup, long words, right-to-left text and emoji as wrapped plain text', async () => {
    const slug = j.facts.en.commentedSlug;
    const token = await readerToken(j, 'rohan');
    const long = 'Supercalifragilistic'.repeat(12);
    const bodies = [
      '<b>bold?</b> <img src=x onerror="window.__hacked=1"> <a href="javascript:alert(1)">click</a>',
      long,
      'هذا تعليق باللغة العربية مع رابط www.example.com',
      'Great 👍🏽👩‍💻🇮🇳 story',
    ];
    for (const body of bodies) await postAs(j, token, slug, body);
    const page = await openComments(j, slug);
    for (const body of bodies) await page.getByText(body, { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => (window as { __hacked?: number }).__hacked), undefined);
    assert.equal(await page.locator('[data-testid="commentsSection"] img[src="x"]').count(), 0);
    assert.equal(await page.locator('[data-testid="commentsSection"] a').count(), 0);
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    const box = await page.getByText(long, { exact: true }).boundingBox();
    assert.ok(
      box && box.x >= 0 && box.x + box.width <= width,
      `long word within the screen: ${JSON.stringify(box)}`,
    );
    assert.ok(box && box.height > 40, 'the long word wraps onto several lines');
    const scrollWidth = await page.getByTestId('articleScroll').evaluate((el) => el.scrollWidth);
    assert.ok(scrollWidth <= width, `no sideways scrolling: ${scrollWidth} > ${width}`);
    noPageErrors(j);
  });

  it('shows a thread in English light and Hindi dark', async () => {
    await signInBeforeLoad(j);
    let page = await openComments(j, j.facts.en.commentedSlug);
    await showSection(page);
    await page.screenshot({ path: path.join(screenshotsDir, 'comments-en-light.png') });

    await j.context.addInitScript(() => {
      localStorage.setItem('theme', '2');
      localStorage.setItem('edition', '"hi"');
    });
    page = await openComments(j, j.facts.hi.commentedSlug);
    await page
      .getByTestId('commentsSection')
      .getByText(/^टिप्पणियाँ/)
      .first()
      .waitFor();
    await showSection(page);
    await page.screenshot({ path: path.join(screenshotsDir, 'comments-hi-dark.png') });
    noPageErrors(j);
  });
});
