import { Image, type ImageSourcePropType } from 'react-native';

interface Props {
  source: ImageSourcePropType | undefined;
  /** The width, and the height unless told: most are square icons. */
  size: number;
  height?: number;
  marginRight?: number;
  /** Draws the icon's shape in this colour. */
  tint?: string;
}

/** A small icon from the app's own files that says nothing a reader needs. */
export function DecorativeImage({ source, size, height = size, marginRight, tint }: Props) {
  return (
    <Image
      aria-hidden
      source={source}
      style={{ width: size, height, marginRight, tintColor: tint }}
      resizeMode="contain"
    />
  );
}
