import type { ReactNode } from 'react';

import type { Session } from '@/models/library/Session';
import { sequenceStateStreamProvider } from '@/providers/audio/audioProviders';
import type { SessionPlayerState } from '@/providers/player/SessionPlayerState';
import { useWatch } from '@/state';

import { sessionToShow } from './playerRules';

/** Draws `children` with the session the players show for the state's session. */
function ShownSession({
  session,
  children,
}: {
  session: Session;
  children: (shown: Session) => ReactNode;
}) {
  const sequence = useWatch(sequenceStateStreamProvider);
  return <>{children(sessionToShow(session, sequence.value))}</>;
}

/** For a playing or paused state, the session to show; nothing for idle. */
export function withSessionToShow(
  state: SessionPlayerState,
  draw: (shown: Session) => ReactNode,
): ReactNode {
  const session = state.session;
  if (state.isIdle || session === null) return null;
  return <ShownSession session={session}>{draw}</ShownSession>;
}
