import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The yardstick: the smallest Expo web app, built the same way as ours.
function Blank() {
  return (
    <View>
      <Text>Hello</Text>
    </View>
  );
}

registerRootComponent(Blank);
