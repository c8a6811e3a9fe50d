import { useTranslation } from 'react-i18next';
import { FlatList, Text, View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { finishedSessionItemsProvider } from '@/providers/played_session/playedSessionItemsProviders';
import { usePop } from '@/screens/account/pageHooks';
import { useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { TopBar } from '@/widgets/account/TopBar';
import { CachedImage } from '@/widgets/image/CachedImage';

const COLUMNS = 2;

function SessionTile({ session, width }: { session: Session; width: number }) {
  const s = useScale();
  return (
    <View testID={`history-session-${session.id}`} style={{ width }}>
      <View style={{ width, height: width, borderRadius: s.r(12), overflow: 'hidden' }}>
        <CachedImage url={session.image} blurHash={session.imageBlurHash} />
      </View>
      <Text
        numberOfLines={2}
        style={[{ marginTop: s.h(8), fontSize: s.sp(15), color: colors.text }, font(500, 100)]}
      >
        {session.title}
      </Text>
      <Text
        numberOfLines={1}
        style={[{ fontSize: s.sp(13), color: colors.textSecondary }, font(400, 100)]}
      >
        {session.author.name}
      </Text>
    </View>
  );
}

/** The finished sessions, newest first. No spinner, error or empty text: the grid stays empty. */
export function ListeningHistoryScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const pop = usePop();
  const finished = useWatch(finishedSessionItemsProvider);
  const sessions = finished.hasValue ? finished.value!.map((r) => r.session) : [];
  const gap = p;
  const tile = (s.width - 2 * p - gap * (COLUMNS - 1)) / COLUMNS;
  return (
    <View
      testID="page-ListeningHistoryRoute"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <TopBar title={t('listening_history.title')} onBack={pop} />
      <FlatList
        data={sessions}
        keyExtractor={(session) => String(session.id)}
        numColumns={COLUMNS}
        columnWrapperStyle={{ gap }}
        contentContainerStyle={{ padding: p, gap: s.h(20) }}
        renderItem={({ item }) => <SessionTile session={item} width={tile} />}
      />
    </View>
  );
}
