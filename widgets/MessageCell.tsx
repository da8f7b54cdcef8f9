import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';
import { imageFiles } from '@/resources/images';
import { texts } from '@/resources/texts';
import { ListRow } from '@/widgets/ListRow';
import { RowPressable } from '@/widgets/RowPressable';

const AREA = 64;
const CHECK = 50;
const SHORT_SEPARATOR_INSET = 80;
const FLIP_MS = 1000;

export interface MessageCellProps {
  /** Line 1: who wrote it. */
  author: string;
  /** Line 2: the subject in a list, the recipients in the message view. */
  secondLine: string;
  /** Line 3: the body's preview in a list, the long date in the message view. */
  thirdLine: string;
  /** The short date at the right of a list row. */
  date?: string;
  unread: boolean;
  /** The avatar, drawn in the 64-unit area at the left. */
  avatar: ReactNode;
  /** Received messages can be selected: by a long press, or by a press on the avatar. */
  selectable?: boolean;
  avatarPressable?: boolean;
  selected?: boolean;
  onPress?: () => void;
  onToggleSelection?: () => void;
  /** The header of the message view: no check mark, no date, a full separator. */
  viewMode?: boolean;
  /** Width of lines 2 and 3 (of line 3 in a list). */
  lineWidth: number;
  shortSeparator?: boolean;
  testID?: string;
}

/**
 * The avatar over a check mark. Selecting turns the avatar away about its upright axis and
 * brings the check mark up; unselecting turns it back.
 */
function SelectableAvatar({
  avatar,
  author,
  selected,
  onPress,
  testID,
}: {
  avatar: ReactNode;
  author: string;
  selected: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const [turn] = useState(() => new Animated.Value(selected ? 1 : 0));
  // What the avatar last came to rest as; null while it turns. At rest the check and the avatar
  // are plain views: a long list builds many rows, and animated views cost each one a good deal.
  const [restingAs, setRestingAs] = useState<boolean | null>(selected);
  const turning = restingAs !== selected;
  // A row drawn for an already selected message shows its check at once.
  const drawn = useRef(false);
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    setRestingAs(null);
    const flip = Animated.timing(turn, {
      toValue: selected ? 1 : 0,
      duration: FLIP_MS,
      useNativeDriver: false,
    });
    flip.start(({ finished }) => {
      if (finished) setRestingAs(selected);
    });
    return () => flip.stop();
  }, [selected, turn]);

  const { rotateY, avatarOpacity, checkScale } = useMemo(
    () => ({
      rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }),
      avatarOpacity: turn.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      checkScale: turn.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }),
    }),
    [turn],
  );
  const checkTestID = testID && `${testID}-check`;
  // Out of sight at rest, so an unselected row draws none of it.
  const checkImage = (selected || turning) && (
    <Image source={imageFiles.ic_toolbar_check} style={styles.checkImage} />
  );
  return (
    <RowPressable
      style={styles.area}
      onPress={onPress}
      disabled={!onPress}
      focusable={onPress !== undefined}
      accessibilityRole={onPress ? 'checkbox' : undefined}
      aria-checked={onPress ? selected : undefined}
      accessibilityLabel={onPress ? `${texts.message_select_label} ${author}` : undefined}
      // The initials repeat the row's author line.
      aria-hidden={onPress ? undefined : true}
      testID={testID}
    >
      {turning ? (
        <>
          <Animated.View
            style={[styles.check, { opacity: turn, transform: [{ scale: checkScale }] }]}
            testID={checkTestID}
            aria-hidden
          >
            {checkImage}
          </Animated.View>
          {/* The turn's perspective makes the browser give the avatar a layer of its own,
              which a long list would pay for on every scrolled frame: only while it turns. */}
          <Animated.View
            style={[
              styles.avatar,
              { opacity: avatarOpacity, transform: [{ perspective: 800 }, { rotateY }] },
            ]}
            aria-hidden
          >
            {avatar}
          </Animated.View>
        </>
      ) : (
        <>
          <View style={[styles.check, !selected && styles.out]} testID={checkTestID} aria-hidden>
            {checkImage}
          </View>
          <View style={[styles.avatar, selected && styles.out]} aria-hidden>
            {avatar}
          </View>
        </>
      )}
    </RowPressable>
  );
}

/** A message as a list row, or as the header of the message view. */
export const MessageCell = memo(function MessageCell({
  author,
  secondLine,
  thirdLine,
  date,
  unread,
  avatar,
  selectable = false,
  avatarPressable = false,
  selected = false,
  onPress,
  onToggleSelection,
  viewMode = false,
  lineWidth,
  shortSeparator = false,
  testID,
}: MessageCellProps) {
  const toggle = selectable ? onToggleSelection : undefined;
  const avatarIsControl = !viewMode && avatarPressable && toggle !== undefined;
  const icon = viewMode ? (
    <View style={styles.area} aria-hidden>
      {avatar}
    </View>
  ) : (
    <SelectableAvatar
      avatar={avatar}
      author={author}
      selected={selected}
      onPress={avatarPressable ? toggle : undefined}
      testID={testID && `${testID}-avatar`}
    />
  );
  const lines = (
    <View>
      <Text
        style={[styles.line, !viewMode && unread && styles.bold]}
        numberOfLines={viewMode ? undefined : 1}
      >
        {secondLine}
      </Text>
      <Text style={[styles.line, { width: lineWidth }]} numberOfLines={viewMode ? undefined : 1}>
        {thirdLine}
      </Text>
    </View>
  );
  return (
    <ListRow
      icon={icon}
      iconIsControl={avatarIsControl}
      title={author}
      titleStyle={[styles.title, unread && styles.bold]}
      subtitle={viewMode ? <View style={{ width: lineWidth }}>{lines}</View> : lines}
      right={!viewMode ? <Text style={styles.date}>{date ?? ''}</Text> : undefined}
      onPress={viewMode ? undefined : onPress}
      onLongPress={viewMode ? undefined : toggle}
      selected={selected}
      selectedColor={colors.light_gray}
      separatorInset={shortSeparator ? SHORT_SEPARATOR_INSET : undefined}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  area: { width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' },
  avatar: { position: 'absolute' },
  out: { opacity: 0 },
  check: {
    position: 'absolute',
    width: CHECK,
    height: CHECK,
    borderRadius: CHECK / 2,
    backgroundColor: colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkImage: { width: 16, height: 16, tintColor: colors.white },
  title: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.black4 },
  bold: { fontFamily: fontFamilies.bold },
  line: {
    marginTop: 2,
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: 12,
  },
  date: { color: colors.black_writing, fontFamily: fontFamilies.regular, fontSize: 12 },
});
