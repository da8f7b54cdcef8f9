import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';

interface Props {
  source: ImageSourcePropType | undefined;
  /** Width and height: the images are square icons. */
  size: number;
  marginRight?: number;
}

const uriOf = (source: ImageSourcePropType | undefined) =>
  source && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;

/**
 * A small icon from the app's own files that says nothing a reader needs. react-native-web's
 * Image costs a list row three elements, a load and a measurement per icon; a plain image
 * element draws the same file. A source without an address (an asset number) keeps the Image.
 */
export function DecorativeImage({ source, size, marginRight }: Props) {
  const uri = uriOf(source);
  if (uri === undefined) {
    return (
      <Image
        aria-hidden
        source={source}
        style={[{ width: size, height: size, marginRight }, styles.fixed]}
        resizeMode="contain"
      />
    );
  }
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      draggable={false}
      style={{ width: size, height: size, marginRight, flexShrink: 0, objectFit: 'contain' }}
    />
  );
}

const styles = StyleSheet.create({ fixed: { flexShrink: 0 } });
