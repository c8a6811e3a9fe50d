import { DownloadQueueItem } from '@/models/library/DownloadQueueItem';
import type { Session } from '@/models/library/Session';
import { Notifier, notifierProvider } from '@/state';

import { DownloadQueueState } from './DownloadedSessionsState';

export class DownloadQueue extends Notifier<DownloadQueueState> {
  build(): DownloadQueueState {
    return new DownloadQueueState([]);
  }

  /** Appends the session unless it is already waiting or being fetched. */
  add(session: Session, isSmartDownload: boolean, series: Session | null = null): void {
    if (this.state.items.some((i) => i.session.id === session.id)) return;
    this.state = new DownloadQueueState([
      ...this.state.items,
      new DownloadQueueItem(session, series, isSmartDownload),
    ]);
  }

  /** Takes every item of that session out. */
  remove(sessionId: number): void {
    const rest = this.state.items.filter((i) => i.session.id !== sessionId);
    if (rest.length !== this.state.items.length) this.state = new DownloadQueueState(rest);
  }

  /** Drops every waiting item but the one being fetched (a change of user). */
  keepOnly(sessionId: number | null): void {
    this.state = new DownloadQueueState(this.state.items.filter((i) => i.session.id === sessionId));
  }
}

export const downloadQueueProvider = notifierProvider(
  'downloadQueueProvider',
  () => new DownloadQueue(),
  {
    keepAlive: true,
  },
);
