import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useContainer } from '@/state';
import { colors } from '@/theme/colors';
import { debugLog, describeError } from '@/utils/log';
import { lazyArea, lazyPage } from '../lazyPages';
import { guardChecksFor } from './guardChecks';
import { runMainGuards } from './mainGuards';

// Fetched while the splash page waits, with the other pages after it.
const MainScreen = lazyPage(
  'MainScreen',
  lazyArea(['MainScreen'], () =>
    import('@/screens/main/MainScreen').then(({ MainScreen }) => ({ MainScreen })),
  ),
);

/** The page of the main route: shown only once both guards have let the user through. */
export function MainGate() {
  const container = useContainer();
  const navigation = useNavigation();
  const [passed, setPassed] = useState(false);

  useEffect(() => {
    let live = true;
    runMainGuards(guardChecksFor(container))
      .then((outcome) => {
        if (!live) return;
        if (outcome === 'continue') {
          setPassed(true);
          return;
        }
        const root = navigation.getParent() ?? navigation;
        root.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [
              outcome === 'toAuthStack'
                ? { name: 'AuthStack' }
                : { name: 'AuthStack', params: { screen: 'EmailVerificationRoute' } },
            ],
          }),
        );
      })
      .catch((error: unknown) => debugLog('main guards failed', describeError(error)));
    return () => {
      live = false;
    };
  }, [container, navigation]);

  if (!passed) return <View style={{ flex: 1, backgroundColor: colors.background }} />;
  return <MainScreen />;
}
