// The baseline: the smallest react-native-web page, exported by the same Expo as the app.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-text">Hola</Text>
    </View>
  );
}

registerRootComponent(Bare);
