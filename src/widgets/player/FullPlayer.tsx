/*
 * Subscribes to the session player's state and hands the session picked by `withSessionToShow` to
 * the full player, passing `onClose` through. No loading or error renderer is given, so
 * `AsyncValueWidget` falls back on its own.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { sessionPlayerProvider } from '@/providers/player/sessionPlayerProvider';
import { useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';

import { SessionFullPlayer } from './SessionFullPlayer';
import { withSessionToShow } from './ShownSession';

/** The open panel's content: the full player of what sounds, its spinner or its error. */
export const FullPlayer = memo(function FullPlayer({ onClose }: { onClose: () => void }) {
  const player = useWatch(sessionPlayerProvider);
  // The background sits outside the async widget, so it is painted whatever state the player is
  // in.
  return (
    <View testID="full-player" style={{ flex: 1, backgroundColor: colors.background }}>
      <AsyncValueWidget
        value={player}
        skipLoadingOnReload
        data={(state) =>
          withSessionToShow(state, (shown) => (
            <SessionFullPlayer session={shown} onClose={onClose} />
          ))
        }
      />
    </View>
  );
});
