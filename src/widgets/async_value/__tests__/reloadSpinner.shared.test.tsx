/*
 * Runs the hook under fake timers and steps through frames by hand, to pin down when a reload may
 * show its spinner. Each test feeds the hook a series of values and reads the answer before and
 * after a frame.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AsyncValue } from '@/state';

import { useReloadSpinner } from '../reloadSpinner';

const loaded = AsyncValue.data(['a']);
const reloadOf = (value: AsyncValue<string[]>) =>
  AsyncValue.loading<string[]>().copyWithPrevious(value);

function render(value: AsyncValue<string[]>) {
  return renderHook(({ v }: { v: AsyncValue<string[]> }) => useReloadSpinner(v), {
    initialProps: { v: value },
  });
}

/**
 * 20 ms is just over one frame at 60 a second (about 16.7 ms), so a waiting frame callback runs;
 * act applies the state it sets.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useReloadSpinner', () => {
  it('shows the spinner from the first frame of a reload that lasts, until it settles', async () => {
    const view = await render(loaded);
    expect(view.result.current).toBe(false);
    const reload = reloadOf(loaded);
    await view.rerender({ v: reload });
    expect(view.result.current).toBe(false);
    await nextFrame();
    expect(view.result.current).toBe(true);
    await nextFrame();
    expect(view.result.current).toBe(true);
    await view.rerender({ v: AsyncValue.data(['b']) });
    // Settling takes effect in the same render, with no frame in between.
    expect(view.result.current).toBe(false);
    // the next reload waits for its own frame again
    await view.rerender({ v: reloadOf(AsyncValue.data(['b'])) });
    expect(view.result.current).toBe(false);
  });

  it('never shows it for a reload settled before the frame, nor for a first load', async () => {
    const view = await render(loaded);
    await view.rerender({ v: reloadOf(loaded) });
    await view.rerender({ v: AsyncValue.data(['c']) });
    await nextFrame();
    expect(view.result.current).toBe(false);
    // A bare loading value has no earlier result, so it doesn't count as a reload however many
    // frames pass.
    await view.rerender({ v: AsyncValue.loading<string[]>() });
    await nextFrame();
    expect(view.result.current).toBe(false);
  });
});
