/*
 * Shows one session or series, drawing the copy carried by the route at once and replacing it with
 * the fetched one when that arrives. Layout callbacks record where the header and toolbar
 * naturally sit, the scroll handler records the offset, and two animated styles combine these into
 * the shift that pins each block. The cover and description scroll away underneath, and a series
 * also lists its parts below the toolbar.
 */
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Session } from '@/models/library/Session';
import type { SessionRouteArgs } from '@/models/router/routeArgs';
import { sessionProvider } from '@/providers/catalogue/sessionProvider';
import { useRouteArgs } from '@/router/useRouteArgs';
import { useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { CLOSE_ICON, TopBar } from '@/widgets/account/TopBar';
import { popNearestStack } from '@/widgets/controls/shareAction';
import { CategoryTitle, categoryTitlePieces } from '@/widgets/navigation/CategoryTitle';
import { SessionCover } from '@/widgets/session/SessionCover';
import { SessionInfoHeader } from '@/widgets/session/SessionInfoHeader';
import { TextSize } from '@/widgets/typography/TextSize';

import { SeriesItemList } from './SeriesItemList';
import { SessionInfoDescription } from './SessionInfoDescription';
import { SessionToolbar } from './SessionToolbar';
import { useStackNavigation } from '@/router/navigation';

/** The route's copy while the fresh one loads or when it fails. */
export function sessionToShow(
  route: Session,
  fetched: { hasValue: boolean; value?: Session | undefined },
): Session {
  // Tests hasValue rather than the loading or error state, so a reload that still carries its
  // previous value keeps the fetched copy on screen instead of falling back to the route's.
  return fetched.hasValue ? fetched.value! : route;
}

/**
 * One session or series. The header and then the toolbar under it stay at the top once scrolled
 * to: each is moved down by as much as the page has scrolled past it (a list's sticky headers
 * push each other away instead of stacking).
 */
export function SessionScreen() {
  // The page can't be drawn without arguments: the session's id picks the provider and the session
  // itself is what shows until the fetch answers.
  const args = useRouteArgs<SessionRouteArgs>()!;
  const s = useScale();
  const p = usePadding();
  const navigation = useStackNavigation();
  const fetched = useWatch(sessionProvider(args.session.id));
  const shown = sessionToShow(args.session, fetched);

  // Shared values let scrolling and layout move the blocks without rendering the page again. All
  // positions are measured in the scroll content, from its top.
  const scrollY = useSharedValue(0);
  const headerY = useSharedValue(0);
  const headerHeight = useSharedValue(0);
  const toolbarY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.value = e.contentOffset.y;
  });
  // Max with 0 leaves the header in its place until the scroll reaches it. With headerY 300, an
  // offset of 250 gives 0, while 380 gives 80, which puts the header at 380, the top edge of the
  // visible area.
  const headerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.max(0, scrollY.value - headerY.value) }],
  }));
  // The toolbar pins earlier than its own position, by the header's height. With toolbarY 500 and
  // a header 80 high it starts moving at offset 420; at 450 it shifts by 30 to 530, just below the
  // header that covers 450 to 530.
  const toolbarStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.max(0, scrollY.value + headerHeight.value - toolbarY.value) }],
  }));
  // Layout reports the position before transforms, so the shift applied while pinned doesn't feed
  // back into these values.
  const onHeaderLayout = (e: LayoutChangeEvent) => {
    headerY.value = e.nativeEvent.layout.y;
    headerHeight.value = e.nativeEvent.layout.height;
  };
  // Expanding or collapsing the description moves the toolbar, which fires this again and keeps
  // the pinning point right.
  const onToolbarLayout = (e: LayoutChangeEvent) => {
    toolbarY.value = e.nativeEvent.layout.y;
  };

  // Both pinned blocks need an opaque background and a zIndex, or the content scrolling beneath
  // would show through or over them. The header's is the higher, so it stays above the toolbar.
  return (
    <View testID="page-SessionRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar
        title={categoryTitlePieces(undefined, args.categoryPath).join('')}
        titleView={<CategoryTitle categoryPath={args.categoryPath} />}
        leadingIcon={CLOSE_ICON}
        onBack={popNearestStack(navigation)}
        belowStatusBar={false}
      />
      <SafeAreaView edges={['left', 'right']} style={{ flex: 1 }}>
        <Animated.ScrollView
          testID="session-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={{ flexGrow: 1, paddingBottom: p }}
        >
          <View style={{ alignItems: 'center', paddingVertical: 1.6 * p }}>
            <SessionCover session={shown} size={s.width * 0.6} />
          </View>
          <Animated.View
            testID="session-header"
            onLayout={onHeaderLayout}
            style={[
              {
                zIndex: 2,
                backgroundColor: colors.background,
                paddingHorizontal: p,
                paddingTop: p / 2,
              },
              headerStyle,
            ]}
          >
            <SessionInfoHeader session={shown} size={TextSize.medium} categoryPath={[]} />
          </Animated.View>
          <View style={{ backgroundColor: colors.background, paddingHorizontal: p }}>
            <SessionInfoDescription session={shown} collapsedLines={3} size={TextSize.medium} />
          </View>
          <Animated.View
            onLayout={onToolbarLayout}
            style={[
              {
                zIndex: 1,
                backgroundColor: colors.background,
                paddingHorizontal: p,
                paddingBottom: p,
              },
              toolbarStyle,
            ]}
          >
            <SessionToolbar session={shown} />
          </Animated.View>
          {shown.type === 'series' && <SeriesItemList series={shown} />}
        </Animated.ScrollView>
      </SafeAreaView>
    </View>
  );
}
