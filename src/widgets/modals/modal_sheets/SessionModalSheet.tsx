import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Session } from '@/models/library/Session';
import {
  downloadedSessionIdsProvider,
  downloadingSessionIdProvider,
} from '@/providers/downloaded_session/downloadedSessionItemsProviders';
import { useWatch } from '@/state';
import { useScale } from '@/theme/scale';

import { ModalSheetFrame, SheetEntry, useModalSheet, type ModalSheetOptions } from './ModalSheet';

type ResultName =
  'download' | 'removeDownload' | 'viewSeries' | 'viewTeacherProfile' | 'share' | 'details';

/** The answer of the session sheet. */
export class SessionModalSheetResult {
  static readonly download = new SessionModalSheetResult('download');
  static readonly removeDownload = new SessionModalSheetResult('removeDownload');
  static readonly viewSeries = new SessionModalSheetResult('viewSeries');
  static readonly viewTeacherProfile = new SessionModalSheetResult('viewTeacherProfile');
  static readonly share = new SessionModalSheetResult('share');
  static readonly details = new SessionModalSheetResult('details');

  static readonly values: readonly SessionModalSheetResult[] = Object.freeze([
    SessionModalSheetResult.download,
    SessionModalSheetResult.removeDownload,
    SessionModalSheetResult.viewSeries,
    SessionModalSheetResult.viewTeacherProfile,
    SessionModalSheetResult.share,
    SessionModalSheetResult.details,
  ]);

  private constructor(readonly name: ResultName) {
    Object.freeze(this);
  }

  // One instance per value, so identity is equality.
  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return SessionModalSheetResult.values.indexOf(this);
  }

  toString(): string {
    return `SessionModalSheetResult.${this.name}`;
  }
}

/**
 * The download entry. It draws from the ids whenever they carry a list, also while they reload
 * or after a failure that kept its list, so the removal that ends a failed download stays
 * reachable; only a failure with no list at all leaves an empty space.
 */
function DownloadSheetItem({
  session,
  onAnswer,
}: {
  session: Session;
  onAnswer: (result: SessionModalSheetResult) => void;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const ids = useWatch(downloadedSessionIdsProvider);
  const downloading = useWatch(downloadingSessionIdProvider);

  if (!ids.hasValue && ids.hasError) {
    return (
      <View testID="download-sheet-item-empty" style={{ width: s.sp(24), height: s.sp(24) }} />
    );
  }
  // a series counts as stored while any of its parts is: the ids then hold the series' id too
  if (ids.hasValue && ids.value!.includes(session.id)) {
    return (
      <SheetEntry
        testID="download-sheet-item"
        lead={{ material: 'file-download-off' }}
        label={t('session.remove_download')}
        onPress={() => onAnswer(SessionModalSheetResult.removeDownload)}
      />
    );
  }
  const running = downloading.hasValue && downloading.value !== null;
  return (
    <SheetEntry
      testID="download-sheet-item"
      lead={{ material: 'file-download' }}
      label={t('session.download')}
      onPress={
        ids.hasValue && !running ? () => onAnswer(SessionModalSheetResult.download) : undefined
      }
    />
  );
}

export { DownloadSheetItem as _DownloadSheetItem };

/** The actions on one session. */
export function SessionModalSheet({
  session,
  showDetails,
  showViewSeries,
  onAnswer,
}: {
  session: Session;
  showDetails: boolean;
  showViewSeries: boolean;
  onAnswer: (result: SessionModalSheetResult) => void;
}) {
  const { t } = useTranslation();
  return (
    <ModalSheetFrame testID="session-sheet">
      <DownloadSheetItem session={session} onAnswer={onAnswer} />
      {showViewSeries && session.series.length > 0 && (
        <SheetEntry
          lead={{ material: 'format-list-bulleted' }}
          label={t('session.view_series')}
          onPress={() => onAnswer(SessionModalSheetResult.viewSeries)}
        />
      )}
      <SheetEntry
        lead={{ material: 'person-search' }}
        label={t('session.view_teacher_profile')}
        onPress={() => onAnswer(SessionModalSheetResult.viewTeacherProfile)}
      />
      <SheetEntry
        lead={{ material: 'share' }}
        label={t('session.share')}
        onPress={() => onAnswer(SessionModalSheetResult.share)}
      />
      {showDetails && (
        <SheetEntry
          lead={{ material: 'article' }}
          label={t('session.details')}
          onPress={() => onAnswer(SessionModalSheetResult.details)}
        />
      )}
    </ModalSheetFrame>
  );
}

export type SessionSheetRequest = {
  session: Session;
  showDetails: boolean;
  showViewSeries: boolean;
};

/**
 * Opens the session sheet; resolves with the chosen action, or undefined when dismissed, when
 * the signal aborts, or when the component holding this hook unmounts first. Act on the
 * session handed in here, not on a later one.
 */
export function useSessionModalSheet(): (
  request: SessionSheetRequest,
  options?: ModalSheetOptions,
) => Promise<SessionModalSheetResult | undefined> {
  const open = useModalSheet();
  return useCallback(
    ({ session, showDetails, showViewSeries }, options) =>
      open<SessionModalSheetResult>(
        (answer) => (
          <SessionModalSheet
            session={session}
            showDetails={showDetails}
            showViewSeries={showViewSeries}
            onAnswer={answer}
          />
        ),
        options,
      ),
    [open],
  );
}
