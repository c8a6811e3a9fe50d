/*
 * Opens real sheets through small opener components and checks how each request settles: by an
 * entry, the barrier, the back button, a drag, an abort signal or the opener's unmount. A request
 * is tracked in a record that changes in place, so a test can hold it and look again after later
 * events. Delivery and removal are separate moments: the answer arrives first, and the panel stays
 * drawn until the fake clock passes the closing time. The animation mocks have to be imported
 * before anything that loads Reanimated.
 */
import './animationMocks';
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Session } from '@/models/library/Session';
import { sessionJson } from '@/models/library/__tests__/fixtures';

import {
  OpenerPage,
  passClose,
  renderInApp,
  renderOpeners,
  track,
  type Openers,
} from './sheetHarness';

// A closed sheet leaves the portal through a timeout of SHEET_CLOSE_MS, so tests decide when the
// slide-out is over.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Starts the request inside act so that the sheet is drawn on return. It hands back the tracking
 * record and not the promise: awaiting the promise would block until the sheet is answered, which
 * the test has yet to do.
 */
async function open<T>(promise: () => Promise<T>) {
  let tracked!: ReturnType<typeof track<T>>;
  await act(async () => {
    tracked = track(promise());
  });
  return tracked;
}

// transparent until the sheet is measured, which the animation stand-in never redraws
const barrier = () => screen.getByTestId('modal-sheet-barrier', { includeHiddenElements: true });

/**
 * The lookup throws when two panels are drawn, so use it only while no other sheet is still
 * sliding out.
 */
function sheet() {
  return within(screen.getByTestId('modal-sheet'));
}

describe('the sheet frame', () => {
  it('answers with the tapped entry once, and the page is reachable while it slides out', async () => {
    const onPage = jest.fn();
    let openers!: Openers;
    await renderInApp(
      <>
        <OpenerPage expose={(o) => (openers = o)} />
        <Pressable role="button" aria-label="page button" onPress={onPage}>
          <Text>page button</Text>
        </Pressable>
      </>,
    );
    const answer = await open(() => openers.speed(1));
    await fireEvent.press(sheet().getByRole('option', { name: '1.5' }));
    // a second tap on the sliding-out sheet is no second answer
    await fireEvent.press(screen.getByRole('option', { name: '2.0' }));
    // An answer is delivered only after the back claim's release has been awaited. The empty act
    // gives those promise steps time to run.
    await act(async () => undefined);
    // The first value stands, because `close` returns early once a sheet is settled.
    expect(answer).toEqual({ settled: true, value: 1.5 });

    // The panel is still mounted at this point, since its removal timer has not run. The press
    // gets through because a closing layer takes no pointer events.
    await fireEvent.press(screen.getByRole('button', { name: 'page button' }));
    expect(onPage).toHaveBeenCalledTimes(1);
    await passClose();
    expect(screen.queryByTestId('modal-sheet')).not.toBeOnTheScreen();
  });

  it('an outside tap answers nothing', async () => {
    const { openers } = await renderOpeners();
    const answer = await open(() => openers().sleep(null));
    await fireEvent.press(barrier());
    // Undefined means dismissed and differs from 0, which is what the "off" entry of this sheet
    // answers.
    expect(answer).toEqual({ settled: true, value: undefined });
    await passClose();
    expect(screen.queryByTestId('modal-sheet')).not.toBeOnTheScreen();
  });

  it('the hardware back closes the sheet unanswered and no page is popped', async () => {
    // the navigator's listener, added before any sheet opens
    const navigatorBack = jest.fn(() => true);
    const navigator = BackHandler.addEventListener('hardwareBackPress', navigatorBack);
    const { openers } = await renderOpeners();
    const answer = await open(() => openers().speed(1));
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(answer).toEqual({ settled: true, value: undefined });
    expect(navigatorBack).not.toHaveBeenCalled();

    // once closed, the back action is the pages' again
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(navigatorBack).toHaveBeenCalledTimes(1);
    navigator.remove();
  });

  // The columns are translationY, velocityY and whether the sheet closes. With a height of 500 the
  // distance limit is 250 and the fling limit is 700: 100 at speed 0 passes neither, 300 passes
  // the distance, and 60 at 1200 passes the speed.
  it.each([
    ['a short slow drag springs back', 100, 0, false],
    ['a drag past half the height closes', 300, 0, true],
    ['a short fast fling closes', 60, 1200, true],
  ])('%s', async (_name, translationY, velocityY, closes) => {
    const { openers } = await renderOpeners();
    const answer = await open(() => openers().speed(1));
    // The test renderer does no layout, so the height is reported by hand. Left at 0, half the
    // height would be 0 too, and the short drag of 100 would already count as past it.
    await fireEvent(screen.getByTestId('modal-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } },
    });
    await act(async () => {
      // The decision is made from the translation and velocity of the END event; the ACTIVE steps
      // only move the panel.
      fireGestureHandler(getByGestureTestId('modal-sheet-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: translationY / 2 },
        { state: State.ACTIVE, translationY },
        { state: State.END, translationY, velocityY },
      ]);
    });
    expect(answer).toEqual(closes ? { settled: true, value: undefined } : { settled: false });
    // The time is passed for the spring-back row as well, to show that no removal was scheduled
    // for a sheet that stays open.
    await passClose();
    expect(screen.queryByTestId('modal-sheet') !== null).toBe(!closes);
  });
});

