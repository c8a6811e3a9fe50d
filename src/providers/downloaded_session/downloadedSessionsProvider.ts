import { t } from 'i18next';

import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { DownloadedSession } from '@/models/library/DownloadedSession';
import type { DownloadQueueItem } from '@/models/library/DownloadQueueItem';
import { Session } from '@/models/library/Session';
import { smartDownloadAllowed } from '@/providers/auto_downloads/downloadSettingsReads';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { userProvider } from '@/providers/user/userProvider';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '@/state';
import { debugLog, describeError, fireAndForget } from '@/utils/log';

import { DownloadedSessionsState } from './DownloadedSessionsState';
import { downloadQueueProvider } from './downloadQueueProvider';
import {
  downloadedSessionsRepositoryProvider,
  downloadedSessionsStorageProvider,
  sessionDownloaderProvider,
} from './downloadServiceProviders';

/**
 * The signed-in user's stored downloads and the download queue's loop. A failed item leaves the
 * queue and the loop goes on; the failure stays the state (with the list as its value) until
 * the next item starts, a new request or a removal.
 */
export class DownloadedSessions extends AsyncNotifier<DownloadedSessionsState> {
  private looping = false;
  private current: { item: DownloadQueueItem; abort: AbortController } | null = null;
  private userId: number | null | undefined;

  async build(): Promise<DownloadedSessionsState> {
    this.ref.listen(userProvider, (_previous, next) => {
      if (next.kind === 'data') this.userChanged(next.value?.id ?? null);
    });
    try {
      const user = await this.ref.read(userProvider.future);
      this.userId = user?.id ?? null;
      return DownloadedSessionsState.downloaded(await this.load());
    } catch (error) {
      debugLog('downloads: first load failed', describeError(error));
      return DownloadedSessionsState.downloaded([]);
    }
  }

  /**
   * Queues the session (a series: each part) and starts the loop; returns once queued. A series
   * that lists no parts (as the links between sessions carry it) is fetched first; when it still
   * has none, nothing is queued and the call fails with the reason.
   */
  async download(session: Session, isSmartDownload = false): Promise<void> {
    if (session.type === 'series' && session.sessions.length === 0) {
      const userId = this.userId;
      const series = await this.fetchSeries(session.id);
      if (series.sessions.length === 0) throw new Error(t('errors.series_without_parts'));
      // a change of user while it was fetched ends this request
      if (this.userId !== userId) return;
      session = series;
    }
    const queue = this.ref.read(downloadQueueProvider.notifier);
    if (session.type === 'series') {
      for (const part of session.sessions) queue.add(part, isSmartDownload, session);
    } else {
      queue.add(session, isSmartDownload, null);
    }
    // a new request ends the error of an earlier item
    if (this.state.kind === 'error' && this.state.hasValue) {
      this.state = AsyncValue.data(this.state.value!);
    }
    fireAndForget('running the download queue', this.runQueue());
  }

  /**
   * Removes the stored copy of a session, or of each stored part of a series; a transfer or
   * waiting item of what is removed goes too.
   */
  async removeDownload(session: Session): Promise<void> {
    this.stopDownloadsOf(session);
    this.state = AsyncValue.loading();
    const result = await AsyncValue.guard(async () => {
      const user = await this.ref.read(userProvider.future);
      if (user === null) throw new Error(t('errors.unknown_error'));
      const repository = await this.ref.read(downloadedSessionsRepositoryProvider.future);
      const storage = await this.ref.read(downloadedSessionsStorageProvider.future);
      if (session.type === 'series') {
        for (const record of repository.getAllBySeries(session.id, user.id)) {
          await storage.removeDownload(record.session, user.id);
        }
        await repository.deleteSeries(session.id, user.id);
      } else {
        await storage.removeDownload(session, user.id);
        await repository.delete(session.id, user.id);
      }
      return this.stateWith(await this.load());
    });
    this.state = this.withList(result);
  }

  // ---- the queue loop --------------------------------------------------------------------

  private async runQueue(): Promise<void> {
    if (this.looping) return;
    this.looping = true;
    try {
      await this.future.catch(() => undefined);
      const queue = this.ref.read(downloadQueueProvider.notifier);
      for (;;) {
        const item = queue.state.items[0];
        if (item === undefined) break;
        await this.downloadOne(item);
        queue.remove(item.session.id);
      }
    } finally {
      this.looping = false;
    }
  }

