import { isJsonObject } from '@/lib/json/read';
import { AuthState } from '@/models/user/AuthState';
import { User } from '@/models/user/User';
import { tokenProvider } from '@/providers/auth/tokenProvider';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { persistenceRepositoryProvider } from '@/providers/repository/persistenceRepositoryProvider';
import type { ApiRepository } from '@/repositories/api/ApiRepository';
import { HttpFailure } from '@/utils/HttpFailure';
import { SocialLoginType } from '@/repositories/social_login/SocialLoginRepository';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/state';
import { debugLog, describeError } from '@/utils/log';
import { mark } from '@/utils/marks';
import { parseError } from '@/utils/errors';
import { showError } from '@/utils/toasts';
import { AuthError, SupersededError } from './authErrors';
import { runResetToAuthStack, runSignOutHooks } from './signOutHooks';
import { socialLoginRepositoryProvider } from './socialLoginRepositoryProvider';

/** What a sign-in of any kind answers, once checked. */
type SignInAnswer = {
  accessToken: string;
  refreshToken: string;
  user: User;
  firstTime: boolean;
};

/**
 * Reads the "data" of a sign-in answer: both tokens as non-empty texts, the user, and for the
 * sign-ins (not the sign-up) "first_time" as a truth value. Anything else is undefined.
 */
function readSignInAnswer(data: unknown, withFirstTime: boolean): SignInAnswer | undefined {
  if (!isJsonObject(data)) return undefined;
  const { access_token: accessToken, refresh_token: refreshToken, first_time: firstTime } = data;
  if (typeof accessToken !== 'string' || accessToken === '') return undefined;
  if (typeof refreshToken !== 'string' || refreshToken === '') return undefined;
  if (withFirstTime && typeof firstTime !== 'boolean') return undefined;
  if (!isJsonObject(data.user)) return undefined;
  let user: User;
  try {
    user = User.fromJson(data.user);
  } catch (error) {
    debugLog('sign-in answer: unreadable user', describeError(error));
    return undefined;
  }
  return { accessToken, refreshToken, user, firstTime: firstTime === true };
}

function hasStatus(error: unknown, ...statuses: number[]): boolean {
  return error instanceof HttpFailure && statuses.includes(error.status ?? -1);
}

/** The failure a sign-in or sign-up shows: the text for `statusKeys[status]`, else `fallbackKey`. */
function translated(
  error: unknown,
  fallbackKey: string,
  statusKeys: Readonly<Record<number, string>> = {},
): unknown {
  if (error instanceof SupersededError || error instanceof AuthError) return error;
  debugLog(`${fallbackKey}: ${describeError(error)}`);
  const status = error instanceof HttpFailure ? error.status : undefined;
  const key = status === undefined ? undefined : statusKeys[status];
  return new AuthError(key ?? fallbackKey);
}

const PASSWORD_RULE = { 422: 'errors.password_size_error' } as const;

/**
 * A 422 whose answer says why (an address already taken) is shown with the server's own
 * message; one without a message falls back to the translated text.
 */
function refusedWithMessage(error: unknown): HttpFailure | undefined {
  return error instanceof HttpFailure && error.status === 422 && parseError(error) !== undefined
    ? error
    : undefined;
}

type Ending = { kind: 'signOut' | 'deleteUser'; done: Promise<void> };

/**
 * Who is signed in, and every operation that changes the account.
 *
 * Sign-out and account deletion win over everything that started before them: each of those
 * carries the generation it started in, and once a sign-out has moved the generation on it
 * neither publishes nor writes anything (a reload still in flight cannot sign the user back in).
 */
export class Auth extends AsyncNotifier<AuthState> {
  #generation = 0;
  /** Counts the outcomes operations published. */
  #published = 0;
  #ending: Ending | undefined;

