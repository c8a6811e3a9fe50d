/*
 * Checks the breadcrumb, the top bar and the bottom bar by rendering them and reading texts,
 * colours and selected state back from the element tree. The breadcrumb's pieces are also checked
 * without rendering. The top bar takes its tab from a provider, so its cases build their own
 * container, change the tab there and dispose of it at the end. The bottom bar takes plain props
 * and needs no container.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { t } from 'i18next';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { Category } from '@/models/library/Category';
import { MainTab } from '@/models/router/MainTab';
import { activeMainTabProvider } from '@/providers/router/activeMainTabProvider';
import { ProviderContainer, ProviderScope } from '@/state';
import { colors } from '@/theme/colors';
import { ICON } from '@/theme/fonts';
import { renderWithProviders } from '@/widgets/__tests__/renderWithProviders';

import { CategoryTitle, categoryTitlePieces } from '../CategoryTitle';
import { MainBottomBar } from '../MainBottomBar';
import { MainNavBar } from '../MainNavBar';

// Jest hoists this call above the imports, so the factory must load the stub itself instead of
// using an imported name.
jest.mock('@/widgets/assets/Glyph', () => jest.requireActual('@/widgets/__tests__/glyphStub'));

/**
 * Written out again rather than imported, so a changed separator in the component fails these
 * cases.
 */
const SPACE = '\u2005';

function category(id: number, title: string): Category {
  return new Category({ id, title, createdAt: DateTimeValue.parse('2023-06-10T12:00:00.000Z') });
}

/**
 * Flattening merges nested style arrays with later entries winning, which gives the colour that
 * takes effect; without a style the result is undefined.
 */
const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

describe('CategoryTitle', () => {
  const [a, b, c] = [category(1, 'A'), category(2, 'B'), category(3, 'C')];

  // A separator stands between two texts and never at the end: path A, B with category C gives two
  // separators, the same path without a category only one.
  it.each([
    ['path with a category', c, [a, b], ['A', `/${SPACE}`, 'B', `/${SPACE}`, 'C']],
    ['path without a category', undefined, [a, b], ['A', `/${SPACE}`, 'B']],
    ['one step without a category', undefined, [a], ['A']],
    ['empty path with a category', c, [], ['C']],
    ['empty path, no category', undefined, [], []],
  ])('%s', (_case, cat, path, pieces) => {
    expect(categoryTitlePieces(cat, path)).toEqual(pieces);
  });

  it('draws one line with only the first piece in full white', async () => {
    await renderWithProviders(<CategoryTitle category={c} categoryPath={[a, b]} />);

    const first = screen.getByText('A');
    // Text is matched in full, so 'A' finds the inner element and the joined string finds the
    // outer line that contains it.
    const line = screen.getByText(`A/${SPACE}B/${SPACE}C`);
    expect(colorOf(first)).toBe(colors.text);
    // The literal pins the value of the theme's secondary colour; comparing with the theme entry
    // would let a change of it pass.
    expect(colorOf(line)).toBe('rgba(255,255,255,0.6)');
    expect(line.props.numberOfLines).toBe(1);
  });
});

/**
 * The caller keeps the container, so it can change providers before or after rendering and must
 * dispose of it.
 */
function withContainer(container: ProviderContainer, ui: React.ReactElement) {
  return renderWithProviders(<ProviderScope container={container}>{ui}</ProviderScope>);
}