  private async downloadOne(item: DownloadQueueItem): Promise<void> {
    const { session } = item;
    if (session.audio === null) return;
    // off Wi-Fi with "Wi-Fi only" an automatic item is skipped like one without audio; the
    // next pass queues it again
    if (item.isSmartDownload && !(await smartDownloadAllowed(this.ref))) return;
    const abort = new AbortController();
    this.current = { item, abort };
    this.state = AsyncValue.data(DownloadedSessionsState.downloading(session, this.list()));
    const result = await AsyncValue.guard(async () => {
      const user = await this.ref.read(userProvider.future);
      if (user === null) throw new Error(t('errors.download_error'));
      const downloader = await this.ref.read(sessionDownloaderProvider.future);
      const temporary = await downloader.download(session.audio!, abort.signal);
      const storage = await this.ref.read(downloadedSessionsStorageProvider.future);
      const path = await storage.saveDownload(temporary, session, user.id);
      const repository = await this.ref.read(downloadedSessionsRepositoryProvider.future);
      await repository.update(
        new DownloadedSession(
          session,
          item.series,
          path,
          item.isSmartDownload,
          user.id,
          DateTimeValue.fromMillisecondsSinceEpoch(Date.now(), true),
        ),
      );
      return this.load();
    });
    this.current = null;
    if (abort.signal.aborted) {
      // stopped on purpose (a removal, another user): nothing failed; a removal sets its own state
      if (!this.state.isLoading) this.state = AsyncValue.data(this.stateWith(this.list()));
      return;
    }
    if (result.kind === 'error') debugLog('download failed', describeError(result.error));
    this.state = this.withList(
      result.kind === 'data'
        ? AsyncValue.data(DownloadedSessionsState.downloaded(result.value!))
        : AsyncValue.error(result.error, result.stack),
    );
  }

  // ---- inside ----------------------------------------------------------------------------

  /** Drops the waiting items of a session or of a series' parts, and stops its transfer. */
  private stopDownloadsOf(session: Session): void {
    const belongs = (item: DownloadQueueItem) =>
      item.session.id === session.id ||
      (session.type === 'series' && item.series?.id === session.id);
    const queue = this.ref.read(downloadQueueProvider.notifier);
    const running = this.current;
    for (const item of queue.state.items) {
      if (belongs(item) && item !== running?.item) queue.remove(item.session.id);
    }
    if (running !== null && belongs(running.item)) running.abort.abort();
  }

  private async fetchSeries(id: number): Promise<Session> {
    const api = await this.ref.read(apiRepositoryProvider.future);
    return Session.fromJson((await api.fetchSession(id)).data);
  }

  private userChanged(id: number | null): void {
    if (this.userId === undefined || id === this.userId) return;
    this.userId = id;
    // the previous user's transfer and waiting items are not this user's
    this.current?.abort.abort();
    this.ref.read(downloadQueueProvider.notifier).keepOnly(null);
    void this.load()
      .then((list) => {
        this.state = AsyncValue.data(this.stateWith(list));
      })
      .catch((error: unknown) => debugLog('downloads: reload failed', describeError(error)));
  }

  /** The signed-in user's records. */
  private async load() {
    const user = await this.ref.read(userProvider.future);
    if (user === null) return [];
    const repository = await this.ref.read(downloadedSessionsRepositoryProvider.future);
    return repository.getAll(user.id);
  }

  /** The list the state carries now (also through an error or a loading state). */
  private list() {
    return this.state.hasValue ? this.state.value!.downloadedSessions : [];
  }

  /** `downloading` while a transfer runs, else `downloaded`. */
  private stateWith(list: readonly DownloadedSession[]): DownloadedSessionsState {
    return this.current === null
      ? DownloadedSessionsState.downloaded(list)
      : DownloadedSessionsState.downloading(this.current.item.session, list);
  }

  /** An error keeps the list it had as its value, so every reader of the list goes on. */
  private withList(
    result: AsyncValue<DownloadedSessionsState>,
  ): AsyncValue<DownloadedSessionsState> {
    if (result.kind !== 'error') return result;
    return AsyncValue.error<DownloadedSessionsState>(result.error, result.stack).copyWithPrevious(
      AsyncValue.data(this.stateWith(this.list())),
    );
  }
}

export const downloadedSessionsProvider = asyncNotifierProvider(
  'downloadedSessionsProvider',
  () => new DownloadedSessions(),
  { keepAlive: true },
);
