import { Text } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

/** "Finishes at" and the time in the accent colour, on one centred line. */
export function FinishesAt({ label, time }: { label: string; time: string }) {
  const s = useScale();
  return (
    <Text
      testID="timer-finishes-at"
      style={[{ fontSize: s.sp(13), color: colors.text, textAlign: 'center' }, font(400, 80)]}
    >
      {label} <Text style={{ color: colors.accent }}>{time}</Text>
    </Text>
  );
}
