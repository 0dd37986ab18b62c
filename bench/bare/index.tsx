import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

/** The smallest Expo web app: the baseline of the start-up benchmark. */
function Bare(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-root">Bare</Text>
    </View>
  );
}

registerRootComponent(Bare);
