/*
 * Tests that the newsletter switch follows the backend's answer, not the user's tap. A scripted
 * API holds the update open behind a gate, which lets the test look at the page during the request
 * and again after it. The last case refuses the update and expects an error in place of the
 * switch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  gate,
  httpFailure,
  signedInSetUp,
  userJson,
  type AuthSetUp,
} from '@/providers/auth/__tests__/fixtures';
import { renderPage } from '@/screens/account/__tests__/harness';
import { textOf } from '@/widgets/__tests__/textOf';

import { SettingsEmailScreen } from '../SettingsEmailScreen';

jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

/**
 * Kept outside the tests so that cleanup can reach it; the optional call covers a setup that
 * failed before it was assigned.
 */
let setup: AuthSetUp | undefined;
afterEach(() => {
  setup?.dispose();
  setup = undefined;
});

const theSwitch = () =>
  within(screen.getByTestId('newsletter-switch')).getByLabelText(
    textOf('settings_email.newsletter_subscription_label'),
  );
// The Android switch carries its position as "on".
const isOn = () => theSwitch().props.on as boolean;

describe('the newsletter switch', () => {
  // Both cases send true. In the second the reloaded user still says false, so a switch that
  // merely remembered the tap would fail there.
  it.each([
    ['takes the subscription', { data: userJson({ is_newsletter_subscriber: true }) }, true],
    ['keeps the user out', { data: userJson({ is_newsletter_subscriber: false }) }, false],
  ])('shows what the backend answered when it %s', async (_case, reloaded, shown) => {
    setup = await signedInSetUp();
    const s = setup;
    await renderPage(s.container, 'SettingsEmailRoute', SettingsEmailScreen);
    expect(isOn()).toBe(false);

    // The gate keeps the update pending, and both scripts must be in place before the switch
    // fires, since the request starts at once.
    const update = gate();
    s.api.script('updateUser', { gate: update });
    s.api.script('fetchUser', reloaded);
    await act(async () => fireEvent(theSwitch(), 'valueChange', true));

    expect(s.api.callsOf('updateUser')).toEqual([
      [{ email: undefined, name: undefined, password: undefined, isNewsletterSubscriber: true }],
    ]);
    // A spinner stands in for the switch while the change runs.
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('newsletter-switch')).not.toBeOnTheScreen();

    // Opening the gate lets the update finish and the user be fetched again, which brings the
    // switch back with the fetched flag.
    await act(async () => update.open());
    await waitFor(() => expect(screen.getByTestId('newsletter-switch')).toBeOnTheScreen());
    expect(isOn()).toBe(shown);
  });

  it('shows a refused change in place of the switch', async () => {
    setup = await signedInSetUp();
    const s = setup;
    await renderPage(s.container, 'SettingsEmailRoute', SettingsEmailScreen);
    // A failure built without a status is shown with the no-internet text, so the alert is matched
    // against that translation.
    s.api.script('updateUser', { failure: httpFailure(undefined) });
    await act(async () => fireEvent(theSwitch(), 'valueChange', true));

    expect(await screen.findByRole('alert')).toHaveTextContent(textOf('search.no_internet'));
    expect(screen.queryByTestId('newsletter-switch')).not.toBeOnTheScreen();
  });
});
