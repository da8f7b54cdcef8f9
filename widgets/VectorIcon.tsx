import Svg, { Path } from 'react-native-svg';

export type VectorIconName =
  | 'briefcase'
  | 'briefcase_logo'
  | 'status'
  | 'contact'
  | 'documents'
  | 'calendar'
  | 'calendar_add'
  | 'search';

interface Outline {
  /** Width and height of the space the path is drawn in. */
  box: [number, number];
  d: string;
  /** Evenodd where the outline has holes; every outline is one path, so no part is painted twice. */
  rule: 'evenodd' | 'nonzero';
}

const checklistRow = (dy: number) =>
  `M1.8 ${5.4 + dy}l1.6-1.6 1.9 1.9 3.6-3.6 1.6 1.6-5.2 5.2z` +
  `M13.2 ${4.3 + dy}h8a1.3 1.3 0 0 1 0 2.6h-8a1.3 1.3 0 0 1 0-2.6z`;

const outlines: Record<VectorIconName, Outline> = {
  briefcase: {
    box: [24, 24],
    rule: 'evenodd',
    d:
      'M9 3h6a2 2 0 0 1 2 2v2.5h-2.2V5.2H9.2v2.3H7V5a2 2 0 0 1 2-2z' +
      'M4 7.5h16a2 2 0 0 1 2 2v2.9H2V9.5a2 2 0 0 1 2-2z' +
      'M10.4 12.4h3.2v1.7h-3.2z' +
      'M2 14.1h20V19a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z',
  },
  briefcase_logo: {
    box: [28, 24],
    rule: 'evenodd',
    d:
      'M10.5 1.5h7a2.5 2.5 0 0 1 2.5 2.5v3h-2.2V3.7h-7.6V7H8V4a2.5 2.5 0 0 1 2.5-2.5z' +
      'M3.5 7h21A2.5 2.5 0 0 1 27 9.5v11a2.5 2.5 0 0 1-2.5 2.5h-21A2.5 2.5 0 0 1 1 20.5v-11' +
      'A2.5 2.5 0 0 1 3.5 7zM4 9a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h20a1 1 0 0 0 1-1V10a1 1 0 0 0-1-1z' +
      'M3 13.3h8.5v1.9H3zM16.5 13.3H25v1.9h-8.5z' +
      'M12.6 11.6h2.8a1.1 1.1 0 0 1 1.1 1.1v3.1a1.1 1.1 0 0 1-1.1 1.1h-2.8a1.1 1.1 0 0 1-1.1-1.1' +
      'v-3.1a1.1 1.1 0 0 1 1.1-1.1z',
  },
  status: {
    box: [24, 24],
    rule: 'evenodd',
    d: checklistRow(0) + checklistRow(6.75) + checklistRow(13.5),
  },
  contact: {
    box: [24, 24],
    // Earpiece, grip and mouthpiece overlap; nonzero paints their union once.
    rule: 'nonzero',
    d:
      'M14.55 19.71A14.5 14.5 0 0 1 4.29 9.45L7.19 8.68A11.5 11.5 0 0 0 15.32 16.81Z' +
      'M3.08 10.64A16 16 0 0 1 2.65 2.37L9.01 3.72A9.5 9.5 0 0 0 9.26 8.64Z' +
      'M21.63 21.35A16 16 0 0 1 13.36 20.92L15.36 14.74A9.5 9.5 0 0 0 20.28 14.99Z',
  },
  documents: {
    box: [24, 24],
    rule: 'evenodd',
    d:
      'M4.5 1.5h9A1.5 1.5 0 0 1 15 3v1.5H8.5a2 2 0 0 0-2 2v11h-2A1.5 1.5 0 0 1 3 16V3' +
      'a1.5 1.5 0 0 1 1.5-1.5z' +
      'M9.5 6h7l4.5 4.5V21a1.5 1.5 0 0 1-1.5 1.5h-10A1.5 1.5 0 0 1 8 21V7.5A1.5 1.5 0 0 1 9.5 6z' +
      'M15.8 7.6v3.6h3.6zM10.5 13.5h8v1.6h-8zM10.5 17h8v1.6h-8z',
  },
  calendar: {
    box: [24, 24],
    rule: 'evenodd',
    d:
      // The rings cross the header band, which leaves them cut through it.
      'M6.2 1.2h2.3v5h-2.3zM15.5 1.2h2.3v5h-2.3z' +
      'M4.5 3.5h15a2 2 0 0 1 2 2V20a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2V5.5a2 2 0 0 1 2-2z' +
      'M4.6 9.2V19.4a.5 .5 0 0 0 .5 .5h13.8a.5 .5 0 0 0 .5-.5V9.2z' +
      'M6.3 11.2h2.8V14H6.3zM10.6 11.2h2.8V14h-2.8zM14.9 11.2h2.8V14h-2.8z' +
      'M6.3 15.5h2.8v2.8H6.3zM10.6 15.5h2.8v2.8h-2.8z',
  },
  // The calendar with a plus in place of its days: a button that adds to the user's calendar.
  calendar_add: {
    box: [24, 24],
    rule: 'evenodd',
    d:
      'M6.2 1.2h2.3v5h-2.3zM15.5 1.2h2.3v5h-2.3z' +
      'M4.5 3.5h15a2 2 0 0 1 2 2V20a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2V5.5a2 2 0 0 1 2-2z' +
      'M4.6 9.2V19.4a.5 .5 0 0 0 .5 .5h13.8a.5 .5 0 0 0 .5-.5V9.2z' +
      'M11 10.8h2v2.8h2.8v2h-2.8v2.8h-2v-2.8H8.2v-2H11z',
  },
  // A lens and its handle; the handle runs the lens's way round, so where they meet stays filled.
  search: {
    box: [24, 24],
    rule: 'nonzero',
    d:
      'M10 3a7 7 0 1 1 0 14a7 7 0 1 1 0-14z' +
      'M10 5.2a4.8 4.8 0 1 0 0 9.6a4.8 4.8 0 1 0 0-9.6z' +
      'M14.6 13l7 7-1.6 1.6-7-7z',
  },
};

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The outline of a name; the briefcase for any other name. */
export function outlineOf(name: string): Outline {
  return has(outlines, name) ? outlines[name as VectorIconName] : outlines.briefcase;
}

