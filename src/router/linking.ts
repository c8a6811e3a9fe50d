import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { isSplashPath, linkingScreens, type RootStackParamList } from '@/models/router/routeTable';

type AnyState = { routes: { params?: unknown; state?: AnyState }[] };

/** A copy of a navigation state with every route's arguments dropped. */
export function withoutParams<T>(state: T): T {
  const s = state as unknown as AnyState;
  return {
    ...s,
    routes: s.routes.map((route) => {
      const { params: _params, state: nested, ...rest } = route;
      void _params;
      return nested ? { ...rest, state: withoutParams(nested) } : rest;
    }),
  } as unknown as T;
}

/** Addresses of the web build; route arguments never go into them. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: linkingScreens },
  getPathFromState: (state, options) => {
    // The first page, answered as above without preparing every route's pattern.
    if (
      state.routes.length === 1 &&
      state.routes[0].name === 'SplashRoute' &&
      !state.routes[0].state
    ) {
      return '/';
    }
    return defaultPathFromState(withoutParams(state), options);
  },
  getStateFromPath: (path, options) => {
    // A query in the address is not an argument record: it is ignored.
    const bare = path.split('?')[0];
    // The usual start: answered without preparing every route's pattern first, which costs the
    // first page several milliseconds.
    if (isSplashPath(bare)) return { routes: [{ name: 'SplashRoute', path: '' }] };
    return defaultStateFromPath(bare, options);
  },
};
