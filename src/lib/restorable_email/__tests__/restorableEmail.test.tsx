/*
 * Checks the hook of a page that hosts an e-mail form, which turns the address held by the
 * provider into starting values and stores typed changes back. The container is returned beside
 * the hook's result so that both ends can be compared.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ProviderContainer, ProviderScope } from '@/state';

import { restorableEmailProvider, useRestorableEmailScreen } from '..';

async function renderScreenHook(carried?: string) {
  const container = new ProviderContainer();
  // Remembered before the first render, so the first initialValue already holds the address.
  if (carried !== undefined) container.read(restorableEmailProvider.notifier).remember(carried);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
  const hook = await renderHook(() => useRestorableEmailScreen(), { wrapper });
  return { container, result: hook.result };
}

describe('the carried e-mail on a page', () => {
  it('starts the form empty while nothing is carried, else with the address', async () => {
    expect((await renderScreenHook()).result.current.initialValue).toEqual({});
    expect((await renderScreenHook('ana@example.test')).result.current.initialValue).toEqual({
      email: 'ana@example.test',
    });
  });

  // An empty string is still text and replaces the address; null or a missing email leaves it
  // alone.
  it.each([
    { values: { email: 'otra@example.test' }, carried: 'otra@example.test' },
    { values: { email: '' }, carried: '' },
    { values: { email: null }, carried: 'ana@example.test' },
    { values: { password: 'x' }, carried: 'ana@example.test' },
  ])('a change to $values leaves $carried carried', async ({ values, carried }) => {
    const { container, result } = await renderScreenHook('ana@example.test');
    // act lets the re-render caused by the stored address finish before result.current is read
    // again.
    await act(async () => result.current.onFormChanged(values));
    expect(container.read(restorableEmailProvider)).toBe(carried);
    expect(result.current.initialValue).toEqual({ email: carried });
  });
});
