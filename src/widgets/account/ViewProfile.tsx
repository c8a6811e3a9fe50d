/*
 * Draws the tappable row that opens the profile page: a round icon, the user's name over a fixed
 * caption, and a forward arrow. The watched user value goes through AsyncValueWidget, so only the
 * name's place switches between spinner, error and text, while the caption and the tap stay the
 * same in each state. Once a user is there, profileNameOf cuts the email down to the name; with a
 * null user that place stays empty.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { userProvider } from '@/providers/user/userProvider';
import { useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { useRippleDisabled } from '@/widgets/layout/RippleDisabler';
import { Glyph, accountCircleOutline } from '@/widgets/assets/Glyph';
import { useStackNavigation } from '@/router/navigation';

/** The name the account header shows: the address up to its first "@", or all of it. */
export function profileNameOf(email: string): string {
  const at = email.indexOf('@');
  // Without the -1 case, slice(0, -1) would drop the last character and turn "ana" into "an".
  return at === -1 ? email : email.slice(0, at);
}

/** The account page's profile header; a tap opens the profile page. */
export function ViewProfile() {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const navigation = useStackNavigation();
  // When true, the row keeps opacity 1 while pressed instead of dimming to 0.8.
  const noFeedback = useRippleDisabled();
  const user = useWatch(userProvider);
  // With s.width at 400 the disc is 100 across, and a corner radius of half that, 50, makes it
  // round.
  const circle = s.width / 4;
  return (
    <Pressable
      testID="view-profile"
      role="button"
      onPress={() => navigation.push('ProfileRoute')}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        opacity: pressed && !noFeedback ? 0.8 : 1,
      })}
    >
      <View
        style={{
          width: circle,
          height: circle,
          borderRadius: circle / 2,
          backgroundColor: colors.surface,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph icon={accountCircleOutline} size={s.sp(38)} color={colors.text} />
      </View>
      <View style={{ flex: 1, marginLeft: p * 0.8, alignItems: 'flex-start' }}>
        <AsyncValueWidget
          value={user}
          loading={() => <ActivityIndicator testID="loading-spinner" color={colors.accent} />}
          data={(signedIn) =>
            signedIn && (
              <Text
                testID="view-profile-name"
                numberOfLines={1}
                style={[{ fontSize: s.sp(20), color: colors.text }, font(700, 70)]}
              >
                {profileNameOf(signedIn.email)}
              </Text>
            )
          }
        />
        <Text style={[{ fontSize: s.sp(13), color: colors.textSecondary }, font(700, 70)]}>
          {t('account.view_profile')}
        </Text>
      </View>
      <Glyph icon={{ material: 'arrow-forward-ios' }} size={s.sp(24)} color={colors.text} />
    </Pressable>
  );
}
