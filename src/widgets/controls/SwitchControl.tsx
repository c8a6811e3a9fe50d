/*
 * Draws one settings row from its props and holds no state of its own: the switch shows the given
 * value, and a tap only reports the wanted one.
 */
import { Switch, Text, View } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

export type SwitchControlProps = {
  label: string;
  details: string;
  /**
   * The switch is controlled. Unless the caller passes the new value back after onChange, it
   * returns to this one.
   */
  value: boolean;
  onChange: (value: boolean) => void;
};

/** A settings row: bold label with a switch, and a details text below. */
export function SwitchControl({ label, details, value, onChange }: SwitchControlProps) {
  const s = useScale();
  const p = usePadding();
  // Stretched to the parent's width, so the label, which takes up the free space, pushes the
  // switch to the far edge.
  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
        <Text style={[{ flex: 1, fontSize: s.sp(17), color: colors.text }, font(700, 80)]}>
          {label}
        </Text>
        {/* the switch carries its own role on both builds; another would expose it twice */}
        <Switch
          aria-label={label}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: colors.accent, false: '#39393D' }}
          ios_backgroundColor="#39393D"
          thumbColor={colors.text}
        />
      </View>
      <Text
        style={[
          {
            fontSize: s.sp(13),
            lineHeight: s.sp(13) * 1.5,
            color: colors.textSecondary,
            marginTop: p / 1.75,
            marginRight: s.w(60),
          },
          font(400, 80),
        ]}
      >
        {details}
      </Text>
    </View>
  );
}
