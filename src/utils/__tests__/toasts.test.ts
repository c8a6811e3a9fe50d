/*
 * Checks when a toast reaches the layer, with which settings, and how the two toast views behave
 * for a screen reader. A mock stands in for the layer: it is attached before each toast test and
 * detached afterwards, because the layer and the one waiting toast are module state shared by all
 * tests here. Wordings are compared in Spanish, so the translations are started first.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import type { ToastConfigParams } from 'react-native-toast-message';

import { HttpFailure } from '@/utils/HttpFailure';
import { attachToastLayer, showError, showSuccess, toastConfig } from '@/utils/toasts';
import { initTestTranslation } from '@/widgets/__tests__/renderWithProviders';

beforeAll(() => initTestTranslation());

const show = jest.fn();

/**
 * Built without a response, so its text comes from the kind 'receiveTimeout'.
 */
const noAnswer = new HttpFailure('receiveTimeout', {
  method: 'GET',
  path: '/sessions',
  headers: {},
  authorised: true,
});

describe('toasts', () => {
  let detach: () => void;
  beforeEach(() => {
    // Cleared before attaching, since attaching at once delivers a toast that is still waiting;
    // the tests read the first recorded call.
    show.mockClear();
    detach = attachToastLayer(show);
  });
  afterEach(() => detach());

  it('shows a failure message as the red toast for 3 seconds near the bottom', () => {
    showError(new Error('Algo salió mal'));
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({
      type: 'error',
      text1: 'Algo salió mal',
      visibilityTime: 3000,
      position: 'bottom',
    });
  });

  it('words a call that got no answer in time', () => {
    showError(noAnswer);
    expect(show.mock.calls[0][0]).toMatchObject({
      type: 'error',
      text1: 'El servidor tarda demasiado en responder. Inténtalo de nuevo.',
    });
  });

  it('holds a toast asked for in the background until the app is in front again', () => {
    // The cast lifts the read-only type so that the test can set the state itself.
    const writable = AppState as { currentState: AppStateStatus };
    const before = writable.currentState;
    writable.currentState = 'background';
    const listeners: ((next: AppStateStatus) => void)[] = [];
    // The listener is registered only once per module load, at the first toast asked for in the
    // background, so the spy has to be in place before showSuccess. Another background test in
    // this file would collect no listener of its own.
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, cb) => {
      listeners.push(cb);
      return { remove: () => undefined };
    });
    try {
      showSuccess('Entrada guardada');
      expect(show).not.toHaveBeenCalled();
      writable.currentState = 'active';
      for (const listener of listeners) listener('active');
      expect(show).toHaveBeenCalledTimes(1);
      expect(show.mock.calls[0][0]).toMatchObject({ text1: 'Entrada guardada' });
    } finally {
      // Put back even when an expectation fails: with the state left at 'background', later tests
      // would see their toasts held instead of shown.
      writable.currentState = before;
      listen.mockRestore();
    }
  });

  // The type fault gives no message at all, while the empty Error gives '', which showError drops
  // after trimming.
  it.each<[string, unknown]>([
    ['an error that is not for users', new TypeError('x')],
    ['an error with an empty message', new Error('')],
    ['nothing', undefined],
  ])('shows nothing for %s', (_case, error) => {
    showError(error);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows a success text as the green toast for 2 seconds near the bottom', () => {
    showSuccess('Guardado');
    expect(show.mock.calls[0][0]).toMatchObject({
      type: 'success',
      text1: 'Guardado',
      visibilityTime: 2000,
      position: 'bottom',
    });
  });

  it('keeps the latest toast asked for before the layer is drawn, and shows it then', () => {
    // Undoes the attachment made in beforeEach, so that both toasts find no layer.
    detach();
    showError(new Error('Primero'));
    // There is a single waiting place, so this toast replaces 'Primero' instead of queueing behind
    // it.
    showSuccess('Guardado');
    expect(show).not.toHaveBeenCalled();
    // Stored in `detach` again so that afterEach removes this attachment and not the earlier one.
    detach = attachToastLayer(show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({ type: 'success', text1: 'Guardado' });
    // shown once: a layer drawn again does not repeat it
    detach();
    detach = attachToastLayer(show);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the toast views', () => {
  it.each(['error', 'success'])(
    'the %s toast is read while it shows and not once it has gone',
    async (type) => {
      const view = toastConfig[type]!;
      // The toast service passes `isVisible`; the view stays drawn when it turns false and only
      // its accessibility props change.
      const params = (isVisible: boolean) =>
        ({ type, text1: 'Entrada guardada', isVisible }) as ToastConfigParams<unknown>;
      await render(createElement(view, params(true)));
      expect(screen.getByText('Entrada guardada')).toBeOnTheScreen();
      await screen.rerender(createElement(view, params(false)));
      expect(screen.queryByText('Entrada guardada')).toBeNull();
      // The text is still in the tree, which shows that the query above missed it because it is
      // hidden and not because it was removed.
      expect(screen.getByText('Entrada guardada', { includeHiddenElements: true })).toBeTruthy();
    },
  );
});
