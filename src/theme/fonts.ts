import type { TextStyle } from 'react-native';

// Placeholder until the font build lands: the signature is what screens use.
export function font(wght: number, wdth: number, slnt = 0): TextStyle {
  return {
    fontFamily: 'RobotoFlex',
    fontWeight: String(wght) as TextStyle['fontWeight'],
    fontStyle: slnt ? 'italic' : 'normal',
  };
}
