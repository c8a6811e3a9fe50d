import { debounce } from '@/lib/debounce';
import { parseError, StateError } from '@/utils/errors';

// One build of a holder: its disposal actions run when it is rebuilt or released.
function makeBuild() {
  const actions: (() => void)[] = [];
  return {
    ref: { onDispose: (action: () => void) => actions.push(action) },
    dispose: () => actions.splice(0).forEach((action) => action()),
  };
}

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('completes 2 seconds after it was asked, not before', async () => {
    const build = makeBuild();
    const done = jest.fn();
    debounce(build.ref).then(done);

    await jest.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('fails the superseded build with "Cancelled" and lets the newer one finish on its own clock', async () => {
    const first = makeBuild();
    const firstWait = debounce(first.ref);
    const firstResult = firstWait.catch((error: unknown) => error);

    await jest.advanceTimersByTimeAsync(500);
    first.dispose(); // the holder is rebuilt with a newer input
    const second = makeBuild();
    const secondDone = jest.fn();
    debounce(second.ref).then(secondDone);

    const error = await firstResult;
    expect(error).toBeInstanceOf(StateError);
    expect((error as Error).message).toBe('Cancelled');
    expect(parseError(error)).toBeUndefined();

    await jest.advanceTimersByTimeAsync(1999);
    expect(secondDone).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(secondDone).toHaveBeenCalledTimes(1);
  });

  it('leaves a completed wait alone when the holder is released afterwards', async () => {
    const build = makeBuild();
    const wait = debounce(build.ref);
    await jest.advanceTimersByTimeAsync(2000);
    build.dispose();
    await expect(wait).resolves.toBeUndefined();
  });
});
