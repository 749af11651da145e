// The Google sign-in client as the app uses it, shared by the Android and web variants.

/** Obtains a Google ID token whose audience is the content service's client id. */
export interface GoogleSignInClient {
  /**
   * Sets the server client id (the audience of the ID tokens). Call before `signIn`, and before `signOut`:
   * an empty id configures a client that can only sign out.
   */
  configure(serverClientId: string): void;
  /** Runs the interactive sign-in; resolves with the ID token, rejects with SignInCanceledError when the reader backs out. */
  signIn(): Promise<string>;
  /** Forgets the platform's signed-in account. */
  signOut(): Promise<void>;
}

/** The reader closed the account picker: not a failure worth a message. */
export class SignInCanceledError extends Error {
  constructor() {
    super('sign-in canceled');
    this.name = 'SignInCanceledError';
  }
}
