import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The insets the safe-area host starts with, so that it draws the tree in its first pass. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
