import { StyleSheet, View } from 'react-native';

/**
 * The browser's own reader for a pdf (or another origin's page), in a frame of the viewer. A
 * blob: address of a pdf runs nothing of the file's own; the types that could are never shown.
 */
export function DocumentFrame({ address, title }: { address: string; title: string }) {
  return (
    <View style={styles.fill}>
      <iframe src={address} title={title} style={frameStyle} data-testid="viewer-frame" />
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
