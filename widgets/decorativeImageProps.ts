import type { ImageSourcePropType } from 'react-native';

/** What a decorative icon takes, on the web and on phones alike. */
export interface DecorativeImageProps {
  source: ImageSourcePropType | undefined;
  /** The width, and the height unless told: most are square icons. */
  size: number;
  height?: number;
  marginRight?: number;
  /** Draws the icon's shape in this colour, as a phone's tint does. */
  tint?: string;
}
