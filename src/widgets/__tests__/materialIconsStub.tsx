import { Text } from 'react-native';

// A light stand-in for the Material icon font in tests: draws the icon's name, so a test can
// see which icon a part shows and in which colour.
function MaterialIcons({ name, size, color }: { name: string; size?: number; color?: string }) {
  return <Text style={{ fontSize: size, color }}>{`icon:${name}`}</Text>;
}

export default MaterialIcons;
