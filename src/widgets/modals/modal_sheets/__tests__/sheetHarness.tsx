import { PortalHost, PortalProvider } from '@gorhom/portal';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderContainer, ProviderScope, type Override } from '@/state';
import { initTestTranslation } from '@/widgets/__tests__/renderWithProviders';

import { MAIN_PORTAL_HOST } from '@/utils/portalHost';
import { SHEET_CLOSE_MS } from '../ModalSheet';
import { usePlayingSpeedSheet } from '../PlayingSpeedModalSheet';
import { useSessionModalSheet } from '../SessionModalSheet';
import { useSleepTimerSheet } from '../SleepTimerModalSheet';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

export type Openers = {
  speed: ReturnType<typeof usePlayingSpeedSheet>;
  sleep: ReturnType<typeof useSleepTimerSheet>;
  session: ReturnType<typeof useSessionModalSheet>;
};

/** A page that holds the three openers, as the players and the menu control do. */
export function OpenerPage({ expose }: { expose: (openers: Openers) => void }) {
  const speed = usePlayingSpeedSheet();
  const sleep = useSleepTimerSheet();
  const session = useSessionModalSheet();
  useEffect(() => {
    expose({ speed, sleep, session });
  }, [expose, speed, sleep, session]);
  return <Text>page</Text>;
}

/**
 * The root view's order: holders, safe area, then the overlay host above the pages. Takes the
 * holders' overrides, or a container made by the test.
 */
export async function renderInApp(
  ui: ReactElement,
  overrides: Override[] | ProviderContainer = [],
) {
  initTestTranslation();
  const container =
    overrides instanceof ProviderContainer ? overrides : new ProviderContainer({ overrides });
  const result = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        <PortalProvider>
          <View style={{ flex: 1 }}>
            {ui}
            <PortalHost name={MAIN_PORTAL_HOST} />
          </View>
        </PortalProvider>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  return { ...result, container };
}

/** Renders the opener page and hands back its openers. */
export async function renderOpeners(overrides: Override[] = []) {
  let openers!: Openers;
  const result = await renderInApp(<OpenerPage expose={(o) => (openers = o)} />, overrides);
  return { ...result, openers: () => openers };
}

export async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // what the timers dispatched renders in the next turn
  await act(async () => undefined);
}

/** Runs what is due now, a few rounds, for work that chains promises and zero timers. */
export async function settleNow(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

/** Lets a closed sheet finish its slide-out and leave the host. */
export const passClose = () => passTime(SHEET_CLOSE_MS);

/** What a promise has settled with so far. */
export function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => {
      state.settled = true;
      state.value = value;
    },
    (error: unknown) => {
      state.settled = true;
      state.error = error;
    },
  );
  return state;
}
