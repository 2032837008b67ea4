/*
 * Starts a bare page to measure against: either a native stack whose single screen draws one
 * centred line of text, or Floor, which runs without a navigator. The choice is made once, at
 * load. Without a global `location` the typeof test picks App instead of throwing.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Floor } from './floor';

const Stack = createNativeStackNavigator();

function Splash() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 14 }}>Vexora Sains Olimpiade</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// /floor is the exam room's floor page; everything else is the splash floor.
registerRootComponent(typeof location !== 'undefined' && location.pathname === '/floor' ? Floor : App);
