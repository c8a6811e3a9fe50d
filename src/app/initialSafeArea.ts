import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The insets the safe-area host starts with, so that it draws the tree in its first pass: the
 * window's own when the platform gives them up front, else none over the whole window (a
 * browser tells them only after a pass; the host follows the measured ones from then on).
 */
export function initialSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: NO_INSETS, frame: { x: 0, y: 0, width, height } };
}
