// Fixed point until the playback work lands: the player is always idle.
import { AsyncNotifier, asyncNotifierProvider } from '@/state';
import { SessionPlayerState } from './SessionPlayerState';

export { SessionPlayerState } from './SessionPlayerState';

export class SessionPlayer extends AsyncNotifier<SessionPlayerState> {
  async build(): Promise<SessionPlayerState> {
    return SessionPlayerState.idle();
  }
}

export const sessionPlayerProvider = asyncNotifierProvider(
  'sessionPlayerProvider',
  () => new SessionPlayer(),
  { keepAlive: true },
);
