/*
 * Checks how the provider hands on the audio handler's sequence state, using the shared playback
 * container. A state is put on the handler's stream before the provider is first used, so the test
 * covers a consumer that arrives late.
 */
import { playbackContainer, settle } from '@/providers/__tests__/playbackFixtures';
import type { SequenceState } from '@/services/audio/mediaTypes';

import { sequenceStateStreamProvider } from '../audioProviders';

// the player module is not loaded here; the media handler runs on a recording engine
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

const containers: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no container is disposed
  // again after a later test.
  for (const c of containers.splice(0)) c.dispose();
});

describe('sequenceStateStreamProvider', () => {
  it("gives nothing at once, then the handler's current sequence state", async () => {
    const { container, handler } = playbackContainer();
    containers.push(container);
    const current: SequenceState = {
      sequence: [],
      currentIndex: 0,
      currentSource: null,
      shuffleModeEnabled: false,
      shuffleIndices: [],
      effectiveSequence: [],
    };
    handler.sequenceStateStream.add(current);
    container.listen(sequenceStateStreamProvider, () => undefined);
    const first = container.read(sequenceStateStreamProvider);
    // The first answer is data holding null, not a loading state.
    expect([first.kind, first.value]).toEqual(['data', null]);
    await settle();
    // `toBe` demands the very object that was added, not an equal copy.
    expect(container.read(sequenceStateStreamProvider).value).toBe(current);
  });
});
