import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ToolbarButton } from '@/widgets/ToolbarButton';
import { Toolbar } from '@/widgets/Toolbar';

/** Stands under the name of a route whose screen is not built yet. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.root}>
      <Toolbar left={<ToolbarButton kind="back" onPress={() => navigation.goBack()} />} />
      <View style={styles.body}>
        <Text testID="placeholder-route">{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
