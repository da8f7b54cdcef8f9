import { useEffect, useId, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { readable } from '@/config/readableColours';
import { fontFamilies } from '@/resources/fonts';
import { dashOffset, GAUGE_ROTATION, gaugeGeometry, shownNumber } from '@/widgets/gaugeGeometry';

interface Props {
  size: number;
  /** 0 to 100. */
  percent: number;
  duration?: number;
  delay?: number;
  /** Colour of the ring under the progress arc; undefined leaves the toolkit's default. */
  outerColor?: string;
  innerColors?: { start: string; stop: string };
  /** Stroke width as a share of half the size. */
  scale: number;
  /** What the gauge measures, for assistive tech. */
  label?: string;
}

/** A 270-degree progress arc in a gradient, with the percentage in its middle. */
export function Gauge({
  size,
  percent,
  duration = 700,
  delay = 0,
  outerColor,
  innerColors,
  scale,
  label,
}: Props) {
  const { half, strokeWidth, radius, circumference, arcLength, clipHeight } = gaugeGeometry(
    size,
    scale,
  );
  const gradientId = `gauge-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [value] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState({ offset: arcLength, number: '0' });

  useEffect(() => {
    const id = value.addListener(({ value: step }) => {
      setShown({ offset: dashOffset(arcLength, step), number: shownNumber(step) });
    });
    return () => value.removeListener(id);
  }, [value, arcLength]);

  useEffect(() => {
    // Runs from wherever the value stands, so a new percent continues the arc.
    const run = Animated.timing(value, {
      toValue: percent,
      duration,
      delay,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [value, percent, duration, delay]);

  const circle = {
    cx: half,
    cy: half,
    r: radius,
    fill: 'none',
    strokeWidth,
    strokeLinecap: 'round' as const,
    strokeDasharray: [arcLength, circumference],
    rotation: GAUGE_ROTATION,
    origin: `${half}, ${half}`,
  };

  return (
    <View
      style={[styles.clip, { width: size, height: clipHeight }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      // react-native-web reads only these.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-label={label}
      testID="gauge"
    >
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient
            id={gradientId}
            x1="0"
            y1="0"
            x2={size}
            y2={size}
            gradientUnits="userSpaceOnUse"
            // The circles are turned; turning the gradient back keeps it running from the
            // drawing's top-left to its bottom-right corner.
            gradientTransform={`rotate(${-GAUGE_ROTATION} ${half} ${half})`}
          >
            <Stop offset="0.15" stopColor={innerColors?.start} />
            <Stop offset="1" stopColor={innerColors?.stop} />
          </LinearGradient>
        </Defs>
        <Circle {...circle} stroke={outerColor} />
        <Circle
          {...circle}
          stroke={percent === 0 ? 'none' : `url(#${gradientId})`}
          strokeDashoffset={shown.offset}
          testID="gauge-progress"
        />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text style={styles.number} testID="gauge-percent">
          {`${shown.number}%`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Centred over the drawing, then moved 8 down.
    top: 8,
    bottom: -8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: readable.headerTextSoft, fontFamily: fontFamilies.regular, fontSize: 24 },
});
