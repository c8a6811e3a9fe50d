/*
 * Checks Google sign-in at two levels: the phone functions run against a mocked library, and
 * GoogleLoginRepository runs on scripted functions or on those same phone functions. `beforeEach`
 * sets up a sign-in that succeeds, and a case overrides just the answer it is about. Cancels and
 * missing tokens must come out as undefined, while other failures must reach the caller unchanged.
 */
import { GoogleLoginRepository } from '../GoogleLoginRepository';
import { googleAccessToken, googleSignOut } from '../googleSignIn';
import { SocialLoginFactory } from '../SocialLoginFactory';
import { SocialLoginInfo, SocialLoginType } from '../SocialLoginRepository';

/**
 * The "mock" prefix matters: Jest hoists `jest.mock` above the imports and lets its factory use
 * outer variables only when their names start that way.
 */
const mockGoogle = {
  configure: jest.fn(),
  signIn: jest.fn(),
  getTokens: jest.fn(),
  hasPreviousSignIn: jest.fn(),
  signOut: jest.fn(),
};
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  // Any object with a `code` passes, so the cases can use plain objects as library errors.
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
}));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the answers are set again below;
  // otherwise one case's rejection would carry over into the next.
  jest.clearAllMocks();
  mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { user: { email: 'x@y.z' } } });
  mockGoogle.getTokens.mockResolvedValue({ accessToken: 'ya29.token', idToken: 'id' });
  mockGoogle.hasPreviousSignIn.mockReturnValue(true);
  mockGoogle.signOut.mockResolvedValue(null);
});

describe('the phone Google sign-in', () => {
  it('asks for the "email" and "profile" scopes, without a server code, and gives the access token', async () => {
    expect(await googleAccessToken()).toBe('ya29.token');
    expect(mockGoogle.configure).toHaveBeenCalledWith({
      scopes: ['email', 'profile'],
      offlineAccess: false,
    });
  });

  it.each([
    [
      'the user closes the picker',
      () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
    ],
    [
      'the platform reports the cancel as an error',
      () => mockGoogle.signIn.mockRejectedValue({ code: 'SIGN_IN_CANCELLED' }),
    ],
    [
      'no access token comes back',
      () => mockGoogle.getTokens.mockResolvedValue({ accessToken: '', idToken: '' }),
    ],
  ])('gives nothing when %s', async (_label, arrange) => {
    // Runs after `beforeEach`, so it replaces one default answer and the rest of the sign-in still
    // succeeds. In the last row the sign-in itself works and only the empty token leads to
    // undefined.
    arrange();
    expect(await googleAccessToken()).toBeUndefined();
  });

  it('passes other failures on', async () => {
    const failure = { code: 'PLAY_SERVICES_NOT_AVAILABLE', message: 'no play services' };
    mockGoogle.signIn.mockRejectedValue(failure);
    // `toBe` asks for the very same object: wrapping the failure in a new error would break this.
    await expect(googleAccessToken()).rejects.toBe(failure);
  });

  it('ends the Google session of an earlier sign-in, configured as for a sign-in', async () => {
    await googleSignOut();
    expect(mockGoogle.signOut).toHaveBeenCalledTimes(1);
    // the library refuses to sign out before it is configured
    expect(mockGoogle.configure.mock.invocationCallOrder[0]).toBeLessThan(
      mockGoogle.signOut.mock.invocationCallOrder[0],
    );
    expect(mockGoogle.configure).toHaveBeenCalledWith({
      scopes: ['email', 'profile'],
      offlineAccess: false,
    });
  });

  it('leaves the library alone when nobody signed in with Google, and passes failures on', async () => {
    // An earlier sign-in is the condition for signing out; `beforeEach` sets it to true, so it is
    // turned off here and back on for the failure below.
    mockGoogle.hasPreviousSignIn.mockReturnValue(false);
    await googleSignOut();
    expect(mockGoogle.signOut).not.toHaveBeenCalled();

    mockGoogle.hasPreviousSignIn.mockReturnValue(true);
    const failure = { code: 'SIGN_OUT_FAILED', message: 'no' };
    mockGoogle.signOut.mockRejectedValue(failure);
    await expect(googleSignOut()).rejects.toBe(failure);
  });
});

describe('GoogleLoginRepository', () => {
  it('gives the token with no e-mail and no name, or nothing on a cancel', async () => {
    // Each sign-in shifts one entry off: the first call gets the token, the second gets undefined,
    // which is how a cancel arrives.
    const tokens = ['ya29.token', undefined];
    const repository = new GoogleLoginRepository({
      googleAccessToken: async () => tokens.shift(),
      googleSignOut: async () => undefined,
    });
    expect(await repository.signIn()).toEqual(new SocialLoginInfo({ token: 'ya29.token' }));
    expect(await repository.signIn()).toBeUndefined();
    expect(repository.service).toBe('google');
  });

  it("signs out of the phone's Google session", async () => {
    // Built without an argument, so the default platform functions run and the call reaches the
    // mocked library.
    await new GoogleLoginRepository().signOut();
    expect(mockGoogle.signOut).toHaveBeenCalledTimes(1);
  });

  it('is what the factory makes for Google', () => {
    expect(SocialLoginFactory.create(SocialLoginType.google)).toBeInstanceOf(GoogleLoginRepository);
    expect(String(SocialLoginType.google)).toBe('SocialLoginType.google');
  });

  it('never shows the service token in the text form', () => {
    const info = new SocialLoginInfo({ token: 'ya29.secret', email: 'ana@example.test' });
    // The e-mail may appear in the text form, the token may not.
    expect(String(info)).not.toContain('ya29.secret');
    expect(String(info)).toContain('ana@example.test');
  });
});
