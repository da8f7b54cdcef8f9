// The smallest Expo web app the bench compares the portal with: one View, Text and Pressable,
// built from the portal's own node_modules.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function Floor() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Minimal floor</Text>
      <Pressable onPress={() => setTaps(taps + 1)} testID="floor-input" accessibilityRole="button">
        <Text>Tapped {taps}</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(Floor);
