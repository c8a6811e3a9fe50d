/*
 * Shows a teacher's page from the author that the route carries, then swaps in the fetched copy
 * once the holder has a value. AuthorScreen picks which copy to draw and hands it to the top bar,
 * to AuthorDetails and to the session list. AuthorDetails is passed as the list's header, so the
 * picture, biography and links belong to the list and the sessions follow them. Its link rows come
 * from authorLinks, and a press goes through _launchUrl.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { Author } from '@/models/library/Author';
import type { AuthorRouteArgs } from '@/models/router/routeArgs';
import { authorProvider } from '@/providers/catalogue/authorProvider';
import { useRouteArgs } from '@/router/useRouteArgs';
import { useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { CLOSE_ICON, TopBar } from '@/widgets/account/TopBar';
import { SvgIcon, type SvgIconName } from '@/widgets/assets/SvgIcon';
import { AuthorImage } from '@/widgets/author/AuthorImage';
import { RowButton } from '@/widgets/buttons/RowButton';
import { SessionList } from '@/widgets/session/SessionList';
import { BodyText } from '@/widgets/typography/BodyText';
import { TextSize } from '@/widgets/typography/TextSize';
import { fireAndForget } from '@/utils/log';

import { _launchUrl } from './launchUrl';

/**
 * The label is a translation key, not finished text; AuthorDetails passes it through t() when it
 * draws the row. The key identifies the row in the list.
 */
export type AuthorLink = { key: string; label: string; icon: SvgIconName; url: string };

/** The link rows, in their fixed order, for the fields that hold an address. */
export function authorLinks(author: Author): AuthorLink[] {
  // The array order is the order on the page. Each row holds key, translation key, icon and
  // address, and the address may still be null here.
  const all: [string, string, SvgIconName, string | null][] = [
    ['instagram', 'author.instagram', 'instagram', author.instagramLink],
    ['twitter', 'author.twitter', 'twitter', author.twitterLink],
    ['facebook', 'author.facebook', 'facebook', author.facebookLink],
    ['website', 'author.website', 'website', author.website],
  ];
  // Dropping empty rows with flatMap also narrows url from string | null to string, which a plain
  // filter would not do by itself. With instagram '' and twitter null, only the facebook and
  // website rows remain, in that order.
  return all.flatMap(([key, label, icon, url]) =>
    url !== null && url !== '' ? [{ key, label, icon, url }] : [],
  );
}

/**
 * Draws everything above the sessions. The "featured in" heading comes last because the list's
 * sessions follow it, and it is left out when there are none, so no heading stands over an empty
 * list.
 */
function AuthorDetails({ author }: { author: Author }) {
  const s = useScale();
  const p = usePadding();
  const { t } = useTranslation();
  const heading = [{ color: colors.text, fontSize: s.sp(22) }, font(600, 80)];
  // A missing description is treated like an empty one, so both leave out the biography heading
  // together with its text.
  const description = author.description ?? '';
  return (
    <View>
      <View style={{ alignItems: 'center', marginTop: 1.6 * p, marginBottom: p / 1.25 }}>
        <AuthorImage author={author} size={s.width * 0.65} />
      </View>
      <Text
        role="heading"
        style={[
          { color: colors.text, fontSize: s.sp(30), textAlign: 'center', paddingHorizontal: p },
          font(600, 70),
        ]}
      >
        {author.name}
      </Text>
      {description !== '' && (
        <View style={{ paddingHorizontal: p, paddingTop: 1.6 * p }}>
          <Text style={[heading, { marginBottom: p / 1.25 }]}>{t('author.biography')}</Text>
          <BodyText text={description} size={TextSize.medium} align="left" />
        </View>
      )}
      {authorLinks(author).map((link) => (
        <View key={link.key} style={{ paddingHorizontal: p, paddingTop: p }}>
          <RowButton
            label={t(link.label)}
            svgIcon={({ width, color }) => <SvgIcon name={link.icon} width={width} color={color} />}
            onPress={() => fireAndForget('opening an author link', _launchUrl(link.url))}
          />
        </View>
      ))}
      {author.sessions.length > 0 && (
        <Text style={[heading, { paddingHorizontal: p, paddingTop: p, marginBottom: p / 1.25 }]}>
          {t('author.featured_in')}
        </Text>
      )}
    </View>
  );
}

/** A teacher: picture, name, biography, links and the sessions that feature them. */
export function AuthorScreen() {
  // The assertion means this page must be opened with its arguments; without them the next read of
  // args.author would throw.
  const args = useRouteArgs<AuthorRouteArgs>()!;
  const navigation = useNavigation();
  const { t } = useTranslation();
  const fetched = useWatch(authorProvider(args.author.id));
  // While no value has arrived, the route's author is drawn, so the name and picture need not wait
  // for the fetch.
  const author = fetched.hasValue ? fetched.value! : args.author;
  return (
    <View testID="page-AuthorRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar
        title={`${t('authors.title')}/\u2005${author.name}`}
        leadingIcon={CLOSE_ICON}
        belowStatusBar={false}
        onBack={() => navigation.goBack()}
        titleContent={
          <>
            {`${t('authors.title')}/\u2005`}
            <Text style={{ color: colors.textSecondary }}>{author.name}</Text>
          </>
        }
      />
      <SessionList
        testID="author-sessions"
        sessions={author.sessions}
        categoryPath={[]}
        header={<AuthorDetails author={author} />}
        paddingTop={0}
      />
    </View>
  );
}
