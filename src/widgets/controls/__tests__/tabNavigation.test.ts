/*
 * Checks the search for the stack that should receive a page, on a hand-built navigation state
 * where a tab's stack holds another, nested stack.
 */
import { focusedStackKnowing } from '../tabNavigation';

// root stack > main route > tabs > the focused tab's stack (> a nested stack without the page)
const state = {
  key: 'root',
  index: 0,
  routeNames: ['MainRoute', 'AuthStack'],
  routes: [
    {
      key: 'main',
      name: 'MainRoute',
      state: {
        key: 'tabs',
        index: 2,
        routeNames: ['HomeTab', 'SearchTab', 'LibraryTab'],
        routes: [
          { key: 'h', name: 'HomeTab' },
          { key: 's', name: 'SearchTab' },
          {
            key: 'l',
            name: 'LibraryTab',
            state: {
              key: 'library-stack',
              index: 1,
              routeNames: ['LibraryRoute', 'SessionRoute', 'TimerStack'],
              routes: [
                { key: 'a', name: 'LibraryRoute' },
                {
                  key: 'b',
                  name: 'TimerStack',
                  state: {
                    key: 'timer-stack',
                    index: 0,
                    routeNames: ['TimerRoute'],
                    routes: [{ key: 't', name: 'TimerRoute' }],
                  },
                },
              ],
            },
          },
        ],
      },
    },
  ],
};

describe('focusedStackKnowing', () => {
  // For SessionRoute the walk goes root, tabs (index 2), library-stack, timer-stack. The last one
  // doesn't list the name, so the earlier match stays. No SessionRoute page is open: routeNames
  // decides, not routes.
  it.each([
    ['SessionRoute', 'library-stack'],
    ['TimerRoute', 'timer-stack'],
    ['MainRoute', 'root'],
    ['NoSuchRoute', undefined],
  ])('%s goes to %s', (name, key) => {
    // The literal leaves out fields that the navigation state type requires, hence the cast.
    expect(focusedStackKnowing(state as never, name)).toBe(key);
  });

  it('finds nothing before the navigator has a state', () => {
    expect(focusedStackKnowing(undefined, 'SessionRoute')).toBeUndefined();
  });
});
