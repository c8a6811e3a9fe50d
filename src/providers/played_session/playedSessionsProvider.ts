import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { PlayedSession, type PlayedSessionStatus } from '@/models/library/PlayedSession';
import type { Session } from '@/models/library/Session';
import type { User } from '@/models/user/User';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import type { ApiRepository } from '@/repositories/api/ApiRepository';
import { userProvider } from '@/providers/user/userProvider';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '@/state';
import { debugLog, describeError, fireAndForget } from '@/utils/log';

import { PlayedSessionsState } from './PlayedSessionsState';
import { playedSessionsQueueRepositoryProvider } from './playedSessionsQueueRepositoryProvider';

const PASS_INTERVAL_MS = 10_000;

/** What one pass works with: the user it started for and that user's REST client. */
type Pass = { readonly user: User; readonly api: ApiRepository; readonly generation: number };

/**
 * The backend's list of played sessions, and the sending of the records queued on the device.
 * The first pass sends and fetches; then a pass runs every 10 seconds, whatever the first one
 * gave. Passes run one at a time, each for one user with one client.
 */
export class PlayedSessions extends AsyncNotifier<PlayedSessionsState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The user the held list belongs to; undefined until the first pass has read it. */
  private userId: number | null | undefined;
  /** Bumped when the user changes: a pass of the previous user stops and publishes nothing. */
  private generation = 0;
  /** The passes run one after another in this line. */
  private line: Promise<unknown> = Promise.resolve();
  /** Passes started or waiting in the line; a tick while one is there starts none. */
  private passes = 0;

  async build(): Promise<PlayedSessionsState> {
    this.ref.onDispose(() => this.stopTimer());
    this.ref.listen(userProvider, (_previous, next) => {
      if (next.kind === 'data') this.userChanged(next.value?.id ?? null);
    });
    try {
      return await this.inLine(async () => {
        this.userId = (await this.user())?.id ?? null;
        return this.firstPass();
      });
    } finally {
      this.startTimer();
    }
  }

  /** Records a listen of the signed-in user (none while signed out); the caller never waits. */
  async queuePlayedSession(
    position: number,
    session: Session,
    status: PlayedSessionStatus,
  ): Promise<void> {
    const user = await this.user();
    if (user === null) return;
    const now = DateTimeValue.fromMillisecondsSinceEpoch(Date.now(), true);
    const record = new PlayedSession(session, status, Math.trunc(position), user.id, now, now);
    // a failed write reaches the player, which logs it; the next record writes this one again
    await (await this.ref.read(playedSessionsQueueRepositoryProvider.future)).update(record);
  }

  /** Sends the signed-in user's queued records; the first failure, or null when all went. */
  async sendQueue(): Promise<unknown> {
    const pass = await this.openPass();
    return pass === null ? null : this.sendWith(pass);
  }

  /** Sends one record and fetches the list again; whether both worked. */
  async updatePlayedSession(
    id: number,
    position: number | null,
    status: string,
    updatedAt: DateTimeValue = DateTimeValue.fromMillisecondsSinceEpoch(Date.now(), true),
  ): Promise<boolean> {
    const pass = await this.openPass();
    if (pass === null) return false;
    return (await this.sendOne(pass, id, position, status, updatedAt)).kind === 'data';
  }

  /** One periodic pass, after any pass at work: send the queue, then fetch and publish the list. */
  processQueue(): Promise<void> {
    return this.inLine(async () => {
      try {
        const pass = await this.openPass();
        if (pass === null) return;
        const failure = await this.sendWith(pass);
        if (!this.isCurrent(pass)) return;
        const fetched = await AsyncValue.guard(async () => this.fetchWith(pass.api));
        if (!this.isCurrent(pass)) return;
        if (fetched.kind === 'data')
          this.state = AsyncValue.data(new PlayedSessionsState(fetched.value!));
        else if (failure !== null) this.state = AsyncValue.error(failure);
      } catch (error) {
        debugLog('played-sessions pass ended', describeError(error));
      }
    });
  }

  // ---- inside ----------------------------------------------------------------------------

  /**
   * The list of the user signed in now, sent and fetched with that user's client. A failed fetch
   * is the holder's error: the listening history must not read as empty.
   */
  private async firstPass(): Promise<PlayedSessionsState> {
    const pass = await this.openPass();
    if (pass === null) return PlayedSessionsState.empty;
    await this.sendWith(pass);
    if (!this.isCurrent(pass)) return PlayedSessionsState.empty;
    return new PlayedSessionsState(await this.fetchWith(pass.api));
  }

  /** The signed-in user and the client of that moment, or null while signed out. */
  private async openPass(): Promise<Pass | null> {
    const generation = this.generation;
    const user = await this.user();
    if (user === null) return null;
    const api = await this.ref.read(apiRepositoryProvider.future);
    return { user, api, generation };
  }

  private isCurrent(pass: Pass): boolean {
    return pass.generation === this.generation;
  }

  /** Sends the pass user's queue record by record; stops when the user changes. */
  private async sendWith(pass: Pass): Promise<unknown> {
    const queue = await this.ref.read(playedSessionsQueueRepositoryProvider.future);
    let failure: unknown = null;
    for (const record of queue.getAll(pass.user.id)) {
      if (!this.isCurrent(pass)) break;
      try {
        await this.post(
          pass.api,
          record.session.id,
          record.position,
          record.status,
          record.updatedAt,
        );
      } catch (error) {
        failure ??= error;
        debugLog('a listening record stays queued', describeError(error));
        continue;
      }
      // the backend has it: a removal that fails to be stored is written with the next change
      await queue
        .deleteIfSent(record)
        .catch((error: unknown) => debugLog('a sent record stays stored', describeError(error)));
    }
    return failure;
  }

  private async sendOne(
    pass: Pass,
    id: number,
    position: number | null,
    status: string,
    updatedAt: DateTimeValue,
  ): Promise<AsyncValue<PlayedSessionsState>> {
    if (this.isCurrent(pass)) this.state = AsyncValue.loading();
    const result = await AsyncValue.guard(async () => {
      await this.post(pass.api, id, position, status, updatedAt);
      return new PlayedSessionsState(await this.fetchWith(pass.api));
    });
    if (this.isCurrent(pass)) this.state = result;
    return result;
  }

  private async post(
    api: ApiRepository,
    id: number,
    position: number | null,
    status: string,
    updatedAt: DateTimeValue,
  ): Promise<void> {
    await api.updatePlayedSession(
      id,
      position,
      status === 'finished' ? 'finished' : 'in_progress',
      updatedAt.toDate(),
    );
  }

  private async fetchWith(api: ApiRepository): Promise<PlayedSession[]> {
    const answer = await api.fetchPlayedSessions();
    return answer.data.map((item) => PlayedSession.fromJson(item));
  }

  /** Runs `work` once every pass before it has ended. */
  private inLine<T>(work: () => Promise<T>): Promise<T> {
    this.passes++;
    const run = this.line.then(work).finally(() => {
      this.passes--;
    });
    this.line = run.catch(() => undefined);
    return run;
  }

  private userChanged(id: number | null): void {
    // before the first read of the user, that read finds the newest one
    if (this.userId === undefined || id === this.userId) return;
    this.userId = id;
    const generation = ++this.generation;
    // The previous user's list goes at once; the new user's comes from a first pass.
    this.state = AsyncValue.data(PlayedSessionsState.empty);
    this.inLine(async () => {
      if (generation !== this.generation) return;
      const state = await this.firstPass();
      if (generation === this.generation) this.state = AsyncValue.data(state);
    }).catch((error: unknown) => {
      debugLog('played sessions: first pass failed', describeError(error));
      if (generation === this.generation) this.state = AsyncValue.error(error);
    });
  }

  private startTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      if (this.passes === 0) fireAndForget('a played-sessions pass', this.processQueue());
    }, PASS_INTERVAL_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async user(): Promise<User | null> {
    return this.ref.read(userProvider.future);
  }
}

export const playedSessionsProvider = asyncNotifierProvider(
  'playedSessionsProvider',
  () => new PlayedSessions(),
  { keepAlive: true },
);
