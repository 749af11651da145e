import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Api, type HttpClient } from '../../../api';
import type { AppState } from '../../../state';
import { testState } from '../../../test-support/app-state';
import { renderWithState } from '../../../test-support/render-with-state';
import { jsonAnswer } from '../../lists/test-kit';
import { DialogHost } from '../../../widgets/dialog-host';
import { CommentsSection } from './comments-section';

// The service by hand: every request waits until the test answers it.
interface Sent {
  /**
   * A recorded request together with the two ways to settle it. Only the first of `reply` and
   * `fail` counts, because a promise settles once.
   */
  method: string;
  /**
   * The URL after `base`, with its query string, so checks can cover the edition and page number.
   */
  path: string;
  /**
   * The parsed JSON body, or undefined when the request carried no string body, as with a plain
   * GET.
   */
  body: unknown;
  auth: string | null;
  reply(body: unknown, status?: number): void;
  fail(): void;
}

/**
 * Its length is what gets cut from each URL, so it must be the same base that is handed to `Api`.
 */
const base = 'http://service.test/api';

/**
 * Records requests in the order they are made and leaves each one pending. Nothing is removed once
 * answered, so `last` and `count` look at the full history of the test.
 */
class Service {
  readonly sent: Sent[] = [];
  /**
   * An arrow function, so `this` is still the service when `Api` calls it as a bare function. The
   * promise body runs at once, so a request is already in `sent` when the call returns.
   */
  readonly client: HttpClient = (input, init) =>
    new Promise((resolve, reject) => {
      // Headers are read as a plain object, and the authorization header is accepted in either
      // spelling.
      const headers = (init?.headers ?? {}) as Record<string, string>;
      this.sent.push({
        method: init?.method ?? 'GET',
        path: String(input).slice(base.length),
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
        auth: headers.authorization ?? headers.Authorization ?? null,
        reply: (body, status = 200) => resolve(jsonAnswer(body, status)),
        // A TypeError is what `fetch` rejects with on a network failure, so this takes the path of
        // a lost connection and not that of an HTTP error status.
        fail: () => reject(new TypeError('connection dropped')),
      });
    });
  /**
   * Must stay below `client`: fields are initialised in order, and above it `this.client` would be
   * undefined.
   */
  readonly api = new Api(this.client, { base });

  /**
   * Finds the newest match. The list is copied first because `reverse` works in place and would
   * otherwise upset the recorded order. It throws when nothing matches, so a request that was
   * never sent fails the test with the list of what was.
   */
  last(method: string, prefix: string): Sent {
    const found = [...this.sent].reverse().find((r) => r.method === method && r.path.startsWith(prefix));
    if (!found) throw new Error(`no ${method} ${prefix}; sent ${this.sent.map((r) => r.path).join(', ')}`);
    return found;
  }

  /**
   * Counts answered requests as well as waiting ones, so an unchanged count proves that an action
   * sent nothing new.
   */
  count(method: string, prefix: string): number {
    return this.sent.filter((r) => r.method === method && r.path.startsWith(prefix)).length;
  }

  /** Answers the newest page request. */
  async page(body: unknown, status = 200) {
    // The async `act` lets the promise chain behind the answer run and the redraw finish before
    // the test goes on.
    await act(async () => this.last('GET', '/comments/').reply(body, status));
  }

  /**
   * Takes the newest request with this method and prefix. When several are open, a longer prefix
   * is needed to choose between them.
   */
  async answer(method: string, prefix: string, body: unknown = {}, status = 200) {
    await act(async () => this.last(method, prefix).reply(body, status));
  }
}

const now = new Date();
/**
 * Converts minutes to milliseconds, so 5 gives a time 300,000 ms before this module was loaded.
 */
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000).toISOString();

/**
 * A minimal comment as the service would send it. `extra` is spread last, so it can replace a
 * default, as with `name: undefined`, or add `mine`, `replies` or `avatar_url`, which are absent
 * otherwise.
 */
function comment(id: number, extra: Record<string, unknown> = {}) {
  return { id, body: `Body ${id}`, name: `Reader ${id}`, created_at: minutesAgo(5), ...extra };
}

/**
 * A first page with the awkward cases in it: a reply that has its own reply, a reply without a
 * name and with an unreadable time, and a comment with an empty name. `total` is 12 although only
 * six comments are listed, so the header must be using the service's number and not a count of its
 * own.
 */
const thread = {
  enabled: true,
  total: 12,
  hasMore: true,
  comments: [
    comment(1, {
      mine: true,
      replies: [
        comment(11, { replies: [comment(111)] }),
        comment(12, { name: undefined, created_at: 'soon' }),
      ],
    }),
    comment(2),
    comment(3, { name: '', avatar_url: null }),
  ],
};

