/*
 * Checks the translation between navigation state and web address in both directions. Going out, a
 * page's arguments must not show in the address; coming in, a query must not become route params.
 * The splash page cases compare the app's functions with the navigation library's own under the
 * same path table, so they pin agreement with the library, not a literal address.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { linking } from '../linking';

type State = Parameters<typeof getPathFromState>[0];
const config = { screens: linking.config!.screens };

describe('web addresses', () => {
  it.each([
    [
      'a session page with its arguments',
      {
        routes: [
          {
            name: 'MainRoute',
            state: {
              routes: [
                {
                  name: 'SearchTab',
                  state: {
                    routes: [
                      { name: 'SearchRoute' },
                      { name: 'SessionRoute', params: { args: { session: { id: 3 } } } },
                    ],
                    index: 1,
                  },
                },
              ],
            },
          },
        ],
      },
      '/main/search/session',
    ],
    [
      'the new-password page with a reset token',
      {
        routes: [
          {
            name: 'AuthStack',
            state: {
              routes: [
                {
                  name: 'ChangePasswordRoute',
                  params: { args: { email: 'a@b.c', token: 'secret-token' } },
                },
              ],
            },
          },
        ],
      },
      '/auth/reset_password',
    ],
  ])('%s carries no arguments', (_what, state, path) => {
    expect(linking.getPathFromState!(state as State, config)).toBe(path);
  });

  it.each([
    ['/main/home', ['MainRoute', 'HomeTab', 'HomeRoute']],
    ['/main/library/timer/bell-sound', ['MainRoute', 'LibraryTab', 'TimerStack', 'BellSoundRoute']],
    [
      '/account/settings/health-connect',
      ['AccountStack', 'SettingsStack', 'SettingsHealthConnectRoute'],
    ],
    ['/auth/reset_password?token=x', ['AuthStack', 'ChangePasswordRoute']],
  ])('%s opens %j without arguments', (path, names) => {
    // The cast allows undefined because a path that matches nothing gives no state; the loop below
    // would then not run and the name comparison would fail.
    let node = linking.getStateFromPath!(path, config) as
      { routes: { name: string; params?: unknown; state?: unknown }[] } | undefined;
    const seen: string[] = [];
    while (node) {
      // The last route of a level is the one on top, so following it downwards collects the opened
      // chain: "/auth/reset_password?token=x" gives AuthStack, then ChangePasswordRoute.
      const route = node.routes[node.routes.length - 1];
      seen.push(route.name);
      // Serializing finds the word at whatever depth it sits in the params. The empty object is
      // needed because JSON.stringify(undefined) gives undefined, which is not a string to search.
      expect(JSON.stringify(route.params ?? {})).not.toContain('token');
      node = route.state as typeof node;
    }
    expect(seen).toEqual(names);
  });

  it.each(['/', '', '/?from=mail'])('%j opens the splash page as the path table says', (path) => {
    // For "/?from=mail" the expected state is still that of "/", so the query must leave no trace.
    expect(linking.getStateFromPath!(path, config)).toEqual(getStateFromPath('/', config));
  });

  it.each([
    ['the splash page alone', { routes: [{ name: 'SplashRoute' }] }],
    [
      'the splash page in a full stack state',
      {
        index: 0,
        key: 'root',
        routeNames: ['SplashRoute', 'AuthStack'],
        routes: [{ name: 'SplashRoute', key: 'splash' }],
        stale: false,
        type: 'stack',
      },
    ],
    [
      'the splash page under the sign-in flow',
      {
        index: 1,
        routes: [
          { name: 'SplashRoute' },
          { name: 'AuthStack', state: { routes: [{ name: 'SignInRoute' }] } },
        ],
      },
    ],
  ])('%s has the address the path table gives', (_what, state) => {
    expect(linking.getPathFromState!(state as State, config)).toBe(
      getPathFromState(state as State, config),
    );
  });
});
