/*
 * Runs both sign-in clients against fakes and checks that each turns its platform's outcomes into
 * a token, a SignInCanceledError or another error. The web client gets a host whose popup and
 * message events are driven by hand, under fake timers so that its closed-popup poll can be
 * stepped and counted. The Android client runs against a GoogleSignin whose signIn is replaced for
 * each row of a table.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { SignInCanceledError } from './google-sign-in-types';
import { googleSignInClient as nativeClient } from './google-sign-in.native';
import { createWebGoogleSignIn, type PopupHost } from './google-sign-in.web';

const base = 'http://svc.test:8787/api';

// A window whose popup and message events the test drives.
function fakeHost(popupOpens = true) {
  // A real EventTarget does the dispatching, so removing the listener really stops delivery. Its
  // methods must be bound, since they would otherwise run with the fake host as their receiver and
  // throw.
  const target = new EventTarget();
  // A plain mutable object: a test sets closed to true to play the reader shutting the window.
  const popup = { closed: false, close: jest.fn() };
  const host = {
    location: { origin: 'http://app.test' },
    open: jest.fn(() => (popupOpens ? popup : null)),
    addEventListener: jest.fn(target.addEventListener.bind(target)),
    removeEventListener: jest.fn(target.removeEventListener.bind(target)),
  };
  // dispatchEvent is synchronous, so the client has handled the message by the time this returns.
  const post = (origin: string, data: unknown) =>
    target.dispatchEvent(new MessageEvent('message', { origin, data }));
  return { host, popup, post, client: createWebGoogleSignIn(base, () => host as unknown as PopupHost) };
}

describe('web sign-in popup', () => {
  // Must come before signIn, which starts the poll interval; the timer counts below also exist
  // only with fake timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the development sign-in and takes the token posted by the service origin only', async () => {
    const { host, popup, post, client } = fakeHost();
    client.configure('client id/1');
    const result = client.signIn();
    expect(host.open).toHaveBeenCalledWith(
      base + '/dev/google/choose?client_id=client%20id%2F1&origin=http%3A%2F%2Fapp.test',
      'corvane-google',
      'width=420,height=640',
    );
    // The first three messages each break one condition, in turn the origin, the type and a string
    // idToken, and must leave the promise pending. The fourth meets all three and settles it with
    // 'real'.
    post('http://evil.test', { type: 'corvane-google-id-token', idToken: 'forged' });
    post('http://svc.test:8787', { type: 'other', idToken: 'x' });
    post('http://svc.test:8787', { type: 'corvane-google-id-token', idToken: 42 });
    post('http://svc.test:8787', { type: 'corvane-google-id-token', idToken: 'real' });
    await expect(result).resolves.toBe('real');
    expect(host.removeEventListener).toHaveBeenCalledWith('message', expect.any(Function));
    expect(popup.close).toHaveBeenCalled();
    // No timer left means the closed-popup poll was cleared along with the listener.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts a popup closed before any token as canceled', async () => {
    const { host, popup, client } = fakeHost();
    const result = client.signIn();
    popup.closed = true;
    // Exactly one poll interval, so the first tick sees the closed popup and rejects.
    jest.advanceTimersByTime(400);
    await expect(result).rejects.toBeInstanceOf(SignInCanceledError);
    expect(host.removeEventListener).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails plainly when the popup is blocked', async () => {
    const { client } = fakeHost(false);
    // Turning the rejection into a value lets one call be checked twice: it is an Error, yet not
    // the canceled kind that callers may pass over in silence.
    const failure = await client.signIn().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(SignInCanceledError);
  });
});

describe('Android sign-in', () => {
  // Cancellation arrives in two forms, as a resolved answer and as a rejected error code, and both
  // must end as SignInCanceledError. A success without a token counts as an error, not as a
  // cancellation.
  it.each<[string, () => Promise<unknown>, 'token' | 'canceled' | 'error']>([
    ['a success', async () => ({ type: 'success', data: { idToken: 'google-id' } }), 'token'],
    ['a cancelled answer', async () => ({ type: 'cancelled', data: null }), 'canceled'],
    [
      'the canceled error code',
      () => Promise.reject(Object.assign(new Error('x'), { code: statusCodes.SIGN_IN_CANCELLED })),
      'canceled',
    ],
    ['a success without ID token', async () => ({ type: 'success', data: { idToken: null } }), 'error'],
    [
      'another error',
      () => Promise.reject(Object.assign(new Error('x'), { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE })),
      'error',
    ],
  ])('maps %s', async (_name, answer, expected) => {
    jest.spyOn(GoogleSignin, 'signIn').mockImplementationOnce(answer as typeof GoogleSignin.signIn);
    nativeClient.configure('client-1');
    // A wrong token is passed through as it is, so it fails the comparison and shows up in the
    // report.
    const outcome = await nativeClient.signIn().then(
      (token) => (token === 'google-id' ? 'token' : token),
      (e: unknown) => (e instanceof SignInCanceledError ? 'canceled' : 'error'),
    );
    expect(outcome).toBe(expected);
  });

  it.each([
    ['client-1', { webClientId: 'client-1' }],
    ['', {}],
  ])('configures the client for %j as %j, enough to sign out', (id, options) => {
    // The spy still calls through, and only its latest call is compared, so configure calls made
    // by earlier tests do not matter.
    const configure = jest.spyOn(GoogleSignin, 'configure');
    nativeClient.configure(id);
    expect(configure).toHaveBeenLastCalledWith(options);
  });
});
