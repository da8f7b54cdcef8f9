import { StyleSheet, Text, View } from 'react-native';

import { readable } from '@/config/readableColours';
import { fontFamilies } from '@/resources/fonts';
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
}

/** A bottom tab: its icon, picked by the tab's title, over its label. */
export function TabIcon({ title, label, focused, width, height }: Props) {
  const color = focused ? readable.tabActive : readable.tabInactive;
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
        numberOfLines={1}
        style={[
          styles.label,
          { color, fontFamily: focused ? fontFamilies.semiBold : fontFamilies.regular },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The tab's whole width and no more: at 200 % zoom or the largest text a long label is cut
  // short with an ellipsis rather than drawn over its neighbours.
  tab: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  iconBox: {
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  label: { maxWidth: '100%', fontSize: 12, marginTop: 2 },
});
