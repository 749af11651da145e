// Android: Google Sign-In through @react-native-google-signin/google-signin (Play services' account picker).
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { SignInCanceledError, type GoogleSignInClient } from './google-sign-in-types';

export { SignInCanceledError, type GoogleSignInClient } from './google-sign-in-types';

// The v17 answer of signIn, spelled out here because the web type-check resolves the library's web typings,
// whose signIn has the older shape.
type SignInAnswer = { type: 'cancelled' } | { type: 'success'; data: { idToken: string | null } };

export const googleSignInClient: GoogleSignInClient = {
  configure(serverClientId) {
    // Without a client id the client can still sign out; it just cannot issue ID tokens.
    GoogleSignin.configure(serverClientId ? { webClientId: serverClientId } : {});
  },
  async signIn() {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = (await GoogleSignin.signIn()) as unknown as SignInAnswer;
      if (response.type === 'cancelled') throw new SignInCanceledError();
      const idToken = response.data.idToken;
      if (!idToken) throw new Error('Google sign-in returned no ID token');
      return idToken;
    } catch (e) {
      if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED) throw new SignInCanceledError();
      throw e;
    }
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
