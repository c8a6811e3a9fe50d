/*
 * Counts how often the panel's parts render while the playback position advances. Each listed
 * module is replaced by a version whose components add to a shared counter, and a Profiler around
 * the panel counts commits. The test starts playback, opens the panel, takes a snapshot of the
 * counts and compares it with the counts after 50 position reports. A part that begins to watch
 * the position stream, or loses its memo under a parent that does, shows up as a nonzero
 * difference.
 */
import '@/widgets/modals/modal_sheets/__tests__/animationMocks';
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo, Profiler, type ComponentType, type FunctionComponent } from 'react';
import { Text } from 'react-native';

import { playbackContainer, session } from '@/providers/__tests__/playbackFixtures';
import { sessionPlayerProvider } from '@/providers/player/sessionPlayerProvider';
import { renderInApp, settleNow } from '@/widgets/modals/modal_sheets/__tests__/sheetHarness';

import { PlayerSlider, type PlayerSliderProps } from '../PlayerSlider';

/**
 * The "mock" prefix is required: Jest hoists jest.mock calls and rejects factories that refer to
 * outside variables without it.
 */
const mockRenders: Record<string, number> = {};

/** The component itself, counting each of its renders (its own and its parent's). */
function mockCounted<P extends object>(name: string, actual: ComponentType<P>): ComponentType<P> {
  // A memo component is an object with the inner function in its type field; a plain function
  // component has none.
  const wrapped = (actual as unknown as { type?: FunctionComponent<P> }).type;
  const render = (wrapped ?? actual) as FunctionComponent<P>;
  const Counted = (props: P) => {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    // Called as a function, not mounted as an element, so its hooks belong to the counting
    // component and no extra layer appears in the tree.
    return render(props);
  };
  // Memo is put back just where the original had it; otherwise parent renders would be counted
  // that the real component skips.
  return wrapped ? memo(Counted) : Counted;
}

jest.mock('../SessionFullPlayer', () => {
  const a = jest.requireActual('../SessionFullPlayer');
  return { SessionFullPlayer: mockCounted('SessionFullPlayer', a.SessionFullPlayer) };
});
jest.mock('../SessionFullPlayerHeader', () => {
  const a = jest.requireActual('../SessionFullPlayerHeader');
  return { SessionFullPlayerHeader: mockCounted('Header', a.SessionFullPlayerHeader) };
});
jest.mock('../SessionFullPlayerControls', () => {
  const a = jest.requireActual('../SessionFullPlayerControls');
  return { SessionFullPlayerControls: mockCounted('Controls', a.SessionFullPlayerControls) };
});
jest.mock('../SessionFullPlayerDescription', () => {
  const a = jest.requireActual('../SessionFullPlayerDescription');
  return {
    SessionFullPlayerDescription: mockCounted('Description', a.SessionFullPlayerDescription),
  };
});
jest.mock('../PlayerPlayControl', () => {
  const a = jest.requireActual('../PlayerPlayControl');
  return {
    FullPlayerPlayControl: mockCounted('FullPlayerPlayControl', a.FullPlayerPlayControl),
    MiniPlayerPlayControl: mockCounted('MiniPlayerPlayControl', a.MiniPlayerPlayControl),
  };
});
jest.mock('../SessionFullPlayerSeekBar', () => {
  const a = jest.requireActual('../SessionFullPlayerSeekBar');
  return { SessionFullPlayerSeekBar: mockCounted('SeekBar', a.SessionFullPlayerSeekBar) };
});
jest.mock('../SessionFullPlayerTime', () => {
  const a = jest.requireActual('../SessionFullPlayerTime');
  return { SessionFullPlayerTime: mockCounted('Time', a.SessionFullPlayerTime) };
});
jest.mock('../MiniPlayerSeekBar', () => {
  const a = jest.requireActual('../MiniPlayerSeekBar');
  return { MiniPlayerSeekBar: mockCounted('MiniPlayerSeekBar', a.MiniPlayerSeekBar) };
});

/**
 * Wrapped directly instead of through jest.mock, since this test renders it itself.
 */
const CountedSlider = mockCounted<PlayerSliderProps>('PlayerSlider', PlayerSlider);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('50 position ticks redraw the three progress parts once each, and nothing else', async () => {
  const fx = playbackContainer();
  let commits = 0;
  await renderInApp(
    <Profiler id="panel" onRender={() => (commits += 1)}>
      <CountedSlider
        content={<Text>page</Text>}
        navBar={<Text>nav</Text>}
        bottomBar={<Text>bar</Text>}
      />
    </Profiler>,
    fx.container,
  );
  const told = session(3).copyWith({ description: 'uno\ndos' });
  await act(async () => fx.container.read(sessionPlayerProvider.notifier).play(told));
  await settleNow();
  // The length and a first position arrive before the snapshot, so the first appearance of the
  // progress parts is not counted.
  await act(async () => fx.engine.report({ position: 0, duration: 30_000, playing: true }));
  await settleNow();
  await fireEvent.press(screen.getByTestId('mini-player'));
  await settleNow();
  expect(screen.getByTestId('full-player-collapse')).toBeTruthy();

  // A copy, because the counters go on changing in the original object.
  const before = { ...mockRenders };
  const commitsBefore = commits;
  for (let tick = 1; tick <= 50; tick++) {
    // Each report has its own act; in a shared one React could batch several ticks into one
    // render. Positions run from 250 to 12,500 ms, so each differs from the last and stays short
    // of the end.
    await act(async () => fx.engine.report({ position: tick * 250, duration: 30_000 }));
  }
  // Subtracts the snapshot from each count. A part that has never rendered has no entry at all, so
  // a 0 below also proves that the part was on screen at some time.
  const during = Object.fromEntries(
    Object.entries(mockRenders).map(([name, n]) => [name, n - (before[name] ?? 0)]),
  );
  expect(during).toEqual({
    PlayerSlider: 0,
    SessionFullPlayer: 0,
    Header: 0,
    Controls: 0,
    Description: 0,
    FullPlayerPlayControl: 0,
    MiniPlayerPlayControl: 0,
    SeekBar: 50,
    Time: 50,
    MiniPlayerSeekBar: 50,
  });
  // One commit per tick means the three progress parts are redrawn together, not in three separate
  // passes.
  expect(commits - commitsBefore).toBe(50);
});
