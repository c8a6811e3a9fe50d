/*
 * Opens a sheet for a session from its three-dot button and carries out the answer chosen there.
 * The hook returns an opener; a press calls it with the button's view, the sheet's promise
 * resolves to an answer, and a switch turns that into a download operation, a share or a pushed
 * route. The session and the anchor of the press travel through the whole chain. The navigating
 * answers call `onNavigate` before they push; downloads and sharing do not call it.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { Category } from '@/models/library/Category';
import type { Session } from '@/models/library/Session';
import { AuthorRouteArgs, SessionRouteArgs } from '@/models/router/routeArgs';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';
import {
  SessionModalSheetResult,
  useSessionModalSheet,
} from '@/widgets/modals/modal_sheets/SessionModalSheet';

import { useDownloadOperation } from './ownOperation';
import { shareFrom, type ShareAnchor } from './shareAction';
import { useShareClose, useTabPush } from './tabNavigation';

export const MORE: IconGlyph = { material: 'more-vert' };

export type SessionMenuControlProps = {
  session: Session;
  categoryPath?: readonly Category[];
  showDetails: boolean;
  showViewSeries: boolean;
  /** Runs before each navigation the menu makes. */
  onNavigate?: () => void;
};

/**
 * What the three-dot button of a session does: opens the session sheet and acts on its answer,
 * for the session the sheet showed; `anchor` is the button, which a share points from. An answer
 * that arrives after the button is gone does nothing.
 */
export function useSessionMenu({
  session,
  showDetails,
  showViewSeries,
  onNavigate,
}: SessionMenuControlProps): (anchor: ShareAnchor) => void {
  const openSheet = useSessionModalSheet();
  const push = useTabPush();
  const closeOnShare = useShareClose();
  const downloads = useDownloadOperation();

  // Goes to the first series the session lists. With none it returns before `onNavigate`, so the
  // caller is not told of a navigation that never happens.
  const navigateToSeries = (shown: Session) => {
    const series = shown.series[0];
    if (series === undefined) return;
    onNavigate?.();
    push('SessionRoute', { args: new SessionRouteArgs(series, []) });
  };
  // Unlike the series, the author is taken without a check, so this always navigates.
  const navigateToAuthor = (shown: Session) => {
    onNavigate?.();
    push('AuthorRoute', { args: new AuthorRouteArgs(shown.author) });
  };
  const navigateToSession = (shown: Session) => {
    onNavigate?.();
    push('SessionRoute', { args: new SessionRouteArgs(shown, []) });
  };

  // Takes the session and anchor as arguments and does not read the props, so an answer acts on
  // what the sheet was opened for.
  const act = (
    answer: SessionModalSheetResult | undefined,
    shown: Session,
    anchor: ShareAnchor,
  ) => {
    switch (answer) {
      case SessionModalSheetResult.download:
        downloads.download(shown);
        break;
      case SessionModalSheetResult.removeDownload:
        downloads.removeDownload(shown);
        break;
      case SessionModalSheetResult.viewSeries:
        navigateToSeries(shown);
        break;
      case SessionModalSheetResult.viewTeacherProfile:
        navigateToAuthor(shown);
        break;
      case SessionModalSheetResult.share:
        shareFrom(anchor, closeOnShare, 'sharing a session');
        break;
      case SessionModalSheetResult.details:
        navigateToSession(shown);
        break;
      // Covers an undefined answer, which leaves everything as it was.
      default:
        break;
    }
  };

  return (anchor) => {
    // Used for both the sheet and the answer: a later render with another session does not
    // redirect an open sheet's answer.
    const shown = session;
    // The press handler returns at once; the promise covers the sheet and the action after it,
    // under one log label.
    fireAndForget(
      'the session menu',
      openSheet({ session: shown, showDetails, showViewSeries }).then((answer) =>
        act(answer, shown, anchor),
      ),
    );
  };
}

/** The three-dot button of a session (see `useSessionMenu`). */
export function SessionMenuControl(props: SessionMenuControlProps) {
  const { t } = useTranslation();
  const s = useScale();
  // Points at the wrapping view, which `collapsable={false}` keeps from being flattened away on
  // Android, so the ref has a native view behind it. It is read at the press, as it is null before
  // mounting.
  const button = useRef<View>(null);
  const open = useSessionMenu(props);
  return (
    <View ref={button} collapsable={false}>
      <Pressable
        testID={`session-menu-${props.session.id}`}
        role="button"
        aria-label={t('session_controls.more')}
        hitSlop={8}
        onPress={() => open(button.current)}
        style={{ padding: s.w(4) }}
      >
        <Glyph icon={MORE} size={s.sp(24)} color={colors.text} />
      </Pressable>
    </View>
  );
}
