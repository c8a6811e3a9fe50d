import { ApiRepository, type ApiResponse, type JsonObject } from '@/repositories/api/ApiRepository';
import { HttpFailure } from '@/utils/HttpFailure';

export const RESET_EMAIL = 'lucia@example.test';
export const RESET_TOKEN = 'reset-token-9f2c';

export type ResetCall = 'request' | 'validate' | 'reset';
/** The "data" of an answer or a failure to throw; `hold` keeps the answer back until it settles. */
export type ResetAnswer = { data?: unknown; failure?: unknown; hold?: Promise<void> };

/**
 * The REST client with the three password-reset calls answered by the test. Each call takes the
 * next of its scripted answers (the last one stays); unscripted calls succeed.
 */
export class ResetApi extends ApiRepository {
  readonly calls: { call: ResetCall; args: unknown[] }[] = [];
  private readonly scripts = new Map<ResetCall, ResetAnswer[]>();

  constructor() {
    super({
      deviceName: 'Test Phone',
      onAccessToken: () => undefined,
      baseUrl: 'http://127.0.0.1:9',
    });
  }

  script(call: ResetCall, ...answers: ResetAnswer[]): this {
    this.scripts.set(call, answers);
    return this;
  }

  callsOf(call: ResetCall): unknown[][] {
    return this.calls.filter((c) => c.call === call).map((c) => c.args);
  }

  private async answer<D>(call: ResetCall, args: unknown[], fallback: unknown) {
    this.calls.push({ call, args });
    const queue = this.scripts.get(call) ?? [];
    const answer = queue.length > 1 ? queue.shift()! : (queue[0] ?? {});
    await answer.hold;
    if ('failure' in answer) throw answer.failure;
    const data = 'data' in answer ? answer.data : fallback;
    const response: ApiResponse<D> = { status: 200, headers: {}, body: { data }, data: data as D };
    return response;
  }

  override requestResetPassword(email: string) {
    return this.answer('request', [email], null);
  }
  override validatePasswordResetCode(code: string, email: string) {
    return this.answer<JsonObject>('validate', [code, email], { token: RESET_TOKEN });
  }
  override resetPassword(email: string, password: string, token: string) {
    return this.answer('reset', [email, password, token], null);
  }
}

/** A refused reset call (`status` undefined: no connection). */
export function resetFailure(status: number | undefined, path: string): HttpFailure {
  const request = { method: 'POST' as const, path, headers: {}, authorised: false };
  if (status === undefined) return new HttpFailure('connectionFailure', request);
  return new HttpFailure('badStatus', request, { status, data: { message: `status ${status}` } });
}
