// The framework floor: what the portal's first screen stands on before any of its own code, a
// store behind react-redux, the safe area and a stack navigator around one screen with a field
// and a button, built from the portal's own node_modules. The drawer, tabs and svg are left
// out, as the portal loads them only after the sign-in screen.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { createStore } from 'redux';

const store = createStore((state = { taps: 0, text: '' }, action) => {
  if (action.type === 'tap') return { ...state, taps: state.taps + 1 };
  if (action.type === 'text') return { ...state, text: action.payload };
  return state;
});

function Screen() {
  const taps = useSelector((state) => state.taps);
  const text = useSelector((state) => state.text);
  const dispatch = useDispatch();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Framework floor</Text>
      <TextInput
        value={text}
        onChangeText={(payload) => dispatch({ type: 'text', payload })}
        placeholder="Text"
        testID="floor-input"
      />
      <Pressable onPress={() => dispatch({ type: 'tap' })} accessibilityRole="button">
        <Text>Tapped {taps}</Text>
      </Pressable>
    </View>
  );
}

const Stack = createStackNavigator();

function FrameworkFloor() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="floor" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}

registerRootComponent(FrameworkFloor);
