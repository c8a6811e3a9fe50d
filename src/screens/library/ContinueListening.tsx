import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { playedSessionItemsProvider } from '@/providers/played_session/playedSessionItemsProviders';
import { useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { CategorySlider } from '@/widgets/category/CategorySlider';
import { CategorySliderHeader } from '@/widgets/category/CategorySliderHeader';
import { PinnedSectionList } from '@/widgets/layout/PinnedSectionList';
import { useStackNavigation } from '@/router/navigation';

export const CONTINUE_LISTENING_LIMIT = 5;

/** The sessions of the played records, newest first; none while the holder has no list. */
export function usePlayedSessions(): Session[] {
  const played = useWatch(playedSessionItemsProvider);
  return played.hasValue ? played.value!.map((record) => record.session) : [];
}

/**
 * The last sessions listened to, under a pinned header whose see-all link opens the full list,
 * at the end of the scroll that `above` begins. No skeleton and no error view: without records
 * the section is not there at all.
 */
export function ContinueListening({ above }: { above: ReactElement }) {
  const { t } = useTranslation();
  const p = usePadding();
  const navigation = useStackNavigation();
  const sessions = usePlayedSessions().slice(0, CONTINUE_LISTENING_LIMIT);
  const sections =
    sessions.length === 0
      ? []
      : [
          {
            key: 'continue-listening',
            header: (
              <View style={{ paddingTop: p, backgroundColor: colors.background }}>
                <CategorySliderHeader
                  testID="continue-listening"
                  title={t('listening_history.title')}
                  onSeeAll={() => navigation.push('ContinueListeningRoute')}
                />
              </View>
            ),
            body: (
              <CategorySlider
                testID="continue-listening-slider"
                sessions={sessions}
                categoryPath={[]}
              />
            ),
          },
        ];
  return <PinnedSectionList testID="library-scroll" sections={sections} header={above} />;
}
