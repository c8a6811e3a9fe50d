import { CommonActions, StackActions, useFocusEffect } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorBoundary, ErrorFallbackContext } from '@/utils/ErrorBoundary';
import { useStackNavigation } from './navigation';
import { pageOf } from './pages';
import { type PageRouteName, type RouteEntry, type Table } from '@/models/router/routeTable';
import { slideFromRight } from './routes/transitions';
import { useRouteArgs } from './useRouteArgs';

/** A page that is rebuilt from scratch whenever the user comes back to it. */
function rebuildOnReturn(Page: ComponentType): ComponentType {
  function Rebuilt() {
    const [generation, setGeneration] = useState(0);
    const left = useRef(false);
    useFocusEffect(
      useCallback(() => {
        if (left.current) setGeneration((g) => g + 1);
        return () => {
          left.current = true;
        };
      }, []),
    );
    return <Page key={generation} />;
  }
  return Rebuilt;
}

/**
 * A page that cannot be built without its arguments. Opened without them (a reloaded address:
 * arguments never go into addresses) it is never built and its stack returns to its first page.
 */
function requireArgs(Page: ComponentType): ComponentType {
  function WithArgs() {
    const args = useRouteArgs<unknown>();
    const navigation = useStackNavigation();
    const missing = args === undefined;
    useEffect(() => {
      if (!missing) return;
      // After the navigator's first commit: a reloaded address is still being applied before it.
      const timer = setTimeout(() => {
        const { routeNames, routes } = navigation.getState();
        const first = routeNames[0];
        if (routes.length > 1 && routes[0].name === first) {
          navigation.dispatch(StackActions.popToTop());
        } else {
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: first }] }));
        }
      }, 0);
      return () => clearTimeout(timer);
    }, [missing, navigation]);
    return missing ? null : <Page />;
  }
  return WithArgs;
}

/** A page that failed to draw: its error text, and back to the page under it (or a retry). */
function PageFallback({ error, retry }: { error: unknown; retry: () => void }) {
  const { t } = useTranslation();
  const navigation = useStackNavigation();
  const back = navigation.canGoBack();
  const drawFallback = useContext(ErrorFallbackContext);
  return (
    drawFallback?.({
      error,
      actionLabel: t(back ? 'accessibility.back' : 'errors.retry'),
      onAction: back ? () => navigation.goBack() : retry,
    }) ?? null
  );
}

/** A throw while drawing the page stays on the page. */
export function withBoundary(name: string, Page: ComponentType): ComponentType {
  function Bounded() {
    return (
      <ErrorBoundary
        name={name}
        fallback={(error, retry) => <PageFallback error={error} retry={retry} />}
      >
        <Page />
      </ErrorBoundary>
    );
  }
  return Bounded;
}

const componentCache = new Map<string, ComponentType>();

function componentFor(entry: RouteEntry): ComponentType {
  const cached = componentCache.get(entry.name);
  if (cached) return cached;
  let component: ComponentType;
  if ('stack' in entry) {
    component = makeStack(entry.stack);
  } else {
    component = pageOf(entry.name as PageRouteName);
    if (entry.args) component = requireArgs(component);
    if (entry.rebuiltOnReturn) component = rebuildOnReturn(component);
    component = withBoundary(entry.name, component);
  }
  componentCache.set(entry.name, component);
  return component;
}

/** A nested stack of the route table, whose shell only hosts its navigator. */
export function makeStack(
  table: Table,
  options: StackNavigationOptions = slideFromRight,
): ComponentType {
  const Stack = createStackNavigator();
  function StackShell() {
    return (
      <Stack.Navigator screenOptions={options}>
        {table.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            getComponent={() => componentFor(entry)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return StackShell;
}
