// The gauge is a circle whose dash pattern shows 270 degrees of it: one dash as long as three
// quarters of the circumference, then a gap of a whole one. Rotating the circle by 135 degrees
// puts the open quarter at the bottom.

export const GAUGE_ROTATION = 135;

export interface GaugeGeometry {
  half: number;
  strokeWidth: number;
  radius: number;
  circumference: number;
  /** Length of the 270-degree arc. */
  arcLength: number;
  /** Height the drawing is cut to, so the open bottom takes no room. */
  clipHeight: number;
}

export function gaugeGeometry(size: number, scale: number): GaugeGeometry {
  const half = size / 2;
  const strokeWidth = half * scale;
  const radius = half - strokeWidth / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    half,
    strokeWidth,
    radius,
    circumference,
    arcLength: 0.75 * circumference,
    clipHeight: size - strokeWidth - 2,
  };
}

const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

/** The progress circle's dash offset for an animated value: the arc length at 0, none at 100. */
export function dashOffset(arcLength: number, value: number): number {
  return Math.floor(arcLength - (clampPercent(value) / 100) * arcLength);
}

/** The number under the arc for an animated value. */
export function shownNumber(value: number): string {
  return String(Math.round(value));
}
