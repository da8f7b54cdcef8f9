import { Image, type ImageSourcePropType } from 'react-native';

interface Props {
  source: ImageSourcePropType | undefined;
  /** Width and height: the images are square icons. */
  size: number;
  marginRight?: number;
}

/** A small icon from the app's own files that says nothing a reader needs. */
export function DecorativeImage({ source, size, marginRight }: Props) {
  return (
    <Image
      aria-hidden
      source={source}
      style={{ width: size, height: size, marginRight }}
      resizeMode="contain"
    />
  );
}
