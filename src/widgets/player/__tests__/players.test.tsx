/*
 * Tests the players at two levels. The pure rules (heights, progress, seek bar value, release of a
 * drag, session to show) run on tables of numbers; the controls, the panel and its sheets are
 * rendered over a playback container whose engine records the calls it gets. Panel tests start
 * with `renderPanel`, change the player through `run`, and press elements found by test id or by
 * their Spanish labels. Time is faked, so after an action a test settles the timers, or lets a
 * sheet finish closing, before it looks at the result.
 */
import '@/widgets/modals/modal_sheets/__tests__/animationMocks';
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { playbackContainer, series, session } from '@/providers/__tests__/playbackFixtures';
import { sessionPlayerProvider } from '@/providers/player/sessionPlayerProvider';
import { Position } from '@/services/audio/mediaTypes';
import { AsyncValue } from '@/state';
import { makeScale } from '@/theme/scale';
import {
  passClose,
  renderInApp,
  settleNow,
} from '@/widgets/modals/modal_sheets/__tests__/sheetHarness';

import { PlayerSlider } from '../PlayerSlider';
import {
  panelOpensOnRelease,
  progressRatio,
  remainingMs,
  seekBarValue,
  sessionToShow,
} from '../playerRules';
import { SessionFullPlayerControls } from '../SessionFullPlayerControls';
import { SessionMiniPlayer } from '../SessionMiniPlayer';

// Fake timers are in place before anything renders, and the real ones come back after each test so
// that the fakes do not leak into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A real player over a recording engine, drawn in the main screen's frame. */
async function renderPanel() {
  const fx = playbackContainer();
  const view = await renderInApp(
    <PlayerSlider
      content={<Text>page</Text>}
      navBar={<Text>nav</Text>}
      bottomBar={<Text>bar</Text>}
    />,
    fx.container,
  );
  // Looked up on each call instead of being held, so a test gets the notifier the container has at
  // that moment.
  const player = () => fx.container.read(sessionPlayerProvider.notifier);
  // Awaits the work inside `act` so that React applies the updates it causes, then settles what is
  // still pending. The underscore only avoids the imported `act`; callers know it as `run`.
  const act_ = async (work: () => Promise<unknown> | void) => {
    await act(async () => {
      await work();
    });
    await settleNow();
  };
  return { ...fx, view, player, run: act_ };
}

