/*
 * Draws the widget once for each kind of async value and checks what reaches the screen. The first
 * table covers the choice between spinner, data and error, including reloads that carry an earlier
 * result. The second covers the wording and look of errors, and the last test covers builders
 * passed in by the caller. Translations are set up once before all of these, since the expected
 * texts are looked up through the same translator as the drawn ones.
 */
import { screen } from '@testing-library/react-native';
import i18next, { t } from 'i18next';
import { Text } from 'react-native';

import { HttpFailure, type HttpFailureKind } from '@/utils/HttpFailure';
import { AsyncValue } from '@/state';
import { colors } from '@/theme/colors';
import { initTestTranslation, renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { AsyncValueWidget } from '../AsyncValueWidget';

/**
 * Without a status the failure is built with no response at all, as the connection and time-out
 * cases need. With one, for example 500, it also carries a body whose message is "Server down".
 */
function failure(kind: HttpFailureKind, status?: number): HttpFailure {
  return new HttpFailure(
    kind,
    { method: 'GET', path: '/sessions', headers: {}, authorised: true },
    status === undefined ? undefined : { status, data: { message: 'Server down' } },
  );
}

/**
 * A loading value that still carries the earlier data or error. That is what sets a reload apart
 * from a first load, which is a bare loading value.
 */
const reloading = <T,>(previous: AsyncValue<T>) =>
  AsyncValue.loading<T>().copyWithPrevious(previous);

async function draw(value: AsyncValue<string>, skipLoadingOnReload?: boolean) {
  await renderWithProviders(
    <AsyncValueWidget
      value={value}
      skipLoadingOnReload={skipLoadingOnReload}
      data={(v) => <Text>{`data:${v}`}</Text>}
    />,
  );
}

beforeAll(() => {
  initTestTranslation();
  // This key is added for the test alone. An error whose message is the key must come out as
  // "Traducido", which shows that error texts pass through the translator.
  i18next.addResource('es', 'translation', 'test_only.failed', 'Traducido');
});

const spinner = () => screen.queryByTestId('loading-spinner');

describe('AsyncValueWidget', () => {
  it.each([
    ['loading', AsyncValue.loading<string>(), false, 'spinner'],
    ['data', AsyncValue.data('a'), false, 'data:a'],
    ['a reload without the flag', reloading(AsyncValue.data('a')), false, 'spinner'],
    ['a reload with the flag', reloading(AsyncValue.data('a')), true, 'data:a'],
    ['a first load with the flag', AsyncValue.loading<string>(), true, 'spinner'],
    [
      'an error reloading with the flag',
      reloading(AsyncValue.error<string>(new Error('boom'))),
      true,
      'boom',
    ],
    [
      'an error reloading without the flag',
      reloading(AsyncValue.error<string>(new Error('boom'))),
      false,
      'spinner',
    ],
  ])('draws %s', async (_, value, skip, expected) => {
    await draw(value, skip);
    if (expected === 'spinner') {
      expect(spinner()).toBeOnTheScreen();
      // Finding the spinner is not enough: a reload still holds its earlier data, so this also
      // checks that the data isn't drawn beside it.
      expect(screen.queryByText(/data:/)).not.toBeOnTheScreen();
    } else {
      expect(spinner()).not.toBeOnTheScreen();
      expect(screen.getByText(expected)).toBeOnTheScreen();
    }
  });

  it.each([
    ['a connection failure', failure('connectionFailure'), 'search.no_internet'],
    ['an error whose text is a key', new Error('test_only.failed'), 'Traducido'],
    ['a receive time-out', failure('receiveTimeout'), 'errors.timeout'],
    ['a connect time-out', failure('connectTimeout'), 'errors.timeout'],
    ["an HTTP 500: the server's message only", failure('badStatus', 500), 'Server down'],
    [
      'an HTTP 500 without a message',
      new HttpFailure(
        'badStatus',
        { method: 'PATCH', path: '/user', headers: {}, authorised: true },
        { status: 500, data: '<html>' },
      ),
      'errors.unknown',
    ],
    ['a programming fault', new TypeError('x is undefined'), 'errors.unknown'],
    [
      'a translated message',
      new Error('Algo ha fallado. Inténtalo de nuevo'),
      'Algo ha fallado. Inténtalo de nuevo',
    ],
    ['a text with a colon', new Error('Error: a: b'), 'Error: a: b'],
    ['a thrown text', 'plain words', 'plain words'],
  ])('shows %s in red, centred', async (_, error, text) => {
    await draw(AsyncValue.error(error));
    const shown = screen.getByRole('alert');
    // i18next answers the key itself while the file has no text for it.
    const keys = ['search.no_internet', 'errors.timeout', 'errors.unknown'];
    // Only the three listed keys are translated before comparing. Other expected texts are
    // literal, so "Error: a: b" has to arrive whole, colons included.
    expect(shown).toHaveTextContent(keys.includes(text) ? t(text) : text);
    // A key with no translation would come back as itself on both sides and satisfy the check
    // above. This line fails in that case, so the text has to exist.
    expect(t(text)).not.toMatch(/^(search|errors)\./);
    expect(shown).toHaveStyle({ color: colors.error, textAlign: 'center' });
  });

  it('uses the given loading and error builders', async () => {
    // Kept in a variable so that the stack handed to the error builder can be compared with this
    // very value's stack.
    const value = AsyncValue.error<string>(new Error('x'));
    await renderWithProviders(
      <AsyncValueWidget
        value={value}
        data={() => null}
        error={(e, stack) => <Text>{`own:${(e as Error).message}:${stack === value.stack}`}</Text>}
      />,
    );
    expect(screen.getByText('own:x:true')).toBeOnTheScreen();
    await renderWithProviders(
      <AsyncValueWidget
        value={AsyncValue.loading()}
        data={() => null}
        loading={() => <Text>wait</Text>}
      />,
    );
    expect(screen.getByText('wait')).toBeOnTheScreen();
  });
});
