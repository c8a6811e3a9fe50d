import Toast from 'react-native-toast-message';
import { HttpFailure } from '@/repositories/api/HttpFailure';
import { showError, showSuccess } from '@/utils/toasts';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const show = Toast.show as jest.Mock;

const noAnswer = new HttpFailure('receiveTimeout', {
  method: 'GET',
  path: '/sessions',
  headers: {},
  authorised: true,
});

describe('toasts', () => {
  beforeEach(() => show.mockClear());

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

  it.each<[string, unknown]>([
    ['an HTTP failure without an answer', noAnswer],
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
});