describe('MainNavBar', () => {
  it.each([
    [MainTab.home, 'home.title'],
    [MainTab.search, 'search.title'],
    [MainTab.library, 'library.title'],
  ])('titles %s with %s', async (tab, key) => {
    const container = new ProviderContainer();
    // Set before rendering, so the first render must already show this tab's title.
    container.read(activeMainTabProvider.notifier).set(tab);

    await withContainer(container, <MainNavBar onAccountPress={() => undefined} />);

    expect(screen.getByTestId('main-nav-bar-title')).toHaveTextContent(t(key));
    container.dispose();
  });

  it('follows the active tab and opens the account page from its button', async () => {
    const container = new ProviderContainer();
    const onAccountPress = jest.fn();
    await withContainer(container, <MainNavBar onAccountPress={onAccountPress} />);
    // Nothing was set in this container, so this also pins home as the initial tab.
    expect(screen.getByTestId('main-nav-bar-title')).toHaveTextContent(t('home.title'));

    // The change comes from outside React; `act` lets the resulting render finish before the title
    // is read.
    await act(async () => container.read(activeMainTabProvider.notifier).set(MainTab.library));
    expect(screen.getByTestId('main-nav-bar-title')).toHaveTextContent(t('library.title'));

    await fireEvent.press(screen.getByTestId('account-button'));
    expect(onAccountPress).toHaveBeenCalledTimes(1);
    container.dispose();
  });
});

describe('MainBottomBar', () => {
  const LABELS = {
    'tab-home': 'tab_navigation.home',
    'tab-search': 'tab_navigation.search',
    'tab-library': 'tab_navigation.library',
  } as const;
  type TabId = keyof typeof LABELS;

  // Looks only inside one tab, so equal glyphs or texts elsewhere cannot match. The icon is hidden
  // from accessibility and is found only with `includeHiddenElements`.
  function expectItem(id: TabId, glyph: string, active: boolean) {
    const item = within(screen.getByTestId(id));
    const icon = item.getByText(glyph, { includeHiddenElements: true });
    const label = item.getByText(t(LABELS[id]));
    // An inactive item only has to differ from the accent colour; which colour it has instead is
    // not checked.
    const match = (color: unknown) =>
      (active ? expect(color) : expect(color).not).toBe(colors.accent);
    match(colorOf(icon));
    match(colorOf(label));
    if (active) expect(screen.getByTestId(id)).toBeSelected();
    else expect(screen.getByTestId(id)).not.toBeSelected();
  }

  type Item = readonly [TabId, string];
  // The search glyph is the same in all three rows, so for that tab the colour and the selected
  // state carry the check.
  const cases: { index: number; active: Item; others: readonly Item[] }[] = [
    {
      index: 0,
      active: ['tab-home', ICON.homeActive],
      others: [
        ['tab-search', ICON.search],
        ['tab-library', ICON.library],
      ],
    },
    {
      index: 1,
      active: ['tab-search', ICON.search],
      others: [
        ['tab-home', ICON.home],
        ['tab-library', ICON.library],
      ],
    },
    {
      index: 2,
      active: ['tab-library', ICON.libraryActive],
      others: [
        ['tab-home', ICON.home],
        ['tab-search', ICON.search],
      ],
    },
  ];

  it.each(cases)(
    'with index $index draws that item in the accent colour with its active icon',
    async ({ index, active, others }) => {
      await renderWithProviders(<MainBottomBar activeIndex={index} onTabPress={() => undefined} />);

      expectItem(active[0], active[1], true);
      // Checking the other two tabs as well proves that exactly one is selected.
      for (const [id, glyph] of others) expectItem(id, glyph, false);
    },
  );

  it('labels the tabs and reports the pressed index', async () => {
    const onTabPress = jest.fn();
    await renderWithProviders(<MainBottomBar activeIndex={0} onTabPress={onTabPress} />);

    // The item's text also contains the icon glyph, so the label can only match as a part of it.
    expect(screen.getByTestId('tab-search')).toHaveTextContent(t('tab_navigation.search'), {
      exact: false,
    });
    await fireEvent.press(screen.getByTestId('tab-library'));
    await fireEvent.press(screen.getByTestId('tab-home'));
    await fireEvent.press(screen.getByTestId('tab-search'));
    // Library, home and search were pressed in that order, hence 2, 0, 1. Home reports its press
    // although index 0 is already active.
    expect(onTabPress.mock.calls).toEqual([[2], [0], [1]]);
  });
});
