import { combineLatest } from '@/lib/streams/streams';
import { platformAudioSession, type AudioSessionApi } from '@/platform/audioSession';
import type { AppAudioHandler } from '@/services/audio/AppAudioHandler';
import { appAudioHandler } from '@/services/audio/initAudioService';
import { Position, type SequenceState } from '@/services/audio/mediaTypes';
import { futureProvider, provider, streamProvider } from '@/state';

/** The run's one media handler; reading it before the media service has started fails. */
export const audioHandlerProvider = provider<AppAudioHandler>(
  'audioHandlerProvider',
  () => {
    if (appAudioHandler === undefined) throw new Error('The media service has not started');
    return appAudioHandler;
  },
  { keepAlive: true },
);

/** The platform audio session, given once it is set up for spoken audio. */
export const audioSessionProvider = futureProvider<AudioSessionApi>(
  'audioSessionProvider',
  async () => {
    await platformAudioSession.configure();
    return platformAudioSession;
  },
  { keepAlive: true },
);

/** The handler's position and duration as one value, on every change of either. */
export function positionStreamOf(handler: AppAudioHandler) {
  return {
    subscribe: (observer: { next(value: Position): void }) =>
      combineLatest(
        handler.positionStream,
        handler.durationStream,
        (position, duration) => new Position(position, duration),
        (value) => observer.next(value),
      ),
  };
}

export const positionStreamProvider = streamProvider<Position>('positionStreamProvider', (ref) =>
  positionStreamOf(ref.watch(audioHandlerProvider)),
);

/** Nothing first, then the handler's sequence state, its current one right after. */
export const sequenceStateStreamProvider = streamProvider<SequenceState | null>(
  'sequenceStateStreamProvider',
  (ref) => {
    const handler = ref.watch(audioHandlerProvider);
    return {
      subscribe(observer) {
        let stop: (() => void) | undefined;
        let cancelled = false;
        observer.next(null);
        queueMicrotask(() => {
          if (!cancelled) stop = handler.sequenceStateStream.listen((s) => observer.next(s));
        });
        return () => {
          cancelled = true;
          stop?.();
        };
      },
    };
  },
  { keepAlive: true },
);
