/*
 * Shows the legal pages as swipeable tabs once their holder has data. LegalScreen watches the
 * holder and passes the loaded items to LegalTabs, which turns each page into a tab route and
 * renders its HTML in a scroll view of its own.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { LegalPage } from '@/models/cms/LegalPage';
import { legalPagesProvider } from '@/providers/cms/legalPagesProvider';
import { useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { TopBar } from '@/widgets/account/TopBar';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { HtmlRenderer } from '@/widgets/html/HtmlRenderer';
import { legalTabLabelKey } from '@/widgets/cms/legalTabs';

import { usePop } from '@/router/navigation';

/**
 * Carries the whole page beside the key and title, so a scene can draw its content without looking
 * the page up by key.
 */
type LegalRoute = { key: string; title: string; page: LegalPage };

function LegalTabs({ pages }: { pages: readonly LegalPage[] }) {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Stands after the hooks, which must run in the same order on every render. It also keeps an
  // empty list away from the index clamp below, where routes.length - 1 would be -1.
  if (pages.length === 0) return <View testID="legal-tabs" style={{ flex: 1 }} />;
  // The slug becomes the tab's key, so slugs have to be unique within the list.
  const routes: LegalRoute[] = pages.map((page) => ({
    key: page.slug,
    title: t(legalTabLabelKey(page)),
    page,
  }));
  // A page without content renders an empty string instead of passing null to the renderer.
  const renderScene = ({ route }: SceneRendererProps & { route: LegalRoute }) => (
    <ScrollView
      testID={`legal-page-${route.key}`}
      contentContainerStyle={{ paddingHorizontal: p, paddingVertical: p }}
    >
      <HtmlRenderer variant="plain" html={route.page.content ?? ''} />
    </ScrollView>
  );
  // The index is clamped because the list can shrink under a selected tab: with index 3 and two
  // pages left, Math.min(3, 1) selects the last one. The window width as initialLayout gives the
  // tab view a size before it has measured itself.
  return (
    <View testID="legal-tabs" style={{ flex: 1 }}>
      <TabView
        navigationState={{ index: Math.min(index, routes.length - 1), routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        commonOptions={{
          labelStyle: [{ fontSize: s.sp(17), textTransform: 'none' }, font(500, 80)],
        }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            activeColor={colors.text}
            inactiveColor={colors.textSecondary}
            indicatorStyle={{ backgroundColor: colors.accent }}
            style={{ backgroundColor: colors.background }}
          />
        )}
      />
    </View>
  );
}

/** The legal texts, one tab each, from the device's copy once the fetch has run. */
export function LegalScreen() {
  const { t } = useTranslation();
  const pop = usePop();
  const legal = useWatch(legalPagesProvider);
  return (
    <View testID="page-LegalRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar title={t('legal.title')} onBack={pop} />
      <AsyncValueWidget value={legal} data={(state) => <LegalTabs pages={state.items} />} />
    </View>
  );
}