describe('the arithmetic of the players', () => {
  it.each([
    // width, height, padding, inset: half the padding + 5.25 text lines + 1 height unit + 56 + inset
    [375, 812, 20, 0, 10 + 5.25 * 13 + 1 + 56],
    [375, 812, 20, 34, 10 + 5.25 * 13 + 1 + 56 + 34],
    [750, 1624, 40, 0, 20 + 5.25 * 26 + 2 + 56],
  ])('getPreferredHeight at %d x %d', (w, h, p, inset, expected) => {
    // The third row doubles the first screen: padding, text and height unit double with it, while
    // the 56 of the bottom bar stays. `toBeCloseTo` absorbs floating point error in the sums.
    expect(SessionMiniPlayer.getPreferredHeight(makeScale(w, h), p, inset)).toBeCloseTo(expected);
  });

  it.each([
    ['half way', 15_400, 30_900, 15 / 30],
    ['no length yet', 5_000, 0, 0],
    ['under a second long', 200, 900, 0],
    ['past the end', 31_000, 30_000, 1],
  ])('the progress line, %s', (_name, position, duration, ratio) => {
    // 15400 of 30900 ms counts as 15 of 30 whole seconds, hence 0.5. A length of 900 ms has no
    // whole second, so it returns 0 early just as an unknown length does, which avoids a division
    // by zero; 31 / 30 is capped at 1.
    expect(progressRatio(new Position(position, duration))).toBeCloseTo(ratio);
  });

  it.each([
    [10_000, 30_000, 20_000],
    [30_500, 30_000, 0],
  ])('time left at %d of %d is %d', (position, duration, left) => {
    // The second row is 500 ms past the end, and the -500 that would give is raised to 0.
    expect(remainingMs(new Position(position, duration))).toBe(left);
  });

  it.each([
    [12_000, null, 12_000],
    [12_000, 20_000.6, 20_000.6],
    [40_000, null, 30_000],
  ])('the seek bar at %d, dragged to %s, shows %d', (position, dragged, shown) => {
    // Without a drag the position is used, and 40000 is held to the duration of 30000. The dragged
    // 20000.6 comes back unrounded, since rounding is left to the moment of the seek.
    expect(seekBarValue(new Position(position, 30_000), dragged)).toBe(shown);
  });

  it.each([
    ['an upward fling near the bottom', 0.1, -800, true],
    ['a downward fling near the top', 0.9, 800, false],
    ['a slow release past half', 0.5, 100, true],
    ['a slow release below half', 0.49, -100, false],
  ])('the release rule: %s', (_name, progress, velocity, opens) => {
    // Speed is judged before position: -800 opens a panel that is only 0.1 open, and 800 closes
    // one at 0.9. At 100 either way the release is no fling, so progress decides, and exactly 0.5
    // opens.
    expect(panelOpensOnRelease(progress, velocity)).toBe(opens);
  });

  it('shows the part that sounds, else what the state holds', () => {
    const s = series(100, [1, 2, 3]);
    // Builds only the field `sessionToShow` reads; the cast to `never` lets this partial object
    // pass as a sequence state. The tag's id is a string, which the rule parses before comparing
    // it with the numeric part ids.
    const at = (id: string | null) =>
      ({
        currentSource: id === null ? null : { uri: 'x', local: false, tag: { id, title: '' } },
      }) as never;
    expect(sessionToShow(s, at('2')).id).toBe(2);
    // An id that matches no part, a queue without a current source and a missing queue state all
    // fall back to the series itself.
    expect(sessionToShow(s, at('9')).id).toBe(100);
    expect(sessionToShow(s, at(null)).id).toBe(100);
    expect(sessionToShow(s, null).id).toBe(100);
    expect(sessionToShow(session(5), at('5')).id).toBe(5);
  });
});

describe('the back and forward buttons', () => {
  // Targets follow from whole seconds: 25900 ms is cut to 25 s, and 10 s back gives 15000. From 7
  // s the result would be negative, so it stops at 0. Forward from 25 s would reach 35 s, but a
  // length of 30800 ms caps it at 30000; with a null length there is no cap.
  it.each([
    ['back at 00:07', 'full-player-back', 7_400, 30_000, 0],
    ['back at 00:25', 'full-player-back', 25_900, 30_000, 15_000],
    ['forward 5 s before the end', 'full-player-forward', 25_300, 30_800, 30_000],
    ['forward near the start', 'full-player-forward', 3_700, 30_000, 13_000],
    ['forward before the length is known', 'full-player-forward', 3_700, null, 13_000],
  ])('%s', async (_name, button, position, duration, target) => {
    const fx = playbackContainer();
    await renderInApp(<SessionFullPlayerControls session={session(3)} />, fx.container);
    await act(async () => fx.container.read(sessionPlayerProvider.notifier).play(session(3)));
    await settleNow();
    await act(async () => fx.engine.report({ position, duration }));
    // Emptied after playback has started, so that only the seek caused by the press is left to
    // compare.
    fx.engine.calls.length = 0;
    await fireEvent.press(screen.getByTestId(button));
    await settleNow();
    expect(fx.engine.calls).toEqual([`seek ${target}`]);
  });
});

