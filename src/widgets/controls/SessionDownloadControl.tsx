/*
 * Draws one button that downloads a session or removes its download, from two watched values: the
 * stored ids and the id now downloading. The stored ids decide first: without a list there is a
 * placeholder or an empty box, and a stored session gets the removal button. Only after that does
 * the running download matter. Presses go through the download operation, whose pending flag
 * disables the button.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import type { Session } from '@/models/library/Session';
import {
  downloadedSessionIdsProvider,
  downloadingSessionIdProvider,
} from '@/providers/downloaded_session/downloadedSessionItemsProviders';
import { useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';
import { Skeleton } from '@/widgets/skeleton/Skeleton';

import { IconControl } from './IconControl';
import { useDownloadOperation } from './ownOperation';

/**
 * A series with parts 41 and 42 and stored ids 41 and 40 is not downloaded, as 42 is absent.
 * `every` is true for an empty parts list, so callers must check the length first.
 */
function isSeriesDownloaded(series: Session, ids: readonly number[]): boolean {
  return series.sessions.every((part) => ids.includes(part.id));
}

/**
 * One running part is enough. Null means that no download runs.
 */
function isSeriesDownloading(series: Session, downloadingId: number | null): boolean {
  return downloadingId !== null && series.sessions.some((part) => part.id === downloadingId);
}

export { isSeriesDownloaded as _isSeriesDownloaded, isSeriesDownloading as _isSeriesDownloading };

// A "series" whose parts list is empty is tested by its own id.
export function isDownloaded(session: Session, ids: readonly number[]): boolean {
  return session.sessions.length > 0 ? isSeriesDownloaded(session, ids) : ids.includes(session.id);
}

/**
 * Splits on the parts list as `isDownloaded` does: with 42 running, a series holding part 42 is
 * downloading, while a session without parts must have the id 42 itself.
 */
export function isDownloading(session: Session, downloadingId: number | null): boolean {
  return session.sessions.length > 0
    ? isSeriesDownloading(session, downloadingId)
    : downloadingId !== null && downloadingId === session.id;
}

/**
 * Download or remove the download of a session or a whole series. It draws from the ids
 * whenever they carry a list, also after a failed item, so the removal that ends a download's
 * error stays reachable.
 */
export function SessionDownloadControl({ session }: { session: Session }) {
  const { t } = useTranslation();
  const s = useScale();
  const ids = useWatch(downloadedSessionIdsProvider);
  const downloadingValue = useWatch(downloadingSessionIdProvider);
  const operation = useDownloadOperation();

  // Tests for a list before looking at the kind, so an error that still carries ids falls through
  // to the buttons.
  if (!ids.hasValue) {
    if (ids.kind === 'error') {
      return <View testID="download-control-empty" style={{ width: s.sp(24), height: s.sp(24) }} />;
    }
    return (
      <View
        testID="download-control-loading"
        style={{ width: s.sp(46), height: s.sp(24), alignItems: 'center' }}
      >
        <Skeleton width={s.sp(24)} height={s.sp(24)} radius={s.sp(12)} />
      </View>
    );
  }

  // Comes before the look at the running download: a stored session stays removable while another
  // one downloads.
  if (isDownloaded(session, ids.value!)) {
    return (
      <IconControl
        testID="download-control-remove"
        label={t('session_controls.remove_download')}
        disabled={operation.pending}
        onPress={() => operation.removeDownload(session)}
      >
        <Glyph icon={{ material: 'file-download-off' }} size={s.sp(24)} color={colors.text} />
      </IconControl>
    );
  }

  // A downloading id that is not loaded or has failed counts as none, so it does not block the
  // download button.
  const downloadingId = downloadingValue.hasValue ? downloadingValue.value! : null;
  const downloading = isDownloading(session, downloadingId);
  // Another session's download also disables this button: with 99 running, session 12 shows the
  // plain download icon but ignores presses.
  const disabled = downloadingId !== null || operation.pending;
  return (
    <IconControl
      testID={downloading ? 'download-control-downloading' : 'download-control-download'}
      label={t('session_controls.download')}
      disabled={disabled}
      onPress={() => operation.download(session)}
    >
      {downloading ? (
        <View
          style={{
            width: s.sp(24),
            height: s.sp(24),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivityIndicator
            color={colors.accent}
            style={{ position: 'absolute', width: s.sp(24), height: s.sp(24) }}
          />
          <Glyph icon={{ material: 'file-download' }} size={s.sp(16)} color={colors.text} />
        </View>
      ) : (
        <Glyph icon={{ material: 'file-download' }} size={s.sp(24)} color={colors.text} />
      )}
    </IconControl>
  );
}
