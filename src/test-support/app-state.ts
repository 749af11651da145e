// An AppState for view and screen tests: memory preferences, no secret store, zero "random" bytes and a sign-in
// client that always answers, so nothing reaches a platform service. Tests pass their own parts where it matters.
import type { Api } from '../api';
import type { GoogleSignInClient } from '../platform/google-sign-in-types';
import { createMemoryPreferences } from '../platform/preferences';
import type { SecureStore } from '../platform/secure-store-types';
import { AppState } from '../state';

export interface TestStateOptions {
  /** The stored preferences the state loads, by key. */
  prefs?: Record<string, unknown>;
  /** Defaults to the state's own Api over the real transport; tests usually replace its methods or pass a fake. */
  api?: Api;
  secure?: SecureStore;
  signIn?: GoogleSignInClient;
}

/** A secret store that reports itself unavailable, as on the web. */
export const unavailableSecureStore: SecureStore = {
  available: false,
  get: async () => null,
  set: async () => {},
  remove: async () => {},
};

export const fakeSignInClient: GoogleSignInClient = {
  configure: () => {},
  signIn: async () => 'token',
  signOut: async () => {},
};

/** A loaded AppState over fakes. */
export async function testState(options: TestStateOptions = {}): Promise<AppState> {
  const state = new AppState({
    prefs: async () => createMemoryPreferences(options.prefs),
    secure: options.secure ?? unavailableSecureStore,
    randomBytes: (n) => new Uint8Array(n),
    signIn: options.signIn ?? fakeSignInClient,
    api: options.api,
  });
  await state.load();
  return state;
}