let service: Service;
let state: AppState;

/**
 * The service is created first because the state takes its `api`. The dialog host is rendered next
 * to the section so that the delete confirmation has somewhere to appear.
 */
async function open(signedIn = true) {
  service = new Service();
  state = await testState({
    api: service.api,
    prefs: signedIn ? { readerToken: 'tok-1', readerName: 'Asha' } : {},
  });
  renderWithState(
    <>
      <CommentsSection slug="monsoon" />
      <DialogHost />
    </>,
    state,
  );
}

/**
 * A string name must match in full, which keeps "Report, Reader 1" apart from "Report, Reader 11".
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The avatar is hidden from accessibility, so the query has to include hidden elements. It also
 * expects a single match, so it suits tiles without nested replies that show letters of their own.
 */
const letter = (tile: string) =>
  within(screen.getByTestId(tile)).getByTestId('avatarLetter', { includeHiddenElements: true }).props
    .children;
/**
 * Presses a dialog button inside an async `act`, so the code waiting for the dialog's result
 * continues before the next check.
 */
const confirm = (key: 'cancel' | 'delete') =>
  act(async () => fireEvent.press(screen.getByTestId(`dialogAction-${key}`)));
const post = () => screen.getByTestId('commentComposerPost');
/**
 * A missing accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

// Rejects whatever a test left waiting, so no request stays pending. For those already settled the
// call has no effect.
afterEach(() => service.sent.forEach((r) => r.fail()));

describe('reading', () => {
  it('asks for page 1 and shows the two-level thread with its header, badge and actions', async () => {
    await open(false);
    expect(service.sent[0]).toMatchObject({
      method: 'GET',
      path: '/comments/monsoon?ed=en&page=1',
      auth: null,
    });
    expect(screen.getByTestId('commentsSpinner')).toBeTruthy();
    expect(screen.getByText('Sign in with Google to join the conversation.')).toBeTruthy();
    expect(button('Continue with Google')).toBeTruthy();

    await service.page(thread);
    expect(screen.queryByTestId('commentsSpinner')).toBeNull();
    expect(screen.getByText('  (12)')).toBeTruthy();
    const first = within(screen.getByTestId('comment-1'));
    expect(first.getByText('YOU')).toBeTruthy();
    // The two are comment 1 and its reply 11. Reply 12 sits in the same tile, but its time "soon"
    // can't be read and gives no label.
    expect(first.getAllByText('5m ago')).toHaveLength(2);
    // A reply's own replies are not drawn; a reply without a name is "Reader", without a time shows none.
    expect(screen.getByTestId('comment-11')).toBeTruthy();
    expect(screen.queryByTestId('comment-111')).toBeNull();
    expect(within(screen.getByTestId('comment-12')).getByText('Reader')).toBeTruthy();
    expect(within(screen.getByTestId('comment-12')).queryByText(/ago|Just now/)).toBeNull();
    expect(letter('comment-3')).toBe('?');
    // Signed out: the own comment's "Delete" only; no "Reply" or "Report" anywhere.
    expect(screen.queryByRole('button', { name: /^Reply/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Report/ })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Delete/ })).toHaveLength(1);
    expect(button('Show more comments')).toBeTruthy();
  });

  it('shows the reader their own actions: Reply on top level only, Report on others, Delete on theirs', async () => {
    await open();
    expect(service.sent[0].auth).toBe('Bearer tok-1');
    await service.page(thread);
    const own = within(screen.getByTestId('comment-1'));
    expect(own.getByRole('button', { name: 'Reply, Reader 1' })).toBeTruthy();
    expect(own.getByRole('button', { name: 'Delete, Reader 1' })).toBeTruthy();
    // Replies are nested inside this tile and do offer "Report", so the check names the author to
    // single out the comment's own action.
    expect(own.queryByRole('button', { name: 'Report, Reader 1' })).toBeNull();
    const reply = within(screen.getByTestId('comment-11'));
    expect(reply.queryByRole('button', { name: /^Reply/ })).toBeNull();
    expect(reply.getByRole('button', { name: 'Report, Reader 11' })).toBeTruthy();
  });

  // Only an explicit `enabled: false` removes the section, even though that answer brings a
  // comment and a total. A missing key, a failed load and a malformed page each leave the header,
  // without a number, and the empty-thread text.
  it.each([
    ['comments are off', { enabled: false, total: 3, comments: [comment(1)] }, 'gone'],
    ['the key is absent', { comments: [] }, 'empty'],
    ['the load fails', { error: 'boom' }, 'empty'],
    ['the page is malformed', { comments: 'many' }, 'empty'],
  ])('when %s the section is %s', async (_name, body, outcome) => {
    await open(false);
    // A body with an `error` key is sent with status 500, the others with 200, so the malformed
    // page arrives as a successful answer.
    await service.page(body, 'error' in body ? 500 : 200);
    if (outcome === 'gone') {
      expect(screen.queryByTestId('commentsSection')).toBeNull();
      expect(screen.queryByText('Comments')).toBeNull();
    } else {
      expect(screen.getByText('Comments')).toBeTruthy();
      expect(screen.queryByText(/\(\d+\)/)).toBeNull();
      expect(screen.getByText('No comments yet. Be the first to share your view.')).toBeTruthy();
    }
  });

  it('appends the next page, and a successful post brings back page 1 alone', async () => {
    await open();
    await service.page(thread);
    fireEvent.press(button('Show more comments'));
    // The second press comes while page 2 is still loading and must not request it again, or its
    // comments could be appended twice.
    fireEvent.press(button('Show more comments'));
    expect(service.count('GET', '/comments/monsoon?ed=en&page=2')).toBe(1);
    await service.page({ total: 12, hasMore: false, comments: [comment(30)] });
    expect(screen.getByTestId('comment-30')).toBeTruthy();
    expect(screen.getByTestId('comment-1')).toBeTruthy();
    expect(screen.queryByText('Show more comments')).toBeNull();

    fireEvent.changeText(screen.getByTestId('commentComposerInput'), 'Hello');
    fireEvent.press(post());
    await service.answer('POST', '/comments/monsoon', { comment: comment(4) }, 201);
    // The reload after a post starts again at page 1 and replaces the list. That is why comment
    // 30, which came from page 2, is gone afterwards.
    expect(service.last('GET', '/comments/').path).toBe('/comments/monsoon?ed=en&page=1');
    await service.page({ total: 13, hasMore: true, comments: [comment(4, { mine: true }), comment(1)] });
    expect(screen.queryByTestId('comment-30')).toBeNull();
    expect(screen.getByTestId('comment-4')).toBeTruthy();
  });
});

describe('posting', () => {
  it('enables the button from two trimmed characters, sends the trimmed text and stays "Posting…" until the reload ends', async () => {
    await open();
    await service.page({ comments: [] });
    const input = screen.getByTestId('commentComposerInput');
    expect(input.props.maxLength).toBe(1000);
    // The length is taken after trimming: ' a ' is three characters long but leaves one, which is
    // below the minimum of two.
    for (const [text, enabled] of [
      ['a', false],
      ['    ', false],
      [' a ', false],
      ['  Good read  ', true],
    ] as const) {
      fireEvent.changeText(input, text);
      expect(disabled('commentComposerPost')).toBe(!enabled);
    }
    fireEvent.press(post());
    // A press while the first post is under way must not send the comment twice.
    fireEvent.press(post());
    expect(service.count('POST', '/comments/')).toBe(1);
    expect(service.last('POST', '/comments/')).toMatchObject({
      path: '/comments/monsoon?ed=en',
      body: { body: 'Good read' },
      auth: 'Bearer tok-1',
    });
    expect(screen.getByText('Posting…')).toBeTruthy();
    await service.answer('POST', '/comments/', {}, 201);
    // The post has been accepted and the input cleared, but the button stays busy until the
    // reloaded page arrives with the new comment in it.
    expect(screen.getByText('Posting…')).toBeTruthy();
    expect(screen.getByTestId('commentComposerInput').props.value).toBe('');
    await service.page({ total: 1, comments: [comment(5, { mine: true, body: 'Good read' })] });
    expect(screen.getByText('Post comment')).toBeTruthy();
    expect(screen.getByText('Good read')).toBeTruthy();
  });

  // Each row settles the request in its own way, so answers with a status and a dropped connection
  // go through the same checks. Only a code with a text of its own gets a specific message.
  it.each([
    [
      'a refusal with its own text',
      (r: Sent) => r.reply({ error: 'slow_down' }, 429),
      'Please wait a few seconds before posting again.',
    ],
    [
      'an unknown code',
      (r: Sent) => r.reply({ error: 'comments_closed' }, 403),
      'Could not post your comment. Please try again.',
    ],
    [
      'a server error without a code',
      (r: Sent) => r.reply('oops', 502),
      'Could not post your comment. Please try again.',
    ],
    ['a dropped connection', (r: Sent) => r.fail(), 'Could not post your comment. Please try again.'],
  ])('shows %s under the main composer and keeps the text', async (_name, answer, text) => {
    await open();
    await service.page({ comments: [] });
    fireEvent.changeText(screen.getByTestId('commentComposerInput'), 'My view');
    fireEvent.press(post());
    await act(async () => answer(service.last('POST', '/comments/')));
    expect(screen.getByTestId('commentComposerError').props.children).toBe(text);
    expect(screen.getByTestId('commentComposerInput').props.value).toBe('My view');
    expect(screen.getByText('Post comment')).toBeTruthy();
    // The one GET is the initial load: a refused post doesn't reload the thread.
    expect(service.count('GET', '/comments/')).toBe(1);
  });

  // A 401 is handled as the end of the session and not as a refusal: the token is cleared, the
  // sign-in panel appears and no error is shown. The draft has to outlive that change.
  it('signs the reader out silently on 401 and keeps the typed text for after the next sign-in', async () => {
    await open();
    await service.page({ comments: [] });
    fireEvent.changeText(screen.getByTestId('commentComposerInput'), 'Kept text');
    fireEvent.press(post());
    await service.answer('POST', '/comments/', { error: 'unauthorized' }, 401);
    expect(state.readerToken).toBeNull();
    expect(screen.getByTestId('commentsSignIn')).toBeTruthy();
    expect(screen.queryByTestId('commentComposerError')).toBeNull();

    act(() => {
      state.readerToken = 'tok-2';
      state.setTextScale(state.textScale); // any notification redraws
    });
    expect(screen.getByTestId('commentComposerInput').props.value).toBe('Kept text');
  });
});

describe('replies', () => {
  it('opens one reply composer at a time and toggles it', async () => {
    await open();
    await service.page(thread);
    // A closed composer is reported as `expanded: false`, not left out, so a screen reader can
    // tell that the button opens something.
    expect(button('Reply, Reader 1').props.accessibilityState).toEqual({ expanded: false });
    fireEvent.press(button('Reply, Reader 1'));
    expect(screen.getByTestId('replyComposer')).toBeTruthy();
    expect(button('Reply, Reader 1').props.accessibilityState).toEqual({ expanded: true });
    fireEvent.changeText(screen.getByTestId('replyComposerInput'), 'draft');
    fireEvent.press(button('Reply, Reader 2'));
    expect(within(screen.getByTestId('comment-2')).getByTestId('replyComposer')).toBeTruthy();
    expect(screen.getAllByTestId('replyComposer')).toHaveLength(1);
    // The draft belongs to the reply that was open: moving from Reader 1 to Reader 2 starts with
    // an empty input and doesn't carry "draft" over.
    expect(screen.getByTestId('replyComposerInput').props.value).toBe('');
    fireEvent.press(button('Reply, Reader 2'));
    expect(screen.queryByTestId('replyComposer')).toBeNull();
  });

  it('sends the parent id, shows its refusal under that reply composer only, and lands under the parent', async () => {
    await open();
    await service.page(thread);
    fireEvent.press(button('Reply, Reader 2'));
    fireEvent.changeText(screen.getByTestId('replyComposerInput'), ' see http://a http://b http://c ');
    fireEvent.press(screen.getByTestId('replyComposerPost'));
    // `toEqual` checks the whole body: the trimmed text and the parent's id, with nothing else
    // beside them.
    expect(service.last('POST', '/comments/').body).toEqual({
      body: 'see http://a http://b http://c',
      parent_id: 2,
    });
    await service.answer('POST', '/comments/', { error: 'too_many_links' }, 400);
    expect(screen.getByTestId('replyComposerError').props.children).toBe(
      'Please remove the extra links and try again.',
    );
    expect(screen.queryByTestId('commentComposerError')).toBeNull();

    fireEvent.changeText(screen.getByTestId('replyComposerInput'), 'Agreed');
    fireEvent.press(screen.getByTestId('replyComposerPost'));
    // The old error goes as soon as the new attempt starts, before the service has answered.
    expect(screen.queryByTestId('replyComposerError')).toBeNull();
    await service.answer('POST', '/comments/', {}, 201);
    // The reply composer closes when the post is accepted; the reply itself appears only with the
    // page answered next.
    expect(screen.queryByTestId('replyComposer')).toBeNull();
    await service.page({
      ...thread,
      comments: [thread.comments[0], comment(2, { replies: [comment(21, { mine: true, body: 'Agreed' })] })],
    });
    expect(within(screen.getByTestId('comment-2')).getByText('Agreed')).toBeTruthy();
  });
});

describe('deleting and reporting', () => {
  it('asks before deleting; cancelling or dismissing sends nothing, confirming deletes and reloads', async () => {
    await open();
    await service.page(thread);
    fireEvent.press(button('Delete, Reader 1'));
    expect(screen.getByText('Delete your comment?')).toBeTruthy();
    await confirm('cancel');
    fireEvent.press(button('Delete, Reader 1'));
    // `requestClose` is the event a modal gets from the Android back button. Dismissing the dialog
    // this way must count as a cancel.
    await act(async () => fireEvent(screen.getByTestId('dialogModal'), 'requestClose'));
    expect(service.count('DELETE', '/comments/')).toBe(0);

    fireEvent.press(button('Delete, Reader 1'));
    await confirm('delete');
    // A delete addresses the comment by its id under `item`, without the article's slug.
    expect(service.last('DELETE', '/comments/').path).toBe('/comments/item/1?ed=en');
    await service.answer('DELETE', '/comments/', { deleted: true });
    await service.page({ total: 2, comments: [comment(2), comment(3)] });
    expect(screen.queryByTestId('comment-1')).toBeNull();
  });

  it('changes nothing when a delete fails, and sends nothing once the reader has signed out', async () => {
    await open();
    await service.page(thread);
    fireEvent.press(button('Delete, Reader 1'));
    await confirm('delete');
    await service.answer('DELETE', '/comments/', { error: 'forbidden' }, 403);
    // Still just the initial load, so a refused delete neither reloads the thread nor removes the
    // tile.
    expect(service.count('GET', '/comments/')).toBe(1);
    expect(screen.getByTestId('comment-1')).toBeTruthy();

    await act(async () => state.signOut());
    // The mark stays until the next load; the dialog still opens but confirming sends nothing.
    fireEvent.press(button('Delete, Reader 1'));
    await confirm('delete');
    // The one request is the refused delete from before the sign-out; the second confirmation
    // added none.
    expect(service.count('DELETE', '/comments/')).toBe(1);
  });

  it('turns Report into Reported after the service takes it; a failed report changes nothing', async () => {
    await open();
    await service.page(thread);
    fireEvent.press(button('Report, Reader 2'));
    // The longer prefix sets a report apart from a new comment, which is also a POST under
    // `/comments/`.
    expect(service.last('POST', '/comments/item/').path).toBe('/comments/item/2/report?ed=en');
    await service.answer('POST', '/comments/item/2/report', { error: 'boom' }, 500);
    expect(button('Report, Reader 2')).toBeTruthy();

    // After the failure the action is still a button, so the same report can be sent again.
    fireEvent.press(button('Report, Reader 2'));
    await service.answer('POST', '/comments/item/2/report', { reported: true });
    const tile = within(screen.getByTestId('comment-2'));
    expect(tile.getByText('Reported')).toBeTruthy();
    expect(tile.queryByRole('button', { name: /^Report/ })).toBeNull();
    // The mark is kept per comment id, so reporting comment 2 leaves the others open to a report.
    expect(button('Report, Reader 11')).toBeTruthy();
  });
});

describe('plain text', () => {
  it('shows markup, links and right-to-left text in names and bodies as they are', async () => {
    await open(false);
    const html = '<b>bold</b> <a href="http://x.test">link</a> <script>alert(1)</script>';
    await service.page({
      comments: [
        comment(9, { name: '<img src=x onerror=alert(1)>', body: html }),
        comment(10, { name: 'سارا', body: 'مرحبا 👋🏽' }),
      ],
    });
    // The child must equal the complete string, so the body is neither split into parts nor has
    // any tag removed.
    expect(screen.getByTestId('commentBody-9').props.children).toBe(html);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(screen.getByText('مرحبا 👋🏽')).toBeTruthy();
    expect(letter('comment-10')).toBe('س');
  });
});

describe('signing in from the panel', () => {
  it('disables the button with a spinner while the sign-in runs and shows its failure', async () => {
    await open(false);
    await service.page({ comments: [] });
    fireEvent.press(button('Continue with Google'));
    expect(screen.getByTestId('signInSpinner')).toBeTruthy();
    expect(disabled('commentsSignInButton')).toBe(true);
    // The sign-in begins by asking for the reader configuration. An answer saying it is not
    // enabled ends the attempt, which must show the failure and free the button for another try.
    await service.answer('GET', '/reader/config', { enabled: false });
    expect(screen.getByText('Sign-in did not work. Please try again.')).toBeTruthy();
    expect(disabled('commentsSignInButton')).toBe(false);
  });
});
