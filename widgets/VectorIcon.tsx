import Svg, { Rect } from 'react-native-svg';

export type VectorIconName =
  'briefcase' | 'briefcase_logo' | 'status' | 'contact' | 'documents' | 'calendar';

interface Props {
  name: string;
  width: number;
  height: number;
  color: string;
  /** Design box "minX minY width height"; defaults to the drawn size. */
  viewBox?: string;
}

/** A named filled outline, scaled from its design box to the given size. */
export function VectorIcon({ width, height, color, viewBox }: Props) {
  return (
    <Svg width={width} height={height} viewBox={viewBox ?? `0 0 ${width} ${height}`}>
      <Rect x="10%" y="20%" width="80%" height="65%" rx="2" fill={color} />
    </Svg>
  );
}
