import { memo } from 'react';

import { sessionPlayerProvider } from '@/providers/player/sessionPlayerProvider';
import { useWatch } from '@/state';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';

import { SessionMiniPlayer } from './SessionMiniPlayer';
import { withSessionToShow } from './ShownSession';

/** The collapsed panel's content: nothing unless a session plays or is paused. */
export const MiniPlayer = memo(function MiniPlayer({
  onOpen,
  onPressIn,
}: {
  onOpen: () => void;
  /** A touch begins on the player (the panel tells a tap from a drag). */
  onPressIn?: () => void;
}) {
  const player = useWatch(sessionPlayerProvider);
  return (
    <AsyncValueWidget
      value={player}
      skipLoadingOnReload
      loading={() => null}
      error={() => null}
      data={(state) =>
        withSessionToShow(state, (shown) => (
          <SessionMiniPlayer session={shown} onOpen={onOpen} onPressIn={onPressIn} />
        ))
      }
    />
  );
});
