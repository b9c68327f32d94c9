import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The smallest Expo app of the same versions: one text, nothing else.
function Bare() {
  return <Text testID="bare-text">Hello</Text>;
}

registerRootComponent(Bare);