describe('the panel and its players', () => {
  it('shows the part that sounds and hands the player the series, not the part', async () => {
    const { player, run, engine, container } = await renderPanel();
    const s = series(100, [1, 2, 3]);
    await run(() => player().play(s));
    // The end of part 1 moves the queue on to part 2. The title follows the queue, while the
    // session in the state is still the series with id 100.
    await run(() => engine.finish());
    expect(
      within(screen.getByTestId('mini-player')).getByTestId('mini-player-title'),
    ).toHaveTextContent('Sesión 2');
    // Pause and play are pressed while part 2 is shown; an id of 2 afterwards would mean that the
    // part had replaced the series in the state.
    await fireEvent.press(screen.getByTestId('mini-player-control-pause'));
    await settleNow();
    const state = container.read(sessionPlayerProvider).value!;
    expect(state.kind).toBe('paused');
    expect(state.session!.id).toBe(100);
    await fireEvent.press(screen.getByTestId('mini-player-control-play'));
    await settleNow();
    expect(container.read(sessionPlayerProvider).value!.toString()).toContain('playing');
    expect(container.read(sessionPlayerProvider).value!.session!.id).toBe(100);
  });

  it('gives way to a spinner while the state loads, so no second operation starts', async () => {
    const { player, run, container } = await renderPanel();
    await run(() => player().play(session(3)));
    // Kept so that the same playing state can be put back once the loading phase has been checked.
    const held = container.read(sessionPlayerProvider);
    // an operation under way: loading, still carrying the playing state
    await act(async () => {
      player().state = AsyncValue.loading();
    });
    expect(screen.getByTestId('mini-player-title')).toHaveTextContent('Sesión 3');
    expect(screen.getByTestId('mini-player-control-loading')).toBeTruthy();
    expect(screen.queryByTestId('mini-player-control-pause')).toBeNull();
    expect(screen.queryByTestId('full-player-control-pause')).toBeNull();
    // The close button looks up this same notifier when pressed, so the spy would see a call.
    const stop = jest.spyOn(player(), 'stop');
    await fireEvent.press(screen.getByTestId('mini-player-close'));
    expect(stop).not.toHaveBeenCalled();
    await act(async () => {
      player().state = held;
    });
    // the inert close hands the tap on to the mini player, which opens the panel over it
    expect(
      screen.getByTestId('mini-player-control-pause', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('closes the open panel when the player stops, and stays closed on the next play', async () => {
    const { player, run } = await renderPanel();
    await run(() => player().play(session(3)));
    await fireEvent.press(screen.getByTestId('mini-player'));
    expect(
      screen.getByTestId('player-panel-backdrop', { includeHiddenElements: true }),
    ).toBeTruthy();
    await run(() => player().stop());
    // Hidden elements are included so that null means the backdrop is gone from the tree, not
    // merely hidden from a screen reader.
    expect(
      screen.queryByTestId('player-panel-backdrop', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.queryByTestId('mini-player')).toBeNull();
    // Only the mini player may return here; an open flag that survived the stop would bring the
    // backdrop back with it.
    await run(() => player().play(session(3)));
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    expect(
      screen.queryByTestId('player-panel-backdrop', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it.each([
    ['speed', 'full-player-speed', 'playing-speed-sheet'],
    ['sleep timer', 'full-player-sleep-timer', 'sleep-timer-sheet'],
  ])('the %s sheet closes unanswered when the player stops', async (_name, button, sheetId) => {
    const { player, run, handler, engine } = await renderPanel();
    await run(() => player().play(session(3)));
    await fireEvent.press(screen.getByTestId('mini-player'));
    await fireEvent.press(screen.getByTestId(button));
    await settleNow();
    // Held before the sheet closes, so that one of its options can still be pressed after it has
    // left the screen.
    const sheet = screen.getByTestId(sheetId);
    await run(() => player().stop());
    await passClose();
    expect(screen.queryByTestId(sheetId)).toBeNull();
    // an answer that comes too late does nothing
    await fireEvent.press(within(sheet).getAllByRole('option')[1]);
    await settleNow();
    expect(handler.sleepTimerDuration).toBeNull();
    // Both checks run for either sheet: no timer was set, and the engine received no speed call.
    expect(engine.calls.filter((c) => c.startsWith('speed'))).toEqual([]);
  });

  it('sets and cancels the sleep timer through its sheet, marking the running one', async () => {
    const { player, run, handler } = await renderPanel();
    await run(() => player().play(session(3)));
    await fireEvent.press(screen.getByTestId('mini-player'));
    await fireEvent.press(screen.getByTestId('full-player-sleep-timer'));
    await settleNow();
    await fireEvent.press(screen.getByRole('option', { name: '30 minutos' }));
    await passClose();
    expect(handler.sleepTimerDuration).toBe(30 * 60_000);
    // Opened again while the timer runs, since the check mark is drawn from the running duration
    // of 30 * 60000 ms.
    await fireEvent.press(screen.getByTestId('full-player-sleep-timer'));
    await settleNow();
    const marked = within(screen.getByRole('option', { name: '30 minutos' }));
    expect(marked.getByTestId('sheet-entry-check')).toBeTruthy();
    await fireEvent.press(screen.getByRole('option', { name: 'Desactivado' }));
    await passClose();
    expect(handler.sleepTimerDuration).toBeNull();
  });

  it('shows no details box without a description, and one paragraph per line', async () => {
    const { player, run } = await renderPanel();
    await run(() => player().play(session(3)));
    // The panel stays collapsed in this test, which hides the full player from default queries, so
    // hidden elements have to be included.
    expect(screen.queryByTestId('full-player-details', { includeHiddenElements: true })).toBeNull();
    const told = session(4).copyWith({ description: 'uno\ndos\ntres' });
    await run(() => player().play(told));
    expect(
      screen.getAllByTestId('full-player-paragraph', { includeHiddenElements: true }),
    ).toHaveLength(3);
  });
});

describe('the panel for a screen reader, and the back button', () => {
  // Emits the device event that React Native's Android back handling listens to, inside `act` so
  // that the resulting updates are applied before the next check.
  const back = () =>
    act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });

  it('hides the collapsed full player, and what lies under the open one', async () => {
    const { player, run } = await renderPanel();
    await run(() => player().play(session(3)));
    // collapsed: the mini player is read, the off-screen full player is not
    expect(screen.getByRole('button', { name: 'Abrir el reproductor' })).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
    // The two queries together tell hidden from absent: the default one skips what a screen reader
    // cannot reach, the next one shows that the full player is mounted all the same.
    expect(screen.queryByTestId('full-player-collapse')).toBeNull();
    expect(
      screen.getByTestId('full-player-collapse', { includeHiddenElements: true }),
    ).toBeTruthy();

    await fireEvent.press(screen.getByTestId('mini-player'));
    expect(screen.getByRole('button', { name: 'Cerrar el reproductor' })).toBeTruthy();
    for (const under of ['page', 'nav', 'bar']) expect(screen.queryByText(under)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Abrir el reproductor' })).toBeNull();

    // the back button closes the panel, and the pages are read again
    await back();
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByTestId('full-player-collapse')).toBeNull();
  });

  it('the back button closes a sheet over the open panel first, then the panel', async () => {
    const { player, run, handler } = await renderPanel();
    await run(() => player().play(session(3)));
    await fireEvent.press(screen.getByTestId('mini-player'));
    await fireEvent.press(screen.getByTestId('full-player-speed'));
    await settleNow();
    expect(screen.getByTestId('playing-speed-sheet')).toBeTruthy();
    await back();
    await passClose();
    expect(screen.queryByTestId('playing-speed-sheet')).toBeNull();
    // Leaving the sheet with the back button gives no answer, so the speed is still 1, and the
    // panel beneath must still be open for the second press.
    expect(handler.speed).toBe(1);
    expect(screen.getByRole('button', { name: 'Cerrar el reproductor' })).toBeTruthy();
    await back();
    expect(screen.queryByTestId('full-player-collapse')).toBeNull();
    expect(screen.getByRole('button', { name: 'Abrir el reproductor' })).toBeTruthy();
  });
});
