import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';

import type { DecorativeImageProps } from '@/widgets/decorativeImageProps';

// A browser without masks would draw a tinted icon as a square of its colour.
const masks =
  typeof CSS !== 'undefined' &&
  (CSS.supports('mask-image', 'url("a.png")') ||
    CSS.supports('-webkit-mask-image', 'url("a.png")'));

const uriOf = (source: ImageSourcePropType | undefined) =>
  source && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;

/**
 * A small icon from the app's own files that says nothing a reader needs. react-native-web's
 * Image costs a list row three elements, a load and a measurement per icon, which made a list
 * of a thousand documents drop frames as it scrolled; a plain element draws the same file, a
 * tinted one through its shape as a mask. A source without an address (an asset number) keeps
 * the Image, and so does a tinted one where the browser has no masks.
 */
export function DecorativeImage({
  source,
  size,
  height = size,
  marginRight,
  tint,
}: DecorativeImageProps) {
  const uri = uriOf(source);
  if (uri === undefined || (tint !== undefined && !masks)) {
    return (
      <Image
        aria-hidden
        source={source}
        style={[{ width: size, height, marginRight, tintColor: tint }, styles.fixed]}
        resizeMode="contain"
      />
    );
  }
  const box = { width: size, height, marginRight, flexShrink: 0 };
  if (tint !== undefined) {
    const mask = `url("${encodeURI(uri)}") center / contain no-repeat`;
    return (
      <span
        aria-hidden
        style={{
          ...box,
          display: 'block',
          backgroundColor: tint,
          mask,
          WebkitMask: mask,
          // High-contrast modes replace backgrounds, which would leave the shape empty.
          forcedColorAdjust: 'none',
        }}
      />
    );
  }
  return (
    <img src={uri} alt="" aria-hidden draggable={false} style={{ ...box, objectFit: 'contain' }} />
  );
}

const styles = StyleSheet.create({ fixed: { flexShrink: 0 } });
