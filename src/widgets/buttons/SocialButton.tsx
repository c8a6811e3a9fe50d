/*
 * Draws the log-in and register buttons of three services from one table, `LOOKS`, which holds
 * each service's mark, the mark's accessible name and a label key for each mode. `SocialButton`
 * picks the entry, works out whether a press may run, and lays the mark over a centred label in
 * the theme's outlined style. Google has one more condition than the others:
 * `googleSignInAvailable` can switch its button off even when an action is given.
 */
import type { JSX } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { googleSignInAvailable } from '@/repositories/social_login/googleSignIn';

import { usePadding } from '@/theme/breakpoints';
import { useScale } from '@/theme/scale';
import { useAppTheme } from '@/theme/ThemeContext';

/**
 * The values also end up in the default test ID and in the text names, so changing one changes
 * strings such as `social-button-google`.
 */
export enum SocialButtonService {
  google = 'google',
  facebook = 'facebook',
  apple = 'apple',
}

/**
 * The values are the property names inside each `labelKey`, which is how `labelKey[mode]` finds
 * its text.
 */
export enum SocialButtonMode {
  login = 'login',
  register = 'register',
}

/**
 * A string enum's value holds just 'apple', so the type's name is put in front by hand:
 * 'SocialButtonService.apple'.
 */
export function socialButtonServiceText(service: SocialButtonService): string {
  return `SocialButtonService.${service}`;
}

export function socialButtonModeText(mode: SocialButtonMode): string {
  return `SocialButtonMode.${mode}`;
}

type ServiceLook = {
  labelKey: Record<SocialButtonMode, string>;
  /**
   * Read out as it stands; unlike `labelKey` it does not go through `t`.
   */
  iconLabel: string;
  Icon: (props: { size: number }) => JSX.Element;
};

// Simple marks of our own drawing, 24 x 24 view box.
function GoogleIcon({ size }: { size: number }) {
  // Four paths, one for each colour, share the view box, so the mark scales as a whole with
  // `size`.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z"
        fill="#4285F4"
      />
      <Path
        d="M12 22c2.7 0 5-.9 6.6-2.5l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z"
        fill="#34A853"
      />
      <Path d="M6.4 13.9a6 6 0 0 1 0-3.8V7.5H3.1a10 10 0 0 0 0 9z" fill="#FBBC05" />
      <Path
        d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.8 9.4 6 12 6z"
        fill="#EA4335"
      />
    </Svg>
  );
}

function FacebookIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2a10 10 0 0 0-1.6 19.9v-7H7.9V12h2.5V9.8c0-2.5 1.5-3.9 3.8-3.9 1.1 0 2.2.2 2.2.2v2.5h-1.2c-1.2 0-1.6.8-1.6 1.6V12h2.8l-.4 2.9h-2.3v7A10 10 0 0 0 12 2z"
        fill="#1877F2"
      />
    </Svg>
  );
}

/**
 * A single white path, so it would vanish on a white button.
 */
function AppleIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M16.4 12.6c0-2.4 2-3.5 2-3.6a4.3 4.3 0 0 0-3.4-1.8c-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.8A4.5 4.5 0 0 0 4.7 9.6c-1.6 2.8-.4 6.9 1.1 9.1.8 1.1 1.7 2.3 2.8 2.3s1.6-.7 3-.7 1.8.7 3 .7 2-1.1 2.7-2.2a9.7 9.7 0 0 0 1.3-2.6 3.9 3.9 0 0 1-2.2-3.6zM14.2 5.6A3.9 3.9 0 0 0 15.1 2.8a4 4 0 0 0-2.6 1.3 3.7 3.7 0 0 0-.9 2.7 3.3 3.3 0 0 0 2.6-1.2z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/**
 * The `Record` types make the compiler ask for an entry for each service and a text for each mode:
 * a new member in either enum does not compile until this table is filled in.
 */
const LOOKS: Record<SocialButtonService, ServiceLook> = {
  [SocialButtonService.google]: {
    labelKey: { login: 'social.google.login', register: 'social.google.register' },
    iconLabel: 'Google',
    Icon: GoogleIcon,
  },
  [SocialButtonService.facebook]: {
    labelKey: { login: 'social.facebook.login', register: 'social.facebook.register' },
    iconLabel: 'Facebook',
    Icon: FacebookIcon,
  },
  [SocialButtonService.apple]: {
    labelKey: { login: 'social.apple.login', register: 'social.apple.register' },
    iconLabel: 'Apple',
    Icon: AppleIcon,
  },
};

export type SocialButtonProps = {
  service: SocialButtonService;
  mode: SocialButtonMode;
  /** None disables the button. */
  onPressed?: () => void;
  /**
   * Falls back to the service's name, for example `social-button-apple`.
   */
  testID?: string;
};

/** Outlined button with the service's mark at the start and the label centred over the width. */
export function SocialButton({ service, mode, onPressed, testID }: SocialButtonProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const s = useScale();
  const padding = usePadding();
  const look = LOOKS[service];
  // Said plainly where this build has no Google sign-in, instead of a sign-in that must fail.
  const unavailable = service === SocialButtonService.google && !googleSignInAvailable();
  // The unavailable text wins over the mode, so the Google button then reads the same for log-in
  // and register.
  const label = t(unavailable ? 'social.google.unavailable' : look.labelKey[mode]);
  // Either cause is enough: with an action given but Google sign-in unavailable, this is `false ||
  // true`, and the press handler is dropped as well.
  const disabled = onPressed === undefined || unavailable;
  const buttonStyle = theme.outlinedButton;
  // Also the least height of the content: the mark is positioned absolutely and takes up no room,
  // so a lower label alone would let it stick out. For the same reason the label is centred as if
  // the mark were not there.
  const iconSize = s.w(24);
  // Needs the capital letter, as JSX takes a lower-case tag for a built-in element.
  const Icon = look.Icon;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPressed}
      testID={testID ?? `social-button-${service}`}
      style={[
        buttonStyle.container,
        { alignItems: 'stretch' },
        disabled && buttonStyle.disabledContainer,
      ]}
    >
      <View style={{ justifyContent: 'center', minHeight: iconSize }}>
        <View
          role="img"
          aria-label={look.iconLabel}
          style={{ position: 'absolute', left: padding, width: iconSize, height: iconSize }}
        >
          <Icon size={iconSize} />
        </View>
        <Text
          numberOfLines={1}
          style={[buttonStyle.text, { textAlign: 'center' }, disabled && buttonStyle.disabledText]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}
