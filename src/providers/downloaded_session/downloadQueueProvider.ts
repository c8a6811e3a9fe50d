import { DownloadQueueItem } from '@/models/library/DownloadQueueItem';
import type { Session } from '@/models/library/Session';
import { Notifier, notifierProvider } from '@/state';

import { DownloadQueueState } from './DownloadedSessionsState';

export class DownloadQueue extends Notifier<DownloadQueueState> {
  build(): DownloadQueueState {
    return new DownloadQueueState([]);
  }

  /** The ids in the queue, kept beside the state so a long queue takes each add in one step. */
  private ids: { of: DownloadQueueState; ids: Set<number> } | null = null;

  /** Appends the session unless it is already waiting or being fetched. */
  add(session: Session, isSmartDownload: boolean, series: Session | null = null): void {
    const ids = this.idsNow();
    if (ids.has(session.id)) return;
    ids.add(session.id);
    this.state = this.state.append(new DownloadQueueItem(session, series, isSmartDownload));
    this.ids = { of: this.state, ids };
  }

  private idsNow(): Set<number> {
    if (this.ids?.of !== this.state) {
      this.ids = { of: this.state, ids: new Set(this.state.items.map((i) => i.session.id)) };
    }
    return this.ids.ids;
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
