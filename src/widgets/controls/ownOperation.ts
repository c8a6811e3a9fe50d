import { t } from 'i18next';
import { useCallback, useRef, useState } from 'react';

import type { Session } from '@/models/library/Session';
import { DownloadFailure } from '@/platform/files/downloadFailure';
import { downloadQueueProvider } from '@/providers/downloaded_session/downloadQueueProvider';
import { downloadedSessionsProvider } from '@/providers/downloaded_session/downloadedSessionsProvider';
import type { DownloadedSessionsState } from '@/providers/downloaded_session/DownloadedSessionsState';
import { useListen, useRead, type AsyncValue, type ProviderListenable } from '@/state';
import { debugLog, describeError } from '@/utils/log';
import { showError } from '@/utils/toasts';

/** A failed transfer's own text is technical: the user reads the download message. */
function downloadMessage(error: unknown): unknown {
  return error instanceof DownloadFailure ? t('errors.download_error') : error;
}

const asItIs = (error: unknown): unknown => error;

export type OwnOperation<S> = {
  /** From the tap until the holder reports the outcome: the control takes no taps. */
  pending: boolean;
  start(
    label: string,
    work: () => Promise<unknown>,
    isOver: (next: AsyncValue<S>) => boolean,
  ): void;
  end(): void;
};

/**
 * An operation this control started on a holder. Every control watches the same holder, so only
 * the one that started the operation shows its failure, and only once.
 */
export function useOwnOperation<S>(
  holder: ProviderListenable<AsyncValue<S>>,
  message: (error: unknown) => unknown = asItIs,
): OwnOperation<S> {
  const [pending, setPending] = useState(false);
  const over = useRef<((next: AsyncValue<S>) => boolean) | null>(null);
  const end = useCallback(() => {
    over.current = null;
    setPending(false);
  }, []);
  useListen(holder, (_previous, next) => {
    if (over.current === null) return;
    if (next.kind === 'error') {
      end();
      showError(message(next.error));
    } else if (over.current(next)) {
      end();
    }
  });
  const start = useCallback<OwnOperation<S>['start']>(
    (label, work, isOver) => {
      if (over.current !== null) return;
      over.current = isOver;
      setPending(true);
      // an operation that fails before the holder hears of it ends here, with its reason
      work().catch((error: unknown) => {
        debugLog(`${label} failed`, describeError(error));
        if (over.current !== isOver) return;
        end();
        showError(message(error));
      });
    },
    [end, message],
  );
  return { pending, start, end };
}

export type DownloadOperation = {
  pending: boolean;
  download(session: Session): void;
  removeDownload(session: Session): void;
};

/** Download and removal as started by one control: a download is over when the queue empties. */
export function useDownloadOperation(): DownloadOperation {
  const read = useRead();
  const operation = useOwnOperation<DownloadedSessionsState>(
    downloadedSessionsProvider,
    downloadMessage,
  );
  const downloading = useRef(false);
  useListen(downloadQueueProvider, (_previous, next) => {
    if (downloading.current && next.items.length === 0) {
      downloading.current = false;
      operation.end();
    }
  });
  const { start } = operation;
  const download = useCallback(
    (session: Session) => {
      downloading.current = true;
      start(
        'downloading a session',
        () => read(downloadedSessionsProvider.notifier).download(session),
        () => false,
      );
    },
    [read, start],
  );
  const removeDownload = useCallback(
    (session: Session) => {
      downloading.current = false;
      start(
        'removing a download',
        () => read(downloadedSessionsProvider.notifier).removeDownload(session),
        (next) => next.kind === 'data',
      );
    },
    [read, start],
  );
  return { pending: operation.pending, download, removeDownload };
}
