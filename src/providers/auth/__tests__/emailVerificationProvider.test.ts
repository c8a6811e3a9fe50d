/*
 * Checks the request for a verification email: its state goes from initial through loading to
 * requested or an error, and begins anew for a later listener. A backend double counts the calls
 * and can be told to fail, and the container has that double as its sole override. A listener
 * stays open during a request, because the state does not outlast the last one.
 */
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import type { ApiResponse } from '@/repositories/api/ApiRepository';
import { ProviderContainer } from '@/state';

import { EmailVerificationState, emailVerificationProvider } from '../emailVerificationProvider';
import { FakeApi, httpFailure, settle } from './fixtures';

/**
 * Overrides the one call used here, which FakeApi leaves to the client it extends. `failure` is
 * read at the time of the call, so it can be set after the container is built.
 */
class ResendApi extends FakeApi {
  resendCalls = 0;
  failure: unknown = undefined;
  override async sendVerificationEmail(): Promise<ApiResponse> {
    this.resendCalls += 1;
    if (this.failure !== undefined) throw this.failure;
    return { status: 200, headers: {}, body: null, data: undefined };
  }
}

function setUp() {
  const api = new ResendApi();
  const container = new ProviderContainer({
    overrides: [apiRepositoryProvider.overrideWith(async () => api)],
  });
  return { api, container };
}

describe('emailVerificationProvider', () => {
  it.each([
    {
      case: 'answered',
      failure: undefined,
      kind: 'data',
      value: EmailVerificationState.requested(),
    },
    { case: 'refused', failure: httpFailure(500), kind: 'error', value: undefined },
  ])('a request that is $case ends in $kind', async ({ failure, kind, value }) => {
    const { api, container } = setUp();
    const watching = container.listen(emailVerificationProvider, () => undefined);
    expect(await container.read(emailVerificationProvider.future)).toBe(
      EmailVerificationState.initial(),
    );
    api.failure = failure;
    const request = container.read(emailVerificationProvider.notifier).request();
    // Read without awaiting anything, so `request()` has to enter loading synchronously.
    expect(container.read(emailVerificationProvider).isLoading).toBe(true);
    await request;
    const state = container.read(emailVerificationProvider);
    expect(state.kind).toBe(kind);
    // The refused row expects no value, so this check is skipped there.
    if (value) expect(state.value?.equals(value)).toBe(true);
    expect(api.resendCalls).toBe(1);
    watching.close();
    container.dispose();
  });

  it('starts afresh on the next visit', async () => {
    const { container } = setUp();
    const first = container.listen(emailVerificationProvider, () => undefined);
    await container.read(emailVerificationProvider.notifier).request();
    first.close();
    // Lets the container drop the state nobody listens to before the second listener arrives.
    await settle();
    const second = container.listen(emailVerificationProvider, () => undefined);
    expect(await container.read(emailVerificationProvider.future)).toBe(
      EmailVerificationState.initial(),
    );
    second.close();
    container.dispose();
  });

  it('names its state', () => {
    expect(String(EmailVerificationState.initial())).toBe('EmailVerificationState.initial()');
    expect(String(EmailVerificationState.requested())).toBe('EmailVerificationState.requested()');
  });
});
