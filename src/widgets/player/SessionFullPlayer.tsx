/*
 * Arranges the full player for one session: a fixed header on top, then a list with the cover as
 * its scrolling header and a single section. That section's header is the pinned block and its
 * body the description. The session is handed down as a prop, except to the seek bar and the time,
 * which receive none.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { SessionMenuControl } from '@/widgets/controls/SessionMenuControl';
import { SessionSaveControl } from '@/widgets/controls/SessionSaveControl';
import { PinnedSectionList } from '@/widgets/layout/PinnedSectionList';
import { SessionCover } from '@/widgets/session/SessionCover';
import { SessionInfoHeader } from '@/widgets/session/SessionInfoHeader';
import { TextSize } from '@/widgets/typography/TextSize';

import { SessionFullPlayerControls } from './SessionFullPlayerControls';
import { SessionFullPlayerDescription } from './SessionFullPlayerDescription';
import { SessionFullPlayerHeader } from './SessionFullPlayerHeader';
import { SessionFullPlayerSeekBar } from './SessionFullPlayerSeekBar';
import { SessionFullPlayerTime } from './SessionFullPlayerTime';

/**
 * The open panel: the cover scrolls away under a pinned block of title, seek bar, time and
 * controls; the details follow.
 */
export const SessionFullPlayer = memo(function SessionFullPlayer({
  session,
  onClose,
}: {
  session: Session;
  /**
   * Called from the header, and also by the menu as `onNavigate`, so the panel closes when the
   * menu leads to another screen.
   */
  onClose: () => void;
}) {
  const p = usePadding();
  // Null and an empty text both count as no description. The section then gets an empty body but
  // stays in the list, since its header carries the player controls.
  const hasDescription = session.description !== null && session.description !== '';
  // Spacing derives from the one padding `p`: with 24, the seek bar gets 8 above and below, and
  // the controls 24 above and 48 below. The opaque background keeps the content scrolling
  // underneath from showing through.
  const pinned = (
    <View testID="full-player-pinned" style={{ backgroundColor: colors.background }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: p }}>
        <View style={{ flex: 1 }}>
          <SessionInfoHeader session={session} size={TextSize.medium} categoryPath={[]} />
        </View>
        <SessionSaveControl session={session} />
        <SessionMenuControl
          session={session}
          categoryPath={[]}
          showDetails={false}
          showViewSeries
          onNavigate={onClose}
        />
      </View>
      <View style={{ paddingHorizontal: p, paddingVertical: p / 3 }}>
        <SessionFullPlayerSeekBar />
      </View>
      <View style={{ paddingHorizontal: p }}>
        <SessionFullPlayerTime />
      </View>
      <View style={{ paddingHorizontal: p, paddingTop: p, paddingBottom: 2 * p }}>
        <SessionFullPlayerControls session={session} />
      </View>
    </View>
  );
  // The header is a sibling of the list, not part of it, so the close control stays in place while
  // the cover scrolls.
  return (
    <View style={{ flex: 1 }}>
      <SessionFullPlayerHeader onClose={onClose} />
      <PinnedSectionList
        testID="full-player-list"
        header={
          <View style={{ paddingHorizontal: p, paddingVertical: 1.6 * p }}>
            <SessionCover session={session} />
          </View>
        }
        sections={[
          {
            key: 'player',
            header: pinned,
            body: hasDescription ? (
              <View style={{ paddingHorizontal: p }}>
                <SessionFullPlayerDescription session={session} />
              </View>
            ) : (
              <View />
            ),
          },
        ]}
      />
    </View>
  );
});
