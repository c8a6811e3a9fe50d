/*
 * Pins down the immutable value that asynchronous state is made of: its tag and flags, what
 * survives when one value follows another, and how it is read back. New states are built by
 * calling copyWithPrevious on the new value with the old one as argument, and the later cases rely
 * on such chains.
 */
import { AsyncValue } from '@/state';

const failure = new Error('offline');

describe('AsyncValue', () => {
  it.each([
    [
      'data',
      AsyncValue.data(1),
      { kind: 'data', isLoading: false, hasValue: true, value: 1, hasError: false },
    ],
    [
      'error',
      AsyncValue.error(failure),
      { kind: 'error', isLoading: false, hasValue: false, hasError: true, error: failure },
    ],
    [
      'loading',
      AsyncValue.loading(),
      { kind: 'loading', isLoading: true, hasValue: false, hasError: false },
    ],
  ])('%s carries its tag and flags', (_, value, expected) => {
    expect(value).toMatchObject(expected);
  });

  it('keeps the value or error from before on a reload, and the last value in an error', () => {
    const reloadAfterData = AsyncValue.loading<number>().copyWithPrevious(AsyncValue.data(1));
    expect(reloadAfterData).toMatchObject({
      kind: 'loading',
      isLoading: true,
      hasValue: true,
      value: 1,
    });

    const reloadAfterError = AsyncValue.loading<number>().copyWithPrevious(
      AsyncValue.error(failure),
    );
    expect(reloadAfterError).toMatchObject({
      isLoading: true,
      hasError: true,
      error: failure,
      hasValue: false,
    });

    // A chain of three: data 1, a reload holding 1, then an error. The value passes through the
    // loading step, so the error still carries 1.
    const errorAfterReload = AsyncValue.error<number>(failure).copyWithPrevious(reloadAfterData);
    expect(errorAfterReload).toMatchObject({
      kind: 'error',
      hasValue: true,
      value: 1,
      error: failure,
    });

    // Fresh data replaces the old value, so only loading and error take something over.
    expect(AsyncValue.data(2).copyWithPrevious(AsyncValue.data(1)).value).toBe(2);
  });

  it('compares by its fields, so different values are not equal', () => {
    expect(AsyncValue.data(1)).toEqual(AsyncValue.data(1));
    expect(AsyncValue.data(1)).not.toEqual(AsyncValue.data(2));
    expect(Object.isFrozen(AsyncValue.data(1))).toBe(true);
  });

  describe('when', () => {
    const handlers = {
      loading: () => 'loading',
      data: (v: number) => `data ${v}`,
      error: (e: unknown) => `error ${(e as Error).message}`,
    };
    const reload = AsyncValue.loading<number>().copyWithPrevious(AsyncValue.data(1));
    // Holds both the error and the 1 from before it, so the table below can show which of them
    // wins.
    const reloadAfterError = AsyncValue.loading<number>().copyWithPrevious(
      AsyncValue.error<number>(failure).copyWithPrevious(AsyncValue.data(1)),
    );

    // Columns are the name, the value, whether to skip loading on a reload, and the handler
    // result. Skipping has no effect on a first load, which has nothing earlier to show; after an
    // error the error is shown, not the older 1.
    it.each([
      ['data', AsyncValue.data(1), false, 'data 1'],
      ['error', AsyncValue.error<number>(failure), false, 'error offline'],
      ['first load', AsyncValue.loading<number>(), true, 'loading'],
      ['reload', reload, false, 'loading'],
      ['reload, skipping loading', reload, true, 'data 1'],
      ['reload after an error, skipping loading', reloadAfterError, true, 'error offline'],
    ])('%s', (_, value, skipLoadingOnReload, expected) => {
      expect(value.when(handlers, { skipLoadingOnReload })).toBe(expected);
    });
  });

  it('guard turns a result or a failure into a value and never rejects', async () => {
    await expect(AsyncValue.guard(async () => 5)).resolves.toEqual(AsyncValue.data(5));
    const failed = await AsyncValue.guard<number>(async () => {
      throw failure;
    });
    expect(failed).toMatchObject({ kind: 'error', error: failure, stack: failure.stack });
  });

  it('requireValue gives the value, else throws the error or a plain error', () => {
    // A reload that still holds 3 gives it back: loading alone does not make the getter throw,
    // only the lack of a value does.
    expect(AsyncValue.loading<number>().copyWithPrevious(AsyncValue.data(3)).requireValue).toBe(3);
    expect(() => AsyncValue.error(failure).requireValue).toThrow(failure);
    expect(() => AsyncValue.loading().requireValue).toThrow('no value');
  });

  it('never prints the value it holds', () => {
    // Text forms end up in logs, so the held contents must stay out of them.
    expect(String(AsyncValue.data({ token: 'secret' }))).not.toContain('secret');
  });
});
