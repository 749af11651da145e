// Web: browsers cannot run Google Sign-In for Android, so this stand-in gets an ID token from the content
// service's development sign-in page. The page runs in a popup and posts the token back to this window.
import { apiBase } from '../config';
import { SignInCanceledError, type GoogleSignInClient } from './google-sign-in-types';

export { SignInCanceledError, type GoogleSignInClient } from './google-sign-in-types';

const messageType = 'corvane-google-id-token';
const closedPollMs = 400;

/** The parts of the browser window the popup flow uses. */
export type PopupHost = Pick<Window, 'open' | 'addEventListener' | 'removeEventListener'> & {
  location: { origin: string };
};

export function createWebGoogleSignIn(
  base: string,
  getHost: () => PopupHost = () => window,
): GoogleSignInClient {
  let clientId = '';
  // Only the service's own page may hand us a token.
  const serviceOrigin = new URL(base).origin;
  return {
    configure(serverClientId) {
      clientId = serverClientId;
    },
    signIn() {
      const host = getHost();
      const url =
        base +
        '/dev/google/choose?client_id=' +
        encodeURIComponent(clientId) +
        '&origin=' +
        encodeURIComponent(host.location.origin);
      let opened: Window | null;
      try {
        opened = host.open(url, 'corvane-google', 'width=420,height=640');
      } catch (e) {
        return Promise.reject(e);
      }
      if (!opened) return Promise.reject(new Error('the sign-in popup was blocked'));
      const popup = opened;
      return new Promise<string>((resolve, reject) => {
        const finish = () => {
          host.removeEventListener('message', onMessage);
          clearInterval(timer);
        };
        const onMessage = (event: MessageEvent) => {
          if (event.origin !== serviceOrigin) return;
          const data = event.data as { type?: unknown; idToken?: unknown } | null;
          if (!data || data.type !== messageType || typeof data.idToken !== 'string') return;
          finish();
          resolve(data.idToken);
          try {
            popup.close();
          } catch {
            // The page may already have closed itself.
          }
        };
        const timer = setInterval(() => {
          if (popup.closed) {
            finish();
            reject(new SignInCanceledError());
          }
        }, closedPollMs);
        host.addEventListener('message', onMessage);
      });
    },
    async signOut() {},
  };
}

export const googleSignInClient: GoogleSignInClient = createWebGoogleSignIn(apiBase);
