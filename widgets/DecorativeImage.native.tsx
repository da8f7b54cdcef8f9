import { Image } from 'react-native';

import type { DecorativeImageProps } from '@/widgets/decorativeImageProps';

/** A small icon from the app's own files that says nothing a reader needs. */
export function DecorativeImage({
  source,
  size,
  height = size,
  marginRight,
  tint,
}: DecorativeImageProps) {
  return (
    <Image
      aria-hidden
      source={source}
      style={{ width: size, height, marginRight, tintColor: tint }}
      resizeMode="contain"
    />
  );
}
