/*
 * Draws the block that recommends the app and sends its two buttons down separate paths. The
 * e-mail button turns the translated share text into a mailto link and hands it to
 * openExternalLink. The share button gives shareFrom the block's own view, together with what
 * popNearestStack makes of the current navigation.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { openExternalLink } from '@/platform/links';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { Glyph, shareOutline, type IconGlyph } from '@/widgets/assets/Glyph';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { popNearestStack, shareFrom } from '@/widgets/controls/shareAction';
import { BodyText } from '@/widgets/typography/BodyText';
import { TextSize } from '@/widgets/typography/TextSize';
import { useStackNavigation } from '@/router/navigation';

/** The composer's link: no recipient, the same translated text as subject and body. */
export function mailComposerLink(text: string): string {
  // Encoding keeps the text inside its field: "a & b" becomes a%20%26%20b, while a bare & would
  // end the subject early.
  const value = encodeURIComponent(text);
  return `mailto:?subject=${value}&body=${value}`;
}

/** The home page's last block: recommend the app by e-mail or through the share sheet. */
export function ShareWithFriend() {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const navigation = useStackNavigation();
  const block = useRef<View>(null);

  // The text is translated at the press, so the link follows the language in use by then.
  const openMailComposer = () => {
    // The app built this link itself, so the missing recipient is allowed.
    fireAndForget(
      'opening the mail composer',
      openExternalLink(mailComposerLink(t('share_with_friend.share')), {
        allow: ['mailto'],
        mailWithoutRecipient: true,
      }),
    );
  };

  // The ref is null until the block has mounted, so it is read inside the handler and not during
  // render.
  const onShare = () => shareFrom(block.current, popNearestStack(navigation), 'sharing the app');

  // Both buttons share this size and colour, so their icons stay alike.
  const icon = (glyph: IconGlyph) => (
    <Glyph icon={glyph} size={s.sp(18)} color={colors.background} />
  );

  // Spacing follows the screen's padding. With p = 20 the block has 16 at the sides and 20 above
  // and below, the details sit another 40 in, and the buttons' margins of 8 leave 16 between them.
  return (
    <View
      ref={block}
      testID="share-with-friend"
      style={{
        backgroundColor: colors.surface,
        borderRadius: s.r(10),
        paddingHorizontal: p / 1.25,
        paddingVertical: p,
      }}
    >
      <Text
        role="heading"
        style={[{ color: colors.text, fontSize: s.sp(20), textAlign: 'center' }, font(700, 80)]}
      >
        {t('share_with_friend.title')}
      </Text>
      <View style={{ paddingHorizontal: 2 * p, paddingTop: p / 2, paddingBottom: p / 1.25 }}>
        <BodyText text={t('share_with_friend.details')} size={TextSize.medium} align="center" />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        <View style={{ marginHorizontal: 0.4 * p }}>
          <FilledButton
            testID="share-with-friend-email"
            label={t('share_with_friend.email')}
            icon={icon({ material: 'alternate-email' })}
            onPress={openMailComposer}
          />
        </View>
        <View style={{ marginHorizontal: 0.4 * p }}>
          <FilledButton
            testID="share-with-friend-share"
            label={t('share_with_friend.share')}
            icon={icon(shareOutline)}
            onPress={onShare}
          />
        </View>
      </View>
    </View>
  );
}
