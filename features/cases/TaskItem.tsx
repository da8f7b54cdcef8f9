import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { config } from '@/config';
import { isTicked } from '@/features/cases/statusActions';
import type { TaskRecord } from '@/features/cases/workflowsReducer';
import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';

export interface TimelineColours {
  /** Line between two done tasks; editions without it draw that line in no colour. */
  accent?: string;
  /** Every other line. */
  lightGrey?: string;
}

/** The colour of a row's line segments: accent only from a done task to a done task. */
export function segmentColour(
  ticked: boolean,
  nextTicked: boolean,
  colours: TimelineColours,
): string | undefined {
  return ticked && nextTicked ? colours.accent : colours.lightGrey;
}

const editionColours: TimelineColours = {
  accent: config.statusTaskAccentColor,
  lightGrey: config.statusTaskLightGrey,
};

interface Props {
  task: TaskRecord;
  index: number;
  length: number;
  nextTicked: boolean;
}

const LINE_LEFT = 37;
const MARKER_LEFT = 26;
const MARKER_SIZE = 24;
const TICKED_GREEN = '#509171';
// A disc with a tick cut out of it (even-odd fill), drawn in a 24 by 24 box.
const TICKED_MARKER =
  'M12 0A12 12 0 1 1 12 24A12 12 0 1 1 12 0Z' +
  'M6.2 12.4L7.9 10.7L10.4 13.2L16.1 7.5L17.8 9.2L10.4 16.6Z';

/** One entry of the tasks timeline: line segments, a marker and the task's bubble. */
export const TaskItem = memo(function TaskItem({ task, index, length, nextTicked }: Props) {
  const ticked = isTicked(task);
  const first = index === 0;
  const last = index === length - 1;
  const lineColour = segmentColour(ticked, nextTicked, editionColours);
  const line = [styles.line, { backgroundColor: lineColour }];
  return (
    <View style={styles.row} testID={`task-${task.TaskId}`}>
      {first && <View style={[line, styles.above]} testID={`task-${task.TaskId}-line-above`} />}
      <View
        style={[line, last ? styles.toMarker : styles.below]}
        testID={`task-${task.TaskId}-line`}
      />
      <View
        style={[styles.marker, { top: first ? 44 : 8 }]}
        testID={`task-${task.TaskId}-${ticked ? 'ticked' : 'open'}`}
      >
        {ticked ? (
          <Svg width={MARKER_SIZE} height={MARKER_SIZE} viewBox="0 0 24 24">
            <Path d={TICKED_MARKER} fill={TICKED_GREEN} fillRule="evenodd" />
          </Svg>
        ) : (
          <View style={styles.openMarker} />
        )}
      </View>
      <View
        style={[
          styles.bubble,
          first && styles.firstBubble,
          { backgroundColor: ticked ? colors.shadowedAccentColor : colors.lighter_grey },
        ]}
      >
        <Text style={styles.description}>{task.TaskDescription}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'visible' },
  line: { position: 'absolute', left: LINE_LEFT, width: 1 },
  above: { top: 0, height: '100%' },
  // Runs on into the next row, down to where that row's own segment starts.
  below: { top: 22, height: '100%' },
  toMarker: { top: 0, height: 22 },
  marker: {
    position: 'absolute',
    left: MARKER_LEFT,
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  openMarker: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: colors.light_grey,
  },
  bubble: {
    marginLeft: 62,
    marginRight: 16,
    marginBottom: 42,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  firstBubble: { marginTop: 36 },
  description: {
    color: colors.black2,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
  },
});
