// The browser build's engine over expo-audio's own web player: the page's audio elements are
// the boundary, and a source that will not open fires the element's error event.
import { init as initTranslation } from 'i18next';

import { AppAudioHandler } from '../AppAudioHandler';
import { createExpoMediaEngine } from '../expoMediaEngine';
import type { AudioSource } from '../mediaTypes';
import type { PlaybackError } from '../playbackError';

// the shared set-up fakes expo-audio; here it is the library's own web player
jest.mock('expo-audio', () => jest.requireActual('expo-audio'));

/**
 * Every element the web player creates, in order, so a test can reach the one in use.
 */
const elements: HTMLAudioElement[] = [];
const RealAudio = window.Audio;

// Only the two messages the tests expect are defined, so each kind of failure is recognised by its
// text.
beforeAll(async () => {
  await initTranslation({
    lng: 'es',
    resources: {
      es: {
        translation: {
          search: { no_internet: 'Sin conexión' },
          errors: { file_missing: 'Falta el archivo' },
        },
      },
    },
  });
  (globalThis as { __TAVIMOR_LOG_SILENT__?: boolean }).__TAVIMOR_LOG_SILENT__ = true;
  // A function called with `new` that returns an object yields that object, so callers get a real
  // element that can dispatch events. Its play, pause and load are replaced, so nothing is fetched
  // and the error comes only from the test.
  window.Audio = function Audio(src?: string) {
    const element = new RealAudio(src);
    element.play = () => Promise.resolve();
    element.pause = () => undefined;
    element.load = () => undefined;
    elements.push(element);
    return element;
  } as unknown as typeof Audio;
});

afterAll(() => {
  window.Audio = RealAudio;
});

const source = (id: number, local: boolean): AudioSource => ({
  uri: local ? `blob:http://localhost/${id}` : `https://audio.test/${id}.mp3`,
  local,
  tag: { id: String(id), title: `Sesión ${id}`, artist: 'Ana', artUri: null },
});

describe('the browser engine', () => {
  it.each([
    ['a stream', false, 'Sin conexión'],
    ['a stored file', true, 'Falta el archivo'],
  ])('reports %s that fails through the element error event', async (_name, local, text) => {
    const handler = new AppAudioHandler(createExpoMediaEngine());
    const errors: PlaybackError[] = [];
    handler.playbackErrorStream.listen((e) => errors.push(e));
    await handler.setQueueItems([source(1, local)]);
    await handler.play();
    // Fired on the newest element. It travels through the engine status to failItem, which stops
    // the player and passes on the item's `local` flag.
    elements.at(-1)!.dispatchEvent(new Event('error'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Exactly one error is expected, with the connection text for a stream and the missing file
    // text for a stored item.
    expect(errors.map((e) => e.message)).toEqual([text]);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});
