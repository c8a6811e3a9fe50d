import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { usePop } from '@/screens/account/pageHooks';
import type { AsyncValue } from '@/state';
import { colors } from '@/theme/colors';
import { TopBar } from '@/widgets/account/TopBar';
import type { IconGlyph } from '@/widgets/assets/Glyph';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { useReloadSpinner } from '@/widgets/async_value/reloadSpinner';
import { SessionListEmpty } from '@/widgets/session/SessionListEmpty';
import { SessionListSmall } from '@/widgets/session/SessionListSmall';

/** The downloads and saved pages: a search field over the filtered list or its empty view. */
export function SessionSearchPage({
  route,
  title,
  search,
  value,
  emptyIcon,
  emptyMessage,
}: {
  route: string;
  title: string;
  search: ReactElement;
  value: AsyncValue<Session[]>;
  emptyIcon: IconGlyph;
  emptyMessage: string;
}) {
  const pop = usePop();
  const spinner = useReloadSpinner(value);
  return (
    <View testID={`page-${route}`} style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar title={title} onBack={pop} />
      {search}
      <View style={{ flex: 1 }}>
        <AsyncValueWidget
          value={value}
          skipLoadingOnReload={!spinner}
          data={(sessions) =>
            sessions.length === 0 ? (
              <SessionListEmpty icon={emptyIcon} message={emptyMessage} />
            ) : (
              <SessionListSmall sessions={sessions} />
            )
          }
        />
      </View>
    </View>
  );
}