interface Box {
  width: number;
  height: number;
}

function parseBox(viewBox: string | undefined, width: number, height: number): Box {
  const numbers = (viewBox ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (numbers.length === 4 && numbers.every(Number.isFinite) && numbers[2] > 0 && numbers[3] > 0) {
    // The outline fills the box wherever it lies, so only its proportions count.
    return { width: numbers[2], height: numbers[3] };
  }
  return { width, height };
}

/**
 * The view box, in the outline's own units, that draws the outline fitted into the design box
 * and the design box fitted into width by height, both centred without distortion. One view box
 * does both fits, so no transform is needed (transforms differ between the native and web SVG).
 */
function iconViewBox(outline: Outline, width: number, height: number, design: Box): string {
  const [boxWidth, boxHeight] = outline.box;
  const outer = Math.min(width / design.width, height / design.height);
  const inner = Math.min(design.width / boxWidth, design.height / boxHeight);
  const scale = outer * inner;
  if (!(scale > 0)) return `0 0 ${boxWidth} ${boxHeight}`;
  // Where the outline's origin lands on the drawing, in drawing units.
  const left = (width - design.width * outer) / 2 + outer * ((design.width - boxWidth * inner) / 2);
  const top =
    (height - design.height * outer) / 2 + outer * ((design.height - boxHeight * inner) / 2);
  return [-left / scale, -top / scale, width / scale, height / scale].map(round).join(' ');
}

const round = (n: number) => Math.round(n * 1000) / 1000;

interface Props {
  name: string;
  width: number;
  height: number;
  color: string;
  /** Design box "minX minY width height"; defaults to the drawn size. */
  viewBox?: string;
}

/** A named filled outline, scaled from its design box to the given size. */
export function VectorIcon({ name, width, height, color, viewBox }: Props) {
  const outline = outlineOf(name);
  const box = iconViewBox(outline, width, height, parseBox(viewBox, width, height));
  return (
    <Svg width={width} height={height} viewBox={box} testID={`vector-icon-${name}`}>
      <Path d={outline.d} fill={color} fillOpacity={1} fillRule={outline.rule} />
    </Svg>
  );
}
