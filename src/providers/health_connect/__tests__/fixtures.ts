/*
 * Builds the setting in which the recorder is tested: an in-memory settings box, a fake health
 * store and a player that changes state on command. `healthSetUp` wires these into a container,
 * starts the recorder and returns handles to drive and inspect it. Time is faked, so a test moves
 * the clock and the player together through `playerAt` and lets the resulting promises settle with
 * `flush`. The caller must have installed Jest's fake timers first.
 */
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { Session } from '@/models/library/Session';
import { Author } from '@/models/library/Author';
import { createMemoryBoxStore, type MemoryBoxBacking } from '@/platform/boxStore';
import type { HealthApi, HealthDataType, MeditationWorkout } from '@/platform/health';
import {
  SessionPlayer,
  sessionPlayerProvider,
  SessionPlayerState,
} from '@/providers/player/sessionPlayerProvider';
import { persistenceRepositoryProvider } from '@/providers/repository/persistenceRepositoryProvider';
import { PersistenceRepository } from '@/repositories/persistence/PersistenceRepository';
import { AsyncValue, ProviderContainer } from '@/state';

import { healthConnectProvider } from '../healthConnectProvider';
import { healthStoreProvider } from '../healthRepositoryProvider';

export type Gate = { promise: Promise<void>; open(): void };

export function gate(): Gate {
  // The promise executor runs synchronously, so `open` is assigned before the function returns;
  // the `!` tells the compiler so.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** The health store as a test drives it; every call is recorded. */
export class FakeHealthStore implements HealthApi {
  granted = false;
  /** Granted by the dialog (when it runs). */
  grantOnRequest: boolean | null = null;
  failRequest = false;
  failWrite = false;
  requestGate: Gate | null = null;
  writeGate: Gate | null = null;
  readonly calls: string[] = [];
  readonly workouts: MeditationWorkout[] = [];

  async configure(): Promise<void> {
    this.calls.push('configure');
  }

  async requestPermissions(types: readonly HealthDataType[]): Promise<void> {
    this.calls.push(`requestPermissions ${types.join()}`);
    // The call is recorded before this wait, so a test can see a dialog that is still open. With
    // no gate the await passes at once. The flags below are read only after the gate opens.
    await this.requestGate?.promise;
    if (this.failRequest) throw new Error('the dialog failed');
    // Null leaves `granted` as it was, which lets a test set the permission directly.
    if (this.grantOnRequest !== null) this.granted = this.grantOnRequest;
  }

  async hasPermissions(types: readonly HealthDataType[]): Promise<boolean> {
    this.calls.push(`hasPermissions ${types.join()}`);
    return this.granted;
  }

  async writeWorkout(workout: MeditationWorkout): Promise<void> {
    this.calls.push('writeWorkout');
    await this.writeGate?.promise;
    if (this.failWrite) throw new Error('the store refused the record');
    // Reached only on success: a refused write shows up in `calls` but not in `workouts`.
    this.workouts.push(workout);
  }
}

/** The session player with its value set by the test. */
export class DrivenPlayer extends SessionPlayer {
  override async build(): Promise<SessionPlayerState> {
    return SessionPlayerState.idle();
  }

  drive(value: AsyncValue<SessionPlayerState>): void {
    this.state = value;
  }
}

const author = Author.fromJson({ id: 1, name: 'Ana', created_at: '2024-01-01T00:00:00Z' });
export const session = new Session({
  id: 3,
  type: 'session',
  title: 'Respirar',
  author,
  createdAt: DateTimeValue.parse('2024-01-01T00:00:00Z'),
});

/** Minutes after the test's start, as the epoch milliseconds a workout carries. */
export const T0 = new Date(2025, 2, 10, 8, 0, 0).getTime();
/**
 * For example, `at(5)` is T0 plus 300,000 ms.
 */
export const at = (minutes: number) => T0 + minutes * 60_000;

/** Lets the holders' chains of promises run under fake timers. */
export async function flush(): Promise<void> {
  // Advancing by zero leaves the clock where it is but runs the promise callbacks that are
  // waiting. One round may not reach the end of a chain of awaits, hence several.
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}

export async function healthSetUp(stored?: {
  appleHealthEnabled?: boolean;
  googleFitEnabled?: boolean;
}) {
  const backing: MemoryBoxBacking = new Map();
  if (stored) {
    // Key and value are both JSON text, so the key in the map includes its quotes.
    // `storedSettings` below reads the same map with the same key.
    backing.set('state', new Map([[JSON.stringify('health_connect'), JSON.stringify(stored)]]));
  }
  const store = new FakeHealthStore();
  const container = new ProviderContainer({
    overrides: [
      healthStoreProvider.overrideWithValue(store),
      persistenceRepositoryProvider.overrideWith(() =>
        new PersistenceRepository(createMemoryBoxStore(backing)).init(),
      ),
      sessionPlayerProvider.overrideWith(() => new DrivenPlayer()),
    ],
  });
  // The recorder subscribes to the player while it is being built, so this has to come before the
  // first `drive`. The flush then lets the stored settings load.
  container.listen(healthConnectProvider, () => undefined);
  await flush();
  const player = container.read(sessionPlayerProvider.notifier) as DrivenPlayer;
  const recorder = container.read(healthConnectProvider.notifier);

  /** Moves the clock to `minutes` and gives the player a new state there. */
  const playerAt = async (minutes: number, value: SessionPlayerState | 'loading') => {
    // The clock moves first because the recorder takes the time of a change as soon as the player
    // reports it.
    jest.setSystemTime(at(minutes));
    player.drive(value === 'loading' ? AsyncValue.loading() : AsyncValue.data(value));
    await flush();
  };
  const state = () => container.read(healthConnectProvider);
  const storedSettings = () => backing.get('state')?.get(JSON.stringify('health_connect'));
  return { container, store, player, recorder, playerAt, state, storedSettings };
}

export const playing = SessionPlayerState.playing(session);
export const paused = SessionPlayerState.paused(session);
export const idle = SessionPlayerState.idle();
