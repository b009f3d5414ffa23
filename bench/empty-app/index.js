// The smallest Expo app: the baseline our own start-up is compared with.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function App() {
  return createElement(View, { testID: 'EmptyApp' }, createElement(Text, null, 'Hello'));
}

registerRootComponent(App);
