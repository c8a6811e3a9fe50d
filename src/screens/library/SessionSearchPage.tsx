import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { usePop } from '@/router/navigation';
import { useWatch, type AsyncValue, type ProviderListenable } from '@/state';
import { colors } from '@/theme/colors';
import { TopBar } from '@/widgets/account/TopBar';
import type { IconGlyph } from '@/widgets/assets/Glyph';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { useReloadSpinner } from '@/widgets/async_value/reloadSpinner';
import { SessionListEmpty } from '@/widgets/session/SessionListEmpty';
import { SessionListSmall } from '@/widgets/session/SessionListSmall';

type ListProps = {
  items: ProviderListenable<AsyncValue<Session[]>>;
  emptyIcon: IconGlyph;
  emptyMessage: string;
  /** Asks again after a failed load; a list read from the device needs none. */
  onRetry?: () => void;
};

/** The downloads and saved pages: a search field over the filtered list or its empty view. */
export function SessionSearchPage({
  route,
  title,
  search,
  ...list
}: ListProps & { route: string; title: string; search: ReactElement }) {
  const pop = usePop();
  return (
    <View testID={`page-${route}`} style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar title={title} onBack={pop} />
      {search}
      <View style={{ flex: 1 }}>
        <FilteredList {...list} />
      </View>
    </View>
  );
}

// Watches the list on its own, so a keystroke re-draws the list and not the page around it.
function FilteredList({ items, emptyIcon, emptyMessage, onRetry }: ListProps) {
  const value = useWatch(items);
  const spinner = useReloadSpinner(value);
  return (
    <AsyncValueWidget
      value={value}
      skipLoadingOnReload={!spinner}
      onRetry={onRetry}
      data={(sessions) =>
        sessions.length === 0 ? (
          <SessionListEmpty icon={emptyIcon} message={emptyMessage} />
        ) : (
          <SessionListSmall sessions={sessions} />
        )
      }
    />
  );
}
