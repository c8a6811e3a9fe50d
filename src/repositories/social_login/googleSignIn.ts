import type { SignInResponse } from '@react-native-google-signin/google-signin';
import type { GoogleSignInApi } from './googleSignIn.types';

export const GOOGLE_SCOPES = ['email', 'profile'];

/** The phone always has Google sign-in. */
export function googleSignInAvailable(): boolean {
  return true;
}

// Loaded at the first sign-in: its native module is looked up on import, and most of the app
// (and every test that merely reaches the authentication holder) never signs in with Google.
type GoogleSignInLibrary = typeof import('@react-native-google-signin/google-signin');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
const library = (): GoogleSignInLibrary => require('@react-native-google-signin/google-signin');

// Configured afresh for every call: the standard kind, no server code for a refresh token.
function configured(): GoogleSignInLibrary {
  const google = library();
  google.GoogleSignin.configure({ scopes: GOOGLE_SCOPES, offlineAccess: false });
  return google;
}

export async function googleAccessToken(): Promise<string | undefined> {
  const { GoogleSignin, isErrorWithCode, statusCodes } = configured();
  let response: SignInResponse;
  try {
    response = await GoogleSignin.signIn();
  } catch (error) {
    // Older Android builds report a closed account picker as an error instead of an answer.
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return undefined;
    throw error;
  }
  if (response.type !== 'success') return undefined;
  const { accessToken } = await GoogleSignin.getTokens();
  return accessToken === '' ? undefined : accessToken;
}

export async function googleSignOut(): Promise<void> {
  const { GoogleSignin } = configured();
  // Nobody signed in with Google on this phone: nothing to end.
  if (!GoogleSignin.hasPreviousSignIn()) return;
  await GoogleSignin.signOut();
}

googleAccessToken satisfies GoogleSignInApi['googleAccessToken'];
googleSignOut satisfies GoogleSignInApi['googleSignOut'];
