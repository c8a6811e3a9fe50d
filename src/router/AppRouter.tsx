import { createStackNavigator } from '@react-navigation/stack';
import { StartScreen } from '@/screens/start/StartScreen';

const Root = createStackNavigator();

export function AppRoutes() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Start" component={StartScreen} />
    </Root.Navigator>
  );
}
