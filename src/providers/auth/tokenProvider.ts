import { hashAll } from '@/lib/equality';
import { secureStorageRepositoryProvider } from '@/providers/repository/secureStorageRepositoryProvider';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/state';
import { debugLog, describeError } from '@/utils/log';

const INSPECT = Symbol.for('nodejs.util.inspect.custom');

/** The two sign-in tokens. Its text forms never show them. */
export class TokenState {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;

  static readonly empty = new TokenState(null, null);

  constructor(accessToken: string | null = null, refreshToken: string | null = null) {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TokenState &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken
    );
  }

  hashCode(): number {
    return hashAll('TokenState', this.accessToken, this.refreshToken);
  }

  /** Says whether each token is held, never what it is. */
  toString(): string {
    const shown = (token: string | null) => (token === null ? 'null' : '<hidden>');
    return `TokenState(accessToken: ${shown(this.accessToken)}, refreshToken: ${shown(this.refreshToken)})`;
  }

  /** Also hidden when the state ends up in JSON or in a console dump. */
  toJSON(): string {
    return this.toString();
  }

  [INSPECT](): string {
    return this.toString();
  }
}

const READ_FAILED = Symbol('read failed');

export type SetAccessTokenOptions = {
  /**
   * The refresh token the new access token was renewed with: it is stored only while that is
   * still the stored refresh token, so a renewal that finishes after a sign-out or a new sign-in
   * cannot put an old account's token back.
   */
  ifRefreshToken?: string | null;
};

/**
 * The stored tokens. Operations publish only their result (no loading state) and never throw:
 * a failed write becomes the error state. Their store work runs one operation at a time, in call
 * order, so a sign-out's deletion cannot be overtaken by a write that began before it.
 */
export class Token extends AsyncNotifier<TokenState> {
  /** Counts `deleteTokens` calls; work begun under an older count writes nothing more. */
  private generation = 0;
  /** The last operation in line; never rejects. */
  private line: Promise<unknown> = Promise.resolve();

  build(): Promise<TokenState> {
    return this.readTokens();
  }

  async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    const generation = this.generation;
    this.publish(
      await this.inLine(async () => {
        const storage = this.storage();
        if (this.generation === generation) await storage.updateAccessToken(accessToken);
        if (this.generation === generation) await storage.updateRefreshToken(refreshToken);
        return this.readTokens();
      }),
    );
  }

  /** No token deletes the stored access token; the refresh token is left as it is. */
  async setAccessToken(
    accessToken: string | null,
    options: SetAccessTokenOptions = {},
  ): Promise<void> {
    const generation = this.generation;
    this.publish(
      await this.inLine(async () => {
        const storage = this.storage();
        if (options.ifRefreshToken !== undefined) {
          const stored = await this.readOr(() => storage.getRefreshToken());
          if (stored === READ_FAILED) return TokenState.empty;
          if (stored !== options.ifRefreshToken) return this.readTokens();
        }
        if (this.generation === generation) {
          if (accessToken === null) await storage.deleteAccessToken();
          else await storage.updateAccessToken(accessToken);
        }
        return this.readTokens();
      }),
    );
  }

  async deleteTokens(): Promise<void> {
    this.generation += 1;
    this.publish(
      await this.inLine(async () => {
        const storage = this.storage();
        await storage.deleteAccessToken();
        await storage.deleteRefreshToken();
        return this.readTokens();
      }),
    );
  }

  /**
   * Sets the outcome unless it equals the state held: an unchanged token state must not rebuild
   * the REST client (and with it every holder that fetches through it).
   */
  private publish(next: AsyncValue<TokenState>): void {
    const current = this.state;
    const same =
      current.kind === 'data' && next.kind === 'data' && current.value!.equals(next.value);
    if (!same) this.state = next;
  }

  /** A read that fails gives READ_FAILED instead of failing the operation. */
  private async readOr<T>(read: () => Promise<T>): Promise<T | typeof READ_FAILED> {
    try {
      return await read();
    } catch (error) {
      debugLog(`reading a stored token failed: ${describeError(error)}`);
      return READ_FAILED;
    }
  }

  /** Runs `work` after the operations before it, as one guarded step. */
  private inLine(work: () => Promise<TokenState>): Promise<AsyncValue<TokenState>> {
    const run = this.line.then(() => AsyncValue.guard(work));
    this.line = run;
    return run;
  }

  private storage() {
    return this.ref.read(secureStorageRepositoryProvider);
  }

  /** Any failure reads as no tokens, so the app then acts as signed out. */
  private async readTokens(): Promise<TokenState> {
    const tokens = await this.readOr(async () => {
      const storage = this.storage();
      const [accessToken, refreshToken] = await Promise.all([
        storage.getAccessToken(),
        storage.getRefreshToken(),
      ]);
      return new TokenState(accessToken, refreshToken);
    });
    return tokens === READ_FAILED ? TokenState.empty : tokens;
  }
}

/** The stored tokens, kept for the whole run; the REST client is built from them. */
export const tokenProvider = asyncNotifierProvider('tokenProvider', () => new Token(), {
  keepAlive: true,
});