describe('one sheet at a time', () => {
  it('a second request while one is open answers nothing and shows nothing', async () => {
    const { openers } = await renderOpeners();
    const first = await open(() => openers().speed(1));
    // The request is refused and not queued: it resolves at once while `active` is set, and
    // nothing opens later on its behalf.
    const second = await open(() => openers().sleep(null));
    expect(second).toEqual({ settled: true, value: undefined });
    expect(screen.getAllByTestId('modal-sheet')).toHaveLength(1);
    expect(screen.queryByTestId('sleep-timer-sheet')).not.toBeOnTheScreen();

    await fireEvent.press(sheet().getByRole('option', { name: '0.5' }));
    expect(first).toEqual({ settled: true, value: 0.5 });
    // the next one opens as soon as the answer is in, over the sheet still sliding out
    const third = await open(() => openers().sleep(null));
    // `active` is cleared before the first promise resolves, and each sheet has its own portal
    // name, so the old panel and the new one can be drawn together.
    expect(screen.getByTestId('sleep-timer-sheet')).toBeOnTheScreen();
    await passClose();
    expect(screen.queryByTestId('playing-speed-sheet')).not.toBeOnTheScreen();
    // Only one barrier is left by now. The first sheet's removal timer has run, while the third
    // gets its timer only when it is answered.
    await fireEvent.press(barrier());
    expect(third).toEqual({ settled: true, value: undefined });
  });
});

describe('closing from outside', () => {
  it('an aborted signal closes the sheet unanswered; a tap after that answers nothing', async () => {
    const { openers } = await renderOpeners();
    const controller = new AbortController();
    const answer = await open(() => openers().sleep(null, { signal: controller.signal }));
    await act(async () => controller.abort());
    expect(answer).toEqual({ settled: true, value: undefined });
    // The entries remain drawn during the slide-out, so there is still something to press. The
    // abort has already settled the sheet.
    await fireEvent.press(screen.getByRole('option', { name: '5 minutos' }));
    await act(async () => undefined);
    expect(answer.value).toBeUndefined();
    await passClose();
    expect(screen.queryByTestId('modal-sheet')).not.toBeOnTheScreen();
  });

  it('a signal already aborted opens nothing', async () => {
    const { openers } = await renderOpeners();
    const controller = new AbortController();
    controller.abort();
    // An aborted signal fires no further abort event, so the hook has to check the flag before
    // opening; a listener alone would leave this sheet open.
    const answer = await open(() => openers().speed(1, { signal: controller.signal }));
    expect(answer).toEqual({ settled: true, value: undefined });
    expect(screen.queryByTestId('modal-sheet')).not.toBeOnTheScreen();
  });

  it('the opener unmounting closes its sheet unanswered, and a new one can open', async () => {
    let openers!: Openers;
    let other!: Openers;
    function Page() {
      // Dropping the first opener leaves the second mounted in its place. Each hook cancels only
      // the sheets it opened itself, so `other` remains usable afterwards.
      const [withButton, setWithButton] = useState(true);
      return (
        <>
          {withButton && <OpenerPage expose={(o) => (openers = o)} />}
          <OpenerPage expose={(o) => (other = o)} />
          <Pressable role="button" aria-label="drop" onPress={() => setWithButton(false)}>
            <Text>drop</Text>
          </Pressable>
        </>
      );
    }
    await renderInApp(<Page />);
    const answer = await open(() => openers.session(sessionRequest()));
    expect(screen.getByTestId('session-sheet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'drop' }));
    expect(answer).toEqual({ settled: true, value: undefined });
    await fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await act(async () => undefined);
    expect(answer.value).toBeUndefined();
    await passClose();
    expect(screen.queryByTestId('session-sheet')).not.toBeOnTheScreen();

    // Cancelling goes through the same delivery as an answer, which frees the single slot for
    // another opener.
    const next = await open(() => other.speed(1));
    await fireEvent.press(sheet().getByRole('option', { name: '0.75' }));
    expect(next).toEqual({ settled: true, value: 0.75 });
  });
});

/**
 * Both flags are on, so the details entry is shown; the series entry also needs a session with a
 * non-empty series list.
 */
function sessionRequest() {
  return { session: Session.fromJson(sessionJson()), showDetails: true, showViewSeries: true };
}
