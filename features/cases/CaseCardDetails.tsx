/*
 * Draws the facts of one case from plain string props and keeps no state. The title stands alone
 * on at most two lines, and the facts under it go through Line, which sets a small icon beside
 * text cut at a given number of lines. The client row needs both an associate's login and a name
 * that is not empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { loadImage } from '@/resources/images';
import { texts } from '@/resources/texts';
import { DecorativeImage } from '@/widgets/DecorativeImage';

interface Props {
  caseDescription: string;
  clientName: string;
  handler: string;
  worktype: string;
  isClientLogin: boolean;
}

/**
 * Loaded once with the module, so the cards of a list share the same image sources.
 */
const clientImage = loadImage(texts.image_client);
const handlerImage = loadImage(texts.image_fee_earner);
const worktypeImage = loadImage(texts.image_briefcase);

/** The text block of a case card: title, client (associates only), handler and work type. */
export function CaseCardDetails({
  caseDescription,
  clientName,
  handler,
  worktype,
  isClientLogin,
}: Props) {
  // The double negation turns an empty client name into false. Without it the empty string itself
  // would become a child of the View, outside a Text.
  return (
    <View style={styles.block}>
      <Text style={styles.title} numberOfLines={2}>
        {caseDescription}
      </Text>
      {!isClientLogin && !!clientName && (
        <Line image={clientImage} lines={2} testID="case-client">
          <Text style={styles.strong}>{texts.case_card_client}</Text> {clientName}
        </Line>
      )}
      <Line image={handlerImage}>
        {texts.handled_by} <Text style={styles.strong}>{handler}</Text>
      </Line>
      <Line image={worktypeImage}>{worktype}</Line>
    </View>
  );
}

interface LineProps {
  image: ImageSourcePropType | undefined;
  /**
   * One line unless given; the client row asks for two.
   */
  lines?: number;
  testID?: string;
  children: ReactNode;
}

/**
 * The children land inside one Text, so plain strings and a nested bold Text flow and are cut
 * together. The text takes the width the icon leaves.
 */
function Line({ image, lines = 1, testID, children }: LineProps) {
  return (
    <View style={styles.line} testID={testID}>
      <DecorativeImage source={image} size={14} marginRight={8} />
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
  text: {
    flex: 1,
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
  },
  strong: { fontFamily: fontFamilies.medium, color: colors.black2 },
});
