import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { readable } from '@/config/readableColours';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';

interface Props {
  /** What is moving, e.g. "Uploading plan.pdf". */
  title: string;
  loaded: number;
  /** Null while the size is not known: the bar then counts bytes. */
  total: number | null;
  onCancel: () => void;
  /** The Cancel button's name for assistive tech, e.g. "Cancel the upload". */
  cancelLabel: string;
  testID?: string;
}

const KIB = 1024;
const MIB = 1024 * 1024;

/** The whole percent moved; null when the size is not known. */
export function transferPercent(loaded: number, total: number | null): number | null {
  if (!total || total <= 0) return null;
  return Math.max(0, Math.min(100, Math.floor((loaded * 100) / total)));
}

/** "42%", or the bytes so far when the size is not known: "512 B", "300 KB", "1.5 MB". */
export function transferValueText(loaded: number, total: number | null): string {
  const percent = transferPercent(loaded, total);
  if (percent !== null) return `${percent}${texts.transfer_percent}`;
  if (loaded < KIB) return `${loaded} ${texts.transfer_bytes}`;
  if (loaded < MIB) return `${Math.floor(loaded / KIB)} ${texts.transfer_kilobytes}`;
  return `${(loaded / MIB).toFixed(1)} ${texts.transfer_megabytes}`;
}

/** One file on its way: its name, a bar with the percentage (or bytes) and a Cancel button. */
export function TransferProgress({ title, loaded, total, onCancel, cancelLabel, testID }: Props) {
  const percent = transferPercent(loaded, total);
  const valueText = transferValueText(loaded, total);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.value} testID={testID && `${testID}-value`}>
            {valueText}
          </Text>
        </View>
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={title}
          accessibilityValue={
            percent === null ? { text: valueText } : { min: 0, max: 100, now: percent }
          }
          // react-native-web reads only these.
          aria-label={title}
          aria-valuemin={percent === null ? undefined : 0}
          aria-valuemax={percent === null ? undefined : 100}
          aria-valuenow={percent ?? undefined}
          aria-valuetext={valueText}
          testID={testID && `${testID}-bar`}
        >
          {/* A size not known yet shows no share of the track, only the bytes beside it. */}
          <View style={[styles.fill, { width: `${percent ?? 0}%` }]} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        onPress={onCancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        hitSlop={4}
        testID={testID && `${testID}-cancel`}
      >
        <Text style={styles.cancelText}>{texts.transfer_cancel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    paddingLeft: 14,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border_color,
    backgroundColor: colors.white,
  },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  title: {
    flex: 1,
    marginRight: 8,
    color: colors.black4,
    fontFamily: fontFamilies.medium,
    fontSize: dimensions.text_normal,
  },
  value: {
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
    fontVariant: ['tabular-nums'],
  },
  track: {
    height: 6,
    marginTop: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.light_gray,
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: config.headerColor },
  cancel: {
    minHeight: 44,
    minWidth: 44,
    marginLeft: 4,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pressed: { backgroundColor: colors.lighter_grey },
  cancelText: {
    color: readable.primaryOnWhite,
    fontFamily: fontFamilies.semiBold,
    fontSize: dimensions.text_normal,
  },
});
