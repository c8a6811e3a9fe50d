import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
  type SignInResponse,
} from '@react-native-google-signin/google-signin';
import type { GoogleSignInApi } from './googleSignIn.types';

export const GOOGLE_SCOPES = ['email', 'profile'];

export async function googleAccessToken(): Promise<string | undefined> {
  // Configured afresh for every sign-in: the standard kind, no server code for a refresh token.
  GoogleSignin.configure({ scopes: GOOGLE_SCOPES, offlineAccess: false });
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

googleAccessToken satisfies GoogleSignInApi['googleAccessToken'];
