import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { loadImage } from '@/resources/images';
import { texts } from '@/resources/texts';

interface Props {
  caseDescription: string;
  clientName: string;
  handler: string;
  worktype: string;
  isClientLogin: boolean;
}

/** The text block of a case card: title, client (associates only), handler and work type. */
export function CaseCardDetails({
  caseDescription,
  clientName,
  handler,
  worktype,
  isClientLogin,
}: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.title} numberOfLines={2}>
        {caseDescription}
      </Text>
      {!isClientLogin && !!clientName && (
        <Line image={loadImage(texts.image_client)} lines={2} testID="case-client">
          <Text style={styles.strong}>{texts.case_card_client}</Text> {clientName}
        </Line>
      )}
      <Line image={loadImage(texts.image_fee_earner)}>
        {texts.handled_by} <Text style={styles.strong}>{handler}</Text>
      </Line>
      <Line image={loadImage(texts.image_briefcase)}>{worktype}</Line>
    </View>
  );
}

interface LineProps {
  image: ImageSourcePropType | undefined;
  lines?: number;
  testID?: string;
  children: ReactNode;
}

function Line({ image, lines = 1, testID, children }: LineProps) {
  return (
    <View style={styles.line} testID={testID}>
      <Image source={image} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text} numberOfLines={lines}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  title: {
    color: colors.black4,
    fontFamily: fontFamilies.semiBold,
    fontSize: dimensions.text_medium,
    lineHeight: 22,
    marginBottom: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 14, height: 14, marginRight: 8 },
  text: {
    flex: 1,
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
  },
  strong: { fontFamily: fontFamilies.medium, color: colors.black2 },
});
