import { Session } from '@/models/library/Session';
import type { DownloadSettings } from '@/models/settings/DownloadSettings';
import { dailySessionProvider } from '@/providers/catalogue/dailySessionProvider';
import {
  downloadedSessionIdsProvider,
  smartDownloadedSessionIdsProvider,
} from '@/providers/downloaded_session/downloadedSessionItemsProviders';
import { downloadedSessionsProvider } from '@/providers/downloaded_session/downloadedSessionsProvider';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { persistenceRepositoryProvider } from '@/providers/repository/persistenceRepositoryProvider';
import { userProvider } from '@/providers/user/userProvider';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '@/state';
import { debugLog, describeError } from '@/utils/log';

import { AutoDownloadsState } from './AutoDownloadsState';
import { onWifi, readDownloadSettings } from './downloadSettingsReads';

/** The limit when the limit switch is off. */
export const DEFAULT_SMART_LIMIT = 12;

/** The pass ends quietly when the user it started for is no longer the signed-in one. */
class UserChanged extends Error {}

/** The automatic-download options, and the pass that queues today's and recommended sessions. */
export class AutoDownloads extends AsyncNotifier<AutoDownloadsState> {
  async build(): Promise<AutoDownloadsState> {
    return new AutoDownloadsState(await readDownloadSettings(this.ref));
  }

  /** Stores the options and reads them back. */
  async updateSettings(settings: DownloadSettings): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(async () => {
      const persistence = await this.ref.read(persistenceRepositoryProvider.future);
      await persistence.updateDownloadSettings(settings);
      return new AutoDownloadsState(await readDownloadSettings(this.ref));
    });
  }

  /** One pass; completes once every chosen session is in the download queue. */
  async download(): Promise<void> {
    try {
      await this.pass();
    } catch (error) {
      if (!(error instanceof UserChanged)) {
        debugLog('automatic downloads: the pass ended', describeError(error));
      }
    }
  }

  private async pass(): Promise<void> {
    const { settings } = await this.future;
    const user = await this.ref.read(userProvider.future);
    if (user === null) return;
    const sameUser = () => {
      const now = this.ref.read(userProvider);
      if (now.kind !== 'data' || now.value?.id !== user.id) throw new UserChanged();
    };

    const wifi = await onWifi(this.ref);
    if (settings.wifiOnlyEnabled && !wifi) return;

    const candidates: Session[] = [];
    if (settings.dailyMeditationDownloadEnabled) {
      try {
        candidates.push(await this.ref.read(dailySessionProvider.future));
      } catch (error) {
        debugLog('automatic downloads: no daily session', describeError(error));
      }
    }

    const limit = settings.smartDownloadLimitEnabled
      ? settings.smartDownloadLimit
      : DEFAULT_SMART_LIMIT;
    const smartIds = await this.ref.read(smartDownloadedSessionIdsProvider.future);
    const downloadedIds = await this.ref.read(downloadedSessionIdsProvider.future);
    sameUser();
    // the downloads holder reloads its list after a change of user: never another user's ids
    const records = (await this.ref.read(downloadedSessionsProvider.future)).downloadedSessions;
    if (records.some((r) => r.userId !== user.id)) return;

    const wanted = limit - smartIds.length;
    if (settings.smartDownloadEnabled && wanted > 0) {
      candidates.push(...(await this.recommended(downloadedIds, wanted)));
    }

    const downloads = this.ref.read(downloadedSessionsProvider.notifier);
    for (const candidate of candidates) {
      // queuing happens before download() first waits, so nothing slips in after a sign-out
      sameUser();
      // a series that turns out to have no parts costs only itself
      await downloads
        .download(candidate, true)
        .catch((error: unknown) => debugLog('automatic download not queued', describeError(error)));
    }
  }

  private async recommended(downloadedIds: readonly number[], limit: number): Promise<Session[]> {
    try {
      const api = await this.ref.read(apiRepositoryProvider.future);
      const answer = await api.fetchRecommendedSessions(downloadedIds, limit);
      return answer.data.map((item) => Session.fromJson(item));
    } catch (error) {
      debugLog('automatic downloads: no recommended sessions', describeError(error));
      return [];
    }
  }
}

export const autoDownloadsProvider = asyncNotifierProvider(
  'autoDownloadsProvider',
  () => new AutoDownloads(),
  { keepAlive: true },
);
