/*
 * Renders the button for several pairs of service and mode and checks its text, its mark and its
 * reaction to a press. Whether Google sign-in is available comes from a mocked module, so the
 * tests decide it themselves. It is available unless a test says otherwise, and one test turns it
 * off to reach the disabled wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';
import { textOf } from '@/widgets/__tests__/textOf';

import {
  SocialButton,
  SocialButtonMode,
  SocialButtonService,
  socialButtonModeText,
  socialButtonServiceText,
} from '../SocialButton';

// Jest lifts this call above the imports, so the button already gets the mock when its module
// loads.
jest.mock('@/repositories/social_login/googleSignIn', () => ({
  googleSignInAvailable: jest.fn(() => true),
}));

describe('SocialButton', () => {
  it.each([
    [SocialButtonService.google, SocialButtonMode.login, 'social.google.login', 'Google'],
    [SocialButtonService.google, SocialButtonMode.register, 'social.google.register', 'Google'],
    [SocialButtonService.apple, SocialButtonMode.login, 'social.apple.login', 'Apple'],
    [
      SocialButtonService.facebook,
      SocialButtonMode.register,
      'social.facebook.register',
      'Facebook',
    ],
  ])('%s in %s mode reads %s with the %s mark', async (service, mode, key, iconLabel) => {
    const onPressed = jest.fn();
    await renderWithProviders(<SocialButton service={service} mode={mode} onPressed={onPressed} />);
    // Looking up by role and name together checks that the translated text is also the button's
    // accessible name.
    await fireEvent.press(screen.getByRole('button', { name: textOf(key) }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(iconLabel)).toBeTruthy();
  });

  // Leaving out onPressed is the only difference from a working Google button, so the disabled
  // state comes from that alone.
  it('without an action it is disabled', async () => {
    await renderWithProviders(
      <SocialButton service={SocialButtonService.google} mode={SocialButtonMode.login} />,
    );
    expect(screen.getByRole('button', { name: textOf('social.google.login') })).toBeDisabled();
  });

  it('says plainly where this build has no Google sign-in, and does nothing', async () => {
    const signIn = jest.requireMock<{ googleSignInAvailable: jest.Mock }>(
      '@/repositories/social_login/googleSignIn',
    );
    // This must come before the render that asks. It covers one call, after which the mock answers
    // true again and later tests keep the default.
    signIn.googleSignInAvailable.mockReturnValueOnce(false);
    const onPressed = jest.fn();
    await renderWithProviders(
      <SocialButton
        service={SocialButtonService.google}
        mode={SocialButtonMode.register}
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole('button', { name: textOf('social.google.unavailable') });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('names its values', () => {
    expect(socialButtonServiceText(SocialButtonService.apple)).toBe('SocialButtonService.apple');
    expect(socialButtonModeText(SocialButtonMode.register)).toBe('SocialButtonMode.register');
  });
});
