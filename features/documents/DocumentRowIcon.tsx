import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/** The document-type icon at the start of a list row. */
export function DocumentRowIcon({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.icon} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  icon: { width: 32, height: 36 },
});
