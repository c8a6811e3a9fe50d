/*
 * Checks the tab constants and the record that pairs a tab with a route: order, text forms,
 * equality, hashing and copying. Equality is tried through the record's own methods and through
 * the shared `deepEquals` and `hashOf` with records inside arrays, so the helpers and the methods
 * have to agree.
 */
import { deepEquals, hashOf } from '@/lib/equality';
import { MainTab } from '@/models/router/MainTab';
import { TabRoute } from '@/models/router/TabRoute';

describe('MainTab', () => {
  it('holds the three tabs in bar order', () => {
    expect(MainTab.values).toEqual([MainTab.home, MainTab.search, MainTab.library]);
    // A tab's index has to match its position in `values`; moving one without the other fails
    // here.
    expect(MainTab.values.map((tab) => tab.index)).toEqual([0, 1, 2]);
    expect(Object.isFrozen(MainTab.values)).toBe(true);
  });

  it.each([
    [MainTab.home, 'MainTab.home'],
    [MainTab.search, 'MainTab.search'],
    [MainTab.library, 'MainTab.library'],
  ])('has the text form %s', (tab, text) => {
    expect(String(tab)).toBe(text);
    expect(`${tab}`).toBe(text);
  });
});

describe('TabRoute', () => {
  const home = new TabRoute({ id: MainTab.home, route: 'HomeTab' });

  it('is equal over both fields and hashes alike when equal', () => {
    const same = new TabRoute({ id: MainTab.home, route: 'HomeTab' });
    expect(same.equals(home)).toBe(true);
    expect(same.hashCode()).toBe(home.hashCode());
    expect(deepEquals([same], [home])).toBe(true);
    expect(hashOf([same])).toBe(hashOf([home]));
  });

  // Each row breaks equality in one way: the id, the route or the class. The plain pair has both
  // fields right but is no `TabRoute`.
  it.each([
    ['another tab', new TabRoute({ id: MainTab.search, route: 'HomeTab' })],
    ['another route', new TabRoute({ id: MainTab.home, route: 'SearchTab' })],
    ['a plain pair', { id: MainTab.home, route: 'HomeTab' }],
  ])('differs from %s', (_, other) => {
    expect(home.equals(other)).toBe(false);
  });

  it('has a text form naming the tab and route', () => {
    expect(String(home)).toBe('TabRoute(id: MainTab.home, route: HomeTab)');
  });

  it('copies with one field replaced', () => {
    const library = home.copyWith({ id: MainTab.library, route: 'LibraryTab' });
    expect(String(library)).toBe('TabRoute(id: MainTab.library, route: LibraryTab)');
    // An empty change set still gives an equal record.
    expect(home.copyWith({}).equals(home)).toBe(true);
  });
});
