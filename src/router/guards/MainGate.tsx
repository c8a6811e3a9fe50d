import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { useContainer, type ProviderContainer } from '@/state';
import { colors } from '@/theme/colors';
import { debugLog, describeError } from '@/utils/log';
import { MainScreenPage as MainScreen } from '../pages';
import { guardChecksFor } from './guardChecks';
import { runAccountGuard, runAuthStackGuard, runMainGuards, type GuardOutcome } from './mainGuards';

type Decide = (
  container: ProviderContainer,
  entryPage: string | undefined,
) => Promise<GuardOutcome>;

type Target = { name: string; params?: object };

/**
 * Where a refused entry goes, made afresh each time: the navigator opens a nested stack on
 * `params.screen` only once per params object, so a shared one would open the stack's first
 * page at the next such replacement.
 */
const TARGETS: Record<Exclude<GuardOutcome, 'continue'>, () => Target> = {
  toAuthStack: () => ({ name: 'AuthStack' }),
  toEmailVerification: () => ({ name: 'AuthStack', params: { screen: 'EmailVerificationRoute' } }),
  toMain: () => ({ name: 'MainRoute' }),
};

type NestedRoute = {
  params?: { screen?: unknown };
  state?: { index?: number; routes: { name: string }[] };
};

/** The page a nested stack opens on: from the address, from the reset's arguments, or none. */
function entryPageOf(route: NestedRoute): string | undefined {
  const nested = route.state;
  if (nested && nested.routes.length > 0) {
    return nested.routes[nested.index ?? nested.routes.length - 1]?.name;
  }
  return typeof route.params?.screen === 'string' ? route.params.screen : undefined;
}

/**
 * A root route shown only once its guards let the user through; otherwise the whole stack is
 * replaced. The guards run on every mount, so each entry (an address, the back button, a
 * replacement of the stack) is checked.
 */
function Gate({ decide, children }: { decide: Decide; children: ReactNode }) {
  const container = useContainer();
  const navigation = useNavigation();
  const route = useRoute() as NestedRoute;
  const [entryPage] = useState(() => entryPageOf(route));
  const [passed, setPassed] = useState(false);

  useEffect(() => {
    let live = true;
    decide(container, entryPage)
      .then((outcome) => {
        if (!live) return;
        if (outcome === 'continue') {
          setPassed(true);
          return;
        }
        const root = navigation.getParent() ?? navigation;
        root.dispatch(CommonActions.reset({ index: 0, routes: [TARGETS[outcome]()] }));
      })
      .catch((error: unknown) => debugLog('route guards failed', describeError(error)));
    return () => {
      live = false;
    };
  }, [container, navigation, decide, entryPage]);

  if (!passed) return <View style={{ flex: 1, backgroundColor: colors.background }} />;
  return <>{children}</>;
}

const decideMain: Decide = (container) => runMainGuards(guardChecksFor(container));
const decideAccount: Decide = (container) => runAccountGuard(guardChecksFor(container));
const decideAuthStack: Decide = (container, entryPage) =>
  runAuthStackGuard(guardChecksFor(container), entryPage ?? '');

/** The page of the main route: shown only once both guards have let the user through. */
export function MainGate() {
  return (
    <Gate decide={decideMain}>
      <MainScreen />
    </Gate>
  );
}

/** A root stack behind a guard of its own. */
function guarded(Stack: ComponentType, decide: Decide): ComponentType {
  function Guarded() {
    return (
      <Gate decide={decide}>
        <Stack />
      </Gate>
    );
  }
  return Guarded;
}

/** The account pages, for the signed-in user only. */
export const accountGate = (Stack: ComponentType) => guarded(Stack, decideAccount);

/** The sign-in flow, which a signed-in user entering it by address passes by. */
export const authStackGate = (Stack: ComponentType) => guarded(Stack, decideAuthStack);
