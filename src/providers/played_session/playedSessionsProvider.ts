import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { PlayedSession, type PlayedSessionStatus } from '@/models/library/PlayedSession';
import type { Session } from '@/models/library/Session';
import type { User } from '@/models/user/User';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { userProvider } from '@/providers/user/userProvider';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '@/state';
import { debugLog, describeError } from '@/utils/log';

import { PlayedSessionsState } from './PlayedSessionsState';
import { playedSessionsQueueRepositoryProvider } from './playedSessionsQueueRepositoryProvider';

const PASS_INTERVAL_MS = 10_000;

/**
 * The backend's list of played sessions, and the sending of the records queued on the device.
 * The first pass sends and fetches; once both worked a pass runs every 10 seconds.
 */
export class PlayedSessions extends AsyncNotifier<PlayedSessionsState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The user the held list belongs to; undefined until the first pass has read it. */
  private userId: number | null | undefined;
  /** Bumped when the user changes, so a pass of the previous user publishes nothing. */
  private generation = 0;
  private building = false;

  async build(): Promise<PlayedSessionsState> {
    this.ref.onDispose(() => this.stopTimer());
    this.ref.listen(userProvider, (_previous, next) => {
      if (next.kind === 'data') this.userChanged(next.value?.id ?? null);
    });
    this.building = true;
    try {
      this.userId = (await this.user())?.id ?? null;
      return await this.firstPass();
    } finally {
      this.building = false;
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
    (await this.ref.read(playedSessionsQueueRepositoryProvider.future)).update(record);
  }

  /** Sends the signed-in user's queued records; the first failure, or null when all went. */
  async sendQueue(): Promise<unknown> {
    const user = await this.user();
    if (user === null) return null;
    const queue = await this.ref.read(playedSessionsQueueRepositoryProvider.future);
    let failure: unknown = null;
    for (const record of queue.getAll(user.id)) {
      try {
        await this.post(record.session.id, record.position, record.status, record.updatedAt);
        queue.deleteIfSent(record);
      } catch (error) {
        failure ??= error;
        debugLog('a listening record stays queued', describeError(error));
      }
    }
    return failure;
  }

  /** Sends one record and fetches the list again; whether both worked. */
  async updatePlayedSession(
    id: number,
    position: number | null,
    status: string,
    updatedAt: DateTimeValue = DateTimeValue.fromMillisecondsSinceEpoch(Date.now(), true),
  ): Promise<boolean> {
    const generation = this.generation;
    this.state = AsyncValue.loading();
    const result = await AsyncValue.guard(async () => {
      await this.post(id, position, status, updatedAt);
      return new PlayedSessionsState(await this._fetchPlayedSessions());
    });
    if (generation === this.generation) this.state = result;
    return result.kind === 'data';
  }

  /** One periodic pass: send the queue, then fetch and publish the list once. */
  async processQueue(): Promise<void> {
    const generation = this.generation;
    try {
      if ((await this.user()) === null) return;
      const failure = await this.sendQueue();
      const fetched = await AsyncValue.guard(async () => this._fetchPlayedSessions());
      if (generation !== this.generation) return;
      if (fetched.kind === 'data')
        this.state = AsyncValue.data(new PlayedSessionsState(fetched.value!));
      else if (failure !== null) this.state = AsyncValue.error(failure);
    } catch (error) {
      debugLog('played-sessions pass ended', describeError(error));
    }
  }

  // ---- inside ----------------------------------------------------------------------------

  // A failed first pass is the holder's error: the listening history must not read as empty.
  private async firstPass(): Promise<PlayedSessionsState> {
    await this.sendQueue();
    const list = await this._fetchPlayedSessions();
    this.startTimer();
    return new PlayedSessionsState(list);
  }

  private userChanged(id: number | null): void {
    if (this.userId === undefined || this.building || id === this.userId) return;
    this.userId = id;
    const generation = ++this.generation;
    // The previous user's list goes at once; the new user's comes from a first pass.
    this.state = AsyncValue.data(PlayedSessionsState.empty);
    void this.firstPass().then(
      (state) => {
        if (generation === this.generation) this.state = AsyncValue.data(state);
      },
      (error: unknown) => {
        debugLog('played sessions: first pass failed', describeError(error));
        if (generation === this.generation) this.state = AsyncValue.error(error);
      },
    );
  }

  private startTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.processQueue(), PASS_INTERVAL_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async user(): Promise<User | null> {
    return this.ref.read(userProvider.future);
  }

  // the REST client is read at every call: a pass after a sign-in uses the new tokens
  private async post(
    id: number,
    position: number | null,
    status: string,
    updatedAt: DateTimeValue,
  ): Promise<void> {
    const api = await this.ref.read(apiRepositoryProvider.future);
    await api.updatePlayedSession(
      id,
      position,
      status === 'finished' ? 'finished' : 'in_progress',
      updatedAt.toDate(),
    );
  }

  private async _fetchPlayedSessions(): Promise<PlayedSession[]> {
    const api = await this.ref.read(apiRepositoryProvider.future);
    const answer = await api.fetchPlayedSessions();
    return answer.data.map((item) => PlayedSession.fromJson(item));
  }
}

export const playedSessionsProvider = asyncNotifierProvider(
  'playedSessionsProvider',
  () => new PlayedSessions(),
  { keepAlive: true },
);
