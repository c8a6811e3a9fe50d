/*
 * Shows one category, either as chips over subcategory sections or as a list of its own sessions.
 * The fetched category replaces the route's copy when it arrives, and the choice of layout is made
 * again from whichever copy is shown. The chips and the sections receive the same path, so opening
 * a subcategory from either leads to the same place.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Category } from '@/models/library/Category';
import type { CategoryRouteArgs } from '@/models/router/routeArgs';
import { categoryArgs, categoryProvider } from '@/providers/catalogue/categoryProvider';
import { useRouteArgs } from '@/router/useRouteArgs';
import { useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { TopBar } from '@/widgets/account/TopBar';
import { CategoryTitle, categoryTitlePieces } from '@/widgets/navigation/CategoryTitle';
import { SessionList } from '@/widgets/session/SessionList';

import { CategoryList } from './CategoryList';
import { SubcategoryChips } from './SubcategoryChips';

/** One category: chips and a section per child, or the grid of its own sessions. */
export function CategoryScreen() {
  // The route must carry its arguments; the assertion does not supply a fallback.
  const args = useRouteArgs<CategoryRouteArgs>()!;
  const navigation = useNavigation();
  // No limit is given here, unlike the subcategory sliders in CategoryList.
  const fetched = useWatch(categoryProvider(categoryArgs(args.category.id)));
  // The route's copy stands in while the fresh one loads or when it fails.
  const shown: Category = fetched.hasValue ? fetched.value! : args.category;
  // The path for everything below this category ends with the category itself: path [A] with B
  // shown gives [A, B]. The title takes args.categoryPath instead, because it receives the shown
  // category separately and would otherwise name it twice.
  const childPath = [...args.categoryPath, shown];
  return (
    <View testID="page-CategoryRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar
        title={categoryTitlePieces(shown, args.categoryPath).join('')}
        titleView={<CategoryTitle category={shown} categoryPath={args.categoryPath} />}
        onBack={() => navigation.goBack()}
        belowStatusBar={false}
      />
      <SafeAreaView edges={['left', 'right']} style={{ flex: 1 }}>
        {shown.children.length > 0 ? (
          <View style={{ flex: 1 }}>
            <SubcategoryChips subcategories={shown.children} categoryPath={childPath} />
            <View style={{ flex: 1 }}>
              <CategoryList subcategories={shown.children} categoryPath={childPath} />
            </View>
          </View>
        ) : (
          <SessionList
            testID="category-sessions"
            sessions={shown.sessions}
            categoryPath={childPath}
          />
        )}
      </SafeAreaView>
    </View>
  );
}
