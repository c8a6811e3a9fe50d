// The timer's players on the browser build, over expo-audio's own web player: the page's
// audio elements are the boundary.
import { createPlayer } from '../timerAudio';

// the shared set-up fakes expo-audio; here it is the library's own web player
jest.mock('expo-audio', () => jest.requireActual('expo-audio'));

const elements: HTMLAudioElement[] = [];
const RealAudio = window.Audio;

beforeAll(() => {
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

describe('the timer background player in the browser', () => {
  it('loops every source it loads, whatever the file, until paused', async () => {
    const player = createPlayer('background');
    player.setLooping(true);
    for (const title of ['Océano', 'Arroyo']) {
      const loaded = player.setUrl(`https://sounds.test/${title}.mp3`, title);
      const element = elements.at(-1)!;
      element.dispatchEvent(new Event('loadeddata'));
      await loaded;
      expect(element.loop).toBe(true);
    }
    player.release();
  });
});