  async build(): Promise<AuthState> {
    const generation = this.#generation;
    const published = this.#published;
    const decided = await this.#startingState(generation);
    if (generation === this.#generation && published === this.#published) return decided;
    // An operation finished or a sign-out ran meanwhile: keep what came later.
    return this.state.value ?? AuthState.signedOut();
  }

  async #startingState(generation: number): Promise<AuthState> {
    try {
      // Decided on the access token read before the reload: a renewal during it changes nothing.
      const { accessToken } = await this.ref.read(tokenProvider.future);
      mark('auth-tokens-read');
      if (accessToken === null || accessToken === '') {
        // Signed out whatever the reload answers: it is still sent (a renewal may store what it
        // brings), but the first page need not wait for it.
        this.#fetchUser(generation).catch((error: unknown) =>
          debugLog('start: the user was not reloaded', describeError(error)),
        );
        return AuthState.signedOut();
      }
      try {
        await this.#fetchUser(generation);
      } catch (error) {
        // The client has already tried its one renewal: the sign-in is over.
        if (hasStatus(error, 401)) return AuthState.signedOut();
        // Anything else (no connection, a time-out) lets the app open offline.
        debugLog('start: the user was not reloaded', describeError(error));
      }
      const persistence = await this.ref.read(persistenceRepositoryProvider.future);
      const user = persistence.getUser();
      return user === null ? AuthState.signedOut() : AuthState.signedIn(user, false);
    } catch (error) {
      debugLog('start: reading the tokens or the stored user failed', describeError(error));
      return AuthState.signedOut();
    }
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.#run('signIn', async (generation) => {
      try {
        const api = await this.#api();
        const answer = readSignInAnswer((await api.signIn(email, password)).data, true);
        if (answer === undefined) throw new AuthError('errors.sign_in_error');
        return await this.#storeSignIn(generation, answer);
      } catch (error) {
        throw translated(error, 'errors.sign_in_error', { 422: 'errors.incorrect_credentials' });
      }
    });
  }

  async signUp(
    email: string,
    name: string,
    password: string,
    subscribeToNewsletter?: boolean,
  ): Promise<void> {
    await this.#run('signIn', async (generation) => {
      try {
        const api = await this.#api();
        const response = await api.signUp(name, email, password, subscribeToNewsletter);
        const answer = readSignInAnswer(response.data, false);
        if (answer === undefined) throw new AuthError('errors.sign_up_error');
        // A new account is always a first sign-in.
        return await this.#storeSignIn(generation, { ...answer, firstTime: true });
      } catch (error) {
        throw refusedWithMessage(error) ?? translated(error, 'errors.sign_up_error', PASSWORD_RULE);
      }
    });
  }

  /** Google sign-in. The service's and the backend's own failures are shown as they are. */
  async signInWithSocial(): Promise<void> {
    await this.#run('signIn', async (generation) => {
      const repository = this.ref.read(socialLoginRepositoryProvider(SocialLoginType.google));
      const info = await repository.signIn();
      if (info === undefined || info.token === '') throw new AuthError('errors.sign_in_error');
      const api = await this.#api();
      const response = await api.signInWithSocial(
        repository.service,
        info.token,
        info.email ?? undefined,
        info.name ?? undefined,
      );
      const answer = readSignInAnswer(response.data, true);
      if (answer === undefined) throw new AuthError('errors.sign_in_error');
      try {
        return await this.#storeSignIn(generation, answer);
      } catch (error) {
        throw translated(error, 'errors.sign_in_error');
      }
    });
  }

  /** Loads the user again. */
  async fetchUser(): Promise<void> {
    await this.#run('account', async (generation) =>
      AuthState.signedIn(await this.#fetchUser(generation), false),
    );
  }

  /** Changes only the values given: the profile, the password, the newsletter subscription. */
  async updateUser(
    email?: string,
    name?: string,
    password?: string,
    subscribeToNewsletter?: boolean,
  ): Promise<void> {
    await this.#run('account', async (generation) => {
      const api = await this.#api();
      try {
        await api.updateUser({
          email,
          name,
          password,
          isNewsletterSubscriber: subscribeToNewsletter,
        });
      } catch (error) {
        // Only a refusal that names no reason is read as the password rule.
        if (hasStatus(error, 422) && parseError(error) === undefined) {
          throw new AuthError(PASSWORD_RULE[422]);
        }
        throw error;
      }
      return AuthState.signedIn(await this.#fetchUser(generation), false);
    });
  }

  /** Clears the user's content on the backend; nothing on the device changes. */
  async resetContent(): Promise<void> {
    await this.#run('account', async (generation) => {
      const api = await this.#api();
      await api.resetContent();
      return AuthState.signedIn(await this.#fetchUser(generation), false);
    });
  }

  /**
   * Signs out on the backend (a failure is ignored) and on the device. Calls while one runs
   * share it, so several refused requests at once sign out once.
   */
  signOut(): Promise<void> {
    const ending = this.#ending;
    if (ending?.kind === 'signOut') return ending.done;
    if (ending?.kind === 'deleteUser') {
      // A deletion the backend refuses keeps the user signed in; the sign-out follows then.
      return ending.done.then(() => (this.#signedIn() ? this.signOut() : undefined));
    }
    return this.#claimEnding('signOut', () => this.#signOutSteps());
  }

  /**
   * Deletes the account. Only a deletion the backend confirms (or an account it no longer
   * knows) signs out; any other failure keeps the user signed in and shows the error.
   */
  deleteUser(): Promise<void> {
    if (this.#ending !== undefined) return this.#ending.done;
    return this.#claimEnding('deleteUser', () => this.#deleteUserSteps());
  }

  #claimEnding(kind: Ending['kind'], steps: () => Promise<void>): Promise<void> {
    const done = steps()
      .catch((error: unknown) => debugLog(`${kind} failed`, describeError(error)))
      .finally(() => {
        if (this.#ending?.done === done) this.#ending = undefined;
      });
    this.#ending = { kind, done };
    return done;
  }

  async #signOutSteps(): Promise<void> {
    this.#generation += 1;
    this.state = AsyncValue.loading();
    try {
      const api = await this.#api();
      await api.signOut();
    } catch (error) {
      debugLog('sign-out at the backend failed', describeError(error));
    }
    await this.#endSession();
  }

  async #deleteUserSteps(): Promise<void> {
    const generation = this.#generation;
    this.state = AsyncValue.loading();
    try {
      const api = await this.#api();
      await api.deleteUser();
    } catch (error) {
      // 404, or a 401 (which reaches here only once the backend has refused the renewal too):
      // the backend no longer knows the account, which is what was asked. A renewal that failed
      // for a passing cause arrives as that failure, and the account stays.
      if (!hasStatus(error, 401, 404)) {
        debugLog('account deletion failed', describeError(error));
        if (generation === this.#generation) this.#publish(AsyncValue.error(error));
        showError(error);
        return;
      }
    }
    this.#generation += 1;
    await this.#endSession();
  }

  /**
   * The device side of a sign-out: tokens, stored user and the Google session gone, sign-in
   * flow, player stopped.
   */
  async #endSession(): Promise<void> {
    const removals = await Promise.allSettled([
      this.ref.read(tokenProvider.notifier).deleteTokens(),
      this.ref.read(persistenceRepositoryProvider.future).then((store) => store.deleteUser()),
      // whoever uses the phone next is asked for an account again
      this.ref.read(socialLoginRepositoryProvider(SocialLoginType.google)).signOut(),
    ]);
    for (const removal of removals) {
      if (removal.status === 'rejected') {
        debugLog('sign-out: removing local data failed', describeError(removal.reason));
      }
    }
    if (this.ref.read(tokenProvider).kind === 'error') {
      debugLog('sign-out: the tokens may not have been removed');
    }
    runResetToAuthStack();
    runSignOutHooks();
    this.#publish(AsyncValue.data(AuthState.signedOut()));
  }

  /**
   * Sets loading, runs `step` as one guarded step and publishes its outcome, unless a sign-out
   * overtook it. Account operations asked for while a sign-out runs belong to the session being
   * closed and are dropped; sign-ins wait for it to finish.
   */
  async #run(
    kind: 'signIn' | 'account',
    step: (generation: number) => Promise<AuthState>,
  ): Promise<void> {
    const ending = this.#ending;
    if (ending !== undefined) {
      if (kind === 'account') return;
      await ending.done;
    }
    const generation = this.#generation;
    this.state = AsyncValue.loading();
    const outcome = await AsyncValue.guard(() => step(generation));
    if (generation !== this.#generation) return;
    this.#publish(outcome);
  }

  /** An error keeps the last value for readers that want it (the verification page). */
  #publish(outcome: AsyncValue<AuthState>): void {
    this.#published += 1;
    this.state = outcome.kind === 'error' ? outcome.copyWithPrevious(this.state) : outcome;
  }

  #signedIn(): boolean {
    return this.state.value?.isSignedIn === true;
  }

  #current(generation: number): void {
    if (generation !== this.#generation) throw new SupersededError();
  }

  #api(): Promise<ApiRepository> {
    return this.ref.read(apiRepositoryProvider.future);
  }

  /**
   * Stores both tokens (so the REST client is rebuilt with them) and the user. Tokens that
   * could not be stored fail the sign-in; a failure after they were stored removes them again,
   * so no half sign-in is left for the next start.
   */
  async #storeSignIn(generation: number, answer: SignInAnswer): Promise<AuthState> {
    this.#current(generation);
    const token = this.ref.read(tokenProvider.notifier);
    try {
      await token.setTokens(answer.accessToken, answer.refreshToken);
      this.#current(generation);
      const stored = this.ref.read(tokenProvider);
      if (
        stored.kind !== 'data' ||
        stored.value?.accessToken !== answer.accessToken ||
        stored.value?.refreshToken !== answer.refreshToken
      ) {
        throw new Error('the tokens were not stored');
      }
      const persistence = await this.ref.read(persistenceRepositoryProvider.future);
      this.#current(generation);
      await persistence.updateUser(answer.user);
      this.#current(generation);
    } catch (error) {
      if (!(error instanceof SupersededError)) await token.deleteTokens();
      throw error;
    }
    return AuthState.signedIn(answer.user, answer.firstTime);
  }

  /** Loads the user and stores it, unless a sign-out came first. */
  async #fetchUser(generation: number): Promise<User> {
    const api = await this.#api();
    const response = await api.fetchUser();
    const user = User.fromJson(response.data);
    const persistence = await this.ref.read(persistenceRepositoryProvider.future);
    this.#current(generation);
    await persistence.updateUser(user);
    return user;
  }
}

/** Who is signed in; kept for the whole run. */
export const authProvider = asyncNotifierProvider('authProvider', () => new Auth(), {
  keepAlive: true,
});
