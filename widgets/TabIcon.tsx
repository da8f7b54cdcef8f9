import { StyleSheet, Text, View } from 'react-native';

import { readable } from '@/config/readableColours';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { fitLabel } from '@/widgets/fitText';
import { texts } from '@/resources/texts';
import { VectorIcon, type VectorIconName } from '@/widgets/VectorIcon';

const iconByTitle: Record<string, VectorIconName> = {
  [texts.label_cases]: 'briefcase',
  [texts.label_status]: 'status',
  [texts.label_contact_us]: 'contact',
  [texts.label_documents]: 'documents',
  [texts.label_keydates_lower]: 'calendar',
};

interface Props {
  title: string;
  label: string;
  focused: boolean;
  width: number;
  height: number;
  /** The room the label has across; a label that would not fit takes a smaller size. */
  labelWidth?: number;
}

const LABEL_SIZE = dimensions.text_small;
const INSET = 1;

/**
 * A tab's label fitted to the room it has: a smaller size first, then two lines. Fitted in the
 * heavier weight, so the size stays put when the tab is selected.
 */
export const fitTabLabel = (label: string, labelWidth: number) =>
  fitLabel(label, fontFamilies.semiBold, LABEL_SIZE, labelWidth - 2 * INSET, 2);

/** A bottom tab: its icon, picked by the tab's title, over its label. */
export function TabIcon({ title, label, focused, width, height, labelWidth }: Props) {
  const color = focused ? readable.tabActive : readable.tabInactive;
  const fitted =
    labelWidth === undefined ? { size: LABEL_SIZE, text: label } : fitTabLabel(label, labelWidth);
  return (
    <View style={styles.tab}>
      <View style={styles.iconBox}>
        <VectorIcon
          name={iconByTitle[title] ?? 'briefcase'}
          width={width}
          height={height}
          color={color}
        />
      </View>
      <Text
        numberOfLines={2}
        style={[
          styles.label,
          fitted.size !== LABEL_SIZE && { fontSize: fitted.size },
          { color, fontFamily: focused ? fontFamilies.semiBold : fontFamilies.regular },
        ]}
      >
        {fitted.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The tab's whole width and no more: a label that no size fits is cut short with an ellipsis
  // rather than drawn over its neighbours.
  tab: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: INSET,
  },
  iconBox: {
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  label: { maxWidth: '100%', fontSize: LABEL_SIZE, marginTop: 2, textAlign: 'center' },
});
