// The empty app inside the navigation stack the app is built on (safe areas, a navigation container,
// a native stack with one screen): how much of the start-up that stack takes by itself.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Hello() {
  return createElement(View, { testID: 'EmptyApp' }, createElement(Text, null, 'Hello'));
}

function App() {
  return createElement(
    SafeAreaProvider,
    null,
    createElement(
      NavigationContainer,
      null,
      createElement(
        Stack.Navigator,
        { screenOptions: { headerShown: false } },
        createElement(Stack.Screen, { name: 'hello', component: Hello }),
      ),
    ),
  );
}

registerRootComponent(App);
