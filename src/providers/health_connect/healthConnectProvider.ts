import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { HealthConnectSettings } from '@/models/settings/HealthConnectSettings';
import {
  sessionPlayerProvider,
  type SessionPlayerState,
} from '@/providers/player/sessionPlayerProvider';
import { persistenceRepositoryProvider } from '@/providers/repository/persistenceRepositoryProvider';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '@/state';
import { debugLog, describeError } from '@/utils/log';

import { HealthConnectState } from './HealthConnectState';
import { healthRepositoryProvider } from './healthRepositoryProvider';

const BOTH_OFF = new HealthConnectSettings({ appleHealthEnabled: false, googleFitEnabled: false });

/**
 * Writes every stretch of listening (from play or resume to pause or stop) to the health store
 * as one meditation workout, while the recording's switch is on.
 *
 * The player's changes are handled one at a time, each finished (its write included) before the
 * next, so a stop right after a pause writes nothing twice and a resume during a write starts a
 * new stretch once the write is done.
 */
export class HealthConnect extends AsyncNotifier<HealthConnectState> {
  private pending: Promise<void> = Promise.resolve();

  async build(): Promise<HealthConnectState> {
    this.ref.listen(sessionPlayerProvider, (_previous, next) => this.onPlayerChange(next));
    return HealthConnectState.idle(await this.readSettings());
  }

  /** Asks for permission when a flag is on, stores the settings and reads them back. */
  async updateSettings(settings: HealthConnectSettings): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(async () => {
      let next = settings;
      if (settings.appleHealthEnabled || settings.googleFitEnabled) {
        const health = this.ref.read(healthRepositoryProvider);
        await health.requestPermissions();
        if (!(await health.hasPermissions())) next = BOTH_OFF;
      }
      const persistence = await this.ref.read(persistenceRepositoryProvider.future);
      await persistence.updateHealthConnectSettings(next);
      const stored = persistence.getHealthConnectSettings() ?? HealthConnectSettings.defaults;
      // The variant as it is now: a stretch may have started or stopped during the dialog.
      const current = this.state.value;
      return current ? current.copyWithSettings(stored) : HealthConnectState.idle(stored);
    });
  }

  private async readSettings(): Promise<HealthConnectSettings> {
    try {
      const persistence = await this.ref.read(persistenceRepositoryProvider.future);
      return persistence.getHealthConnectSettings() ?? HealthConnectSettings.defaults;
    } catch (error) {
      debugLog('health: reading the settings failed', describeError(error));
      return HealthConnectSettings.defaults;
    }
  }

  private onPlayerChange(next: AsyncValue<SessionPlayerState>): void {
    const at = DateTimeValue.now();
    this.pending = this.pending
      .then(() => this.handle(next, at))
      .catch((error: unknown) => debugLog('health: a player change failed', describeError(error)));
  }

  private async handle(next: AsyncValue<SessionPlayerState>, at: DateTimeValue): Promise<void> {
    try {
      await this.future;
    } catch {
      return; // while the holder is in its error state nothing starts or stops
    }
    // While the player loads this is its value from before.
    if (!next.hasValue || this.state.kind === 'error') return;
    const player = next.value as SessionPlayerState;
    let current = this.state.value as HealthConnectState;
    if (current.kind === 'sessionActive' && player.kind !== 'playing') {
      await this.stopStretch(current, at);
      current = this.state.value as HealthConnectState;
    }
    if (current.kind === 'idle' && player.kind === 'playing') {
      this.publish(HealthConnectState.sessionActive(current.settings, at));
    }
  }

  private async stopStretch(stretch: HealthConnectState, end: DateTimeValue): Promise<void> {
    if (stretch.settings.googleFitEnabled && stretch.start) {
      try {
        await this.ref.read(healthRepositoryProvider).saveSession(stretch.start, end);
      } catch (error) {
        // The stretch is dropped: the next one starts afresh.
        debugLog('health: writing the workout failed', describeError(error));
      }
    }
    const settings = (this.state.value ?? stretch).settings;
    this.publish(HealthConnectState.idle(settings));
  }

  /** A new variant; a settings update in progress stays in its loading state over it. */
  private publish(value: HealthConnectState): void {
    const data = AsyncValue.data(value);
    this.state = this.state.isLoading
      ? AsyncValue.loading<HealthConnectState>().copyWithPrevious(data)
      : data;
  }
}

export const healthConnectProvider = asyncNotifierProvider(
  'healthConnectProvider',
  () => new HealthConnect(),
  { keepAlive: true },
);
