/*
 * Draws the home page's daily card from an async value that its parent watches. DailySession picks
 * the skeleton, the finished card or nothing, and the first two share the Card frame, so the
 * margins and surface stay put when the data arrives. The card shows a fixed translated title and
 * today's date, and takes only its cover and its destination from the session.
 */
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { Session } from '@/models/library/Session';
import type { AsyncValue } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';
import { SessionCover } from '@/widgets/session/SessionCover';
import { useCatalogueNavigation } from '@/widgets/session/openSession';
import { Skeleton } from '@/widgets/skeleton/Skeleton';

/**
 * Lays its children out in a row: the text column, which grows to fill the width, and then the
 * square cover or its placeholder.
 */
function Card({ children }: { children: React.ReactNode }) {
  const s = useScale();
  const p = usePadding();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: p,
        margin: p,
        padding: p,
        borderRadius: s.r(10),
        backgroundColor: colors.surface,
      }}
    >
      {children}
    </View>
  );
}

/**
 * Mirrors the card's layout with a title bar, a round icon and date line, and a square as wide as
 * the cover. It has no Pressable, which is why a tap does nothing while loading.
 */
function DailySessionSkeleton() {
  const s = useScale();
  return (
    <View testID="daily-session-skeleton">
      <Card>
        <View style={{ flex: 1, gap: s.h(8) }}>
          <Skeleton width="100%" height={s.sp(17)} />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(6) }}>
            <Skeleton width={s.sp(14)} height={s.sp(14)} radius={s.sp(7)} />
            <Skeleton width={s.w(80)} height={s.sp(14)} />
          </View>
        </View>
        <Skeleton width={s.w(60)} height={s.w(60)} radius={s.r(10)} />
      </Card>
    </View>
  );
}

/** Today's date as the translation's pattern gives it, from the clock at this drawing. */
export function dailyDateText(pattern: string, now: Date = new Date()): string {
  // The pattern comes from the translations but month and day names are always Spanish: 'd MMMM'
  // on 5 March gives '5 marzo'. Literal letters in a pattern need single quotes, or date-fns reads
  // them as fields or throws.
  return format(now, pattern, { locale: es });
}

/**
 * The session opens with an empty path, since it is reached from the home page and not through a
 * category.
 */
function DailySessionCard({ session }: { session: Session }) {
  const s = useScale();
  const { t } = useTranslation();
  const { openSession } = useCatalogueNavigation();
  return (
    <Pressable
      testID="daily-session"
      role="button"
      aria-label={t('daily_session.title')}
      onPress={() => openSession(session, [])}
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      <Card>
        <View style={{ flex: 1 }}>
          <Text style={[{ color: colors.text, fontSize: s.sp(20) }, font(700, 80)]}>
            {t('daily_session.title')}
          </Text>
          <View
            style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(6), marginTop: s.h(4) }}
          >
            <Glyph icon={{ material: 'play-circle' }} size={s.sp(14)} color={colors.accent} />
            <Text style={[{ color: colors.text, fontSize: s.sp(14) }, font(400, 80)]}>
              {dailyDateText(t('datetime.middle_date_format'))}
            </Text>
          </View>
        </View>
        <SessionCover session={session} size={s.w(60)} radius={10} />
      </Card>
    </Pressable>
  );
}

/** The daily-session card: a skeleton that takes no taps, the card, or nothing on an error. */
export function DailySession({ value }: { value: AsyncValue<Session> }) {
  // An error yields null rather than a message, so the rest of the home page moves up into the
  // space.
  return value.when({
    loading: () => <DailySessionSkeleton />,
    error: () => null,
    data: (session) => <DailySessionCard session={session} />,
  });
}
