/*
 * Checks the health switch against a fake health store whose permission dialog can be granted,
 * refused, held open or made to fail. The position expected at the end comes from the store's
 * answer, not from the tap. The clock is faked throughout and starts at the fixtures' zero time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { at, gate, healthSetUp, playing } from '@/providers/health_connect/__tests__/fixtures';
import { renderPage } from '@/screens/account/__tests__/harness';
import { textOf } from '@/widgets/__tests__/textOf';

import { SettingsHealthConnectScreen } from '../SettingsHealthConnectScreen';

beforeEach(() => jest.useFakeTimers({ now: at(0) }));
// Restores the real clock after each test, so the fake one does not leak into later work.
afterEach(() => jest.useRealTimers());

const theSwitch = () =>
  within(screen.getByTestId('health-connect-switch')).getByLabelText(
    textOf('settings_health_connect.google_fit.label'),
  );
const isOn = () => theSwitch().props.on as boolean;

describe('SettingsHealthConnectScreen', () => {
  it.each([
    ['granted: the switch stays on', true, true],
    ['refused: the switch comes back off', false, false],
  ])('%s', async (_case, grant, shown) => {
    const s = await healthSetUp();
    // The answer and the gate are set before the page renders, so they are ready when the flip
    // triggers the request.
    s.store.grantOnRequest = grant;
    const dialog = gate();
    s.store.requestGate = dialog;
    await renderPage(s.container, 'SettingsHealthConnectRoute', SettingsHealthConnectScreen);
    expect(screen.getByRole('heading')).toHaveTextContent(
      textOf('settings_health_connect.title.android'),
    );
    expect(isOn()).toBe(false);

    await act(async () => fireEvent(theSwitch(), 'valueChange', true));
    // The loading view stands in while the dialog, the store and the re-read run.
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('health-connect-switch')).not.toBeOnTheScreen();

    // Until this point the request is pending; once it is answered, the page leaves the loading
    // view and the switch returns on or off as granted.
    await act(async () => dialog.open());
    await waitFor(() => expect(screen.getByTestId('health-connect-switch')).toBeOnTheScreen());
    expect(isOn()).toBe(shown);
  });

  it('shows a failing permission request in place, and the recorder stays still', async () => {
    const s = await healthSetUp();
    s.store.failRequest = true;
    await renderPage(s.container, 'SettingsHealthConnectRoute', SettingsHealthConnectScreen);
    await act(async () => fireEvent(theSwitch(), 'valueChange', true));
    expect(await screen.findByRole('alert')).toHaveTextContent('the dialog failed');
    // A player event sent after the failure must not lift the provider out of its error state,
    // which the next line checks.
    await act(async () => s.playerAt(1, playing));
    expect(s.state().kind).toBe('error');
  });
});
