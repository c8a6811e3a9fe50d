import { authProvider } from '@/providers/auth/authProvider';
import { tokenProvider } from '@/providers/auth/tokenProvider';
import { HttpFailure } from '@/utils/HttpFailure';
import {
  AsyncValue,
  type ProviderContainer,
  type ProviderListenable,
  type ProviderObserver,
} from '@/state';
import { fireAndForget } from '@/utils/log';

/** The access token a failed request was sent with, if it carried one. */
function bearerOf(failure: HttpFailure): string | undefined {
  const headers = failure.replayableRequest().headers;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization' && value.startsWith('Bearer ')) {
      const token = value.slice('Bearer '.length);
      return token === '' ? undefined : token;
    }
  }
  return undefined;
}

/**
 * Signs the user out when a holder ends in an HTTP 401 answer (the REST client has already
 * tried its one renewal by then). Only a refusal of the current sign-in counts: the request must
 * have carried the access token held now, so a client left over from an earlier sign-in, or a
 * sign-in request of its own, never signs the next user out. With no access token held, a
 * refused request that carried none counts too.
 */
export class AuthObserver implements ProviderObserver {
  didUpdateProvider(
    _provider: ProviderListenable<unknown>,
    _previousValue: unknown,
    newValue: unknown,
    container: ProviderContainer,
  ): void {
    if (!(newValue instanceof AsyncValue) || newValue.kind !== 'error') return;
    const failure = newValue.error;
    if (!(failure instanceof HttpFailure) || failure.status !== 401) return;
    if (container.read(authProvider).value?.isSignedIn !== true) return;
    const current = container.read(tokenProvider).value?.accessToken;
    const bearer = bearerOf(failure);
    if (current === null || current === undefined || current === '') {
      // Signed in with no stored token: every call is refused, so a refusal of a call sent
      // without one ends the sign-in as well.
      if (bearer !== undefined) return;
    } else if (bearer !== current && failure.renewedAccessToken() !== current) {
      // a refused replay after a renewal concerns the renewed token
      return;
    }
    // Several refusals at once share one sign-out.
    fireAndForget(
      'signing out after a refused request',
      container.read(authProvider.notifier).signOut(),
    );
  }
}
