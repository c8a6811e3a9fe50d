import { Text, View } from 'react-native';

export function TavimorApp() {
  return (
    <View style={{ flex: 1, backgroundColor: '#0E1111' }}>
      <Text style={{ color: 'white' }}>Tavimor</Text>
    </View>
  );
}
