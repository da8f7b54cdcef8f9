import type { ImageSourcePropType } from 'react-native';

import { DecorativeImage } from '@/widgets/DecorativeImage';

/** The document-type icon at the start of a list row. */
export function DocumentRowIcon({ source }: { source: ImageSourcePropType }) {
  return <DecorativeImage source={source} size={32} height={36} />;
}
