import { memo } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { readable } from '@/config/readableColours';
import { documentsBadge, messagesBadge, signingBadge, type Badge } from '@/features/cases/badge';
import { CaseCardDetails } from '@/features/cases/CaseCardDetails';
import type { CaseRecord } from '@/service/records/cases';
import { colors } from '@/resources/colors';
import { columnWidth, dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { loadImage } from '@/resources/images';
import { texts } from '@/resources/texts';
import { DecorativeImage } from '@/widgets/DecorativeImage';
import { fittedSize } from '@/widgets/fitText';
import { RowPressable } from '@/widgets/RowPressable';

/** What a card control opens: a route, and for the documents frame the tab to show. */
export type CaseTarget = 'details' | 'status' | 'documents' | 'messages' | 'docusign';

interface Props {
  record: CaseRecord;
  isClientLogin: boolean;
  /** Stable across renders, so unchanged cards are not drawn again. */
  onOpen: (record: CaseRecord, target: CaseTarget) => void;
}

/**
 * The list key of a case. The two numbers are written as a JSON pair, so no pair of texts can
 * join into another's key ("1001"+"12" and "10011"+"2" stay apart).
 */
export const caseKey = (record: Pick<CaseRecord, 'ClientNo' | 'MatterNo'>) =>
  JSON.stringify([record.ClientNo, record.MatterNo]);

/** The testID suffix of a case: "<client>-<matter>". */
export const caseTestKey = (record: Pick<CaseRecord, 'ClientNo' | 'MatterNo'>) =>
  `${record.ClientNo}-${record.MatterNo}`;

/** One case of the list: its details and the buttons to its screens. */
export const CaseCard = memo(function CaseCard({ record, isClientLogin, onOpen }: Props) {
  const key = caseTestKey(record);
  const { stacked, size } = buttonLayout(useWindowDimensions().width);
  const rowStyle = stacked ? styles.stackedRow : styles.row;
  const labelStyle =
    size === dimensions.text_small ? styles.label : [styles.label, { fontSize: size }];
  return (
    <View style={styles.card} testID={`case-card-${key}`}>
      <RowPressable
        onPress={() => onOpen(record, 'details')}
        accessibilityRole="button"
        testID={`case-details-${key}`}
      >
        <CaseCardDetails
          caseDescription={record.CaseDescription}
          clientName={record.ClientName}
          handler={record.Solicitor}
          worktype={record.WorkDescription}
          isClientLogin={isClientLogin}
        />
      </RowPressable>
      <View style={styles.buttons}>
        <View style={rowStyle}>
          {record.ViewWorkflows && (
            <CardButton
              label={texts.label_status}
              labelStyle={labelStyle}
              stacked={stacked}
              testID={`case-status-${key}`}
              onPress={() => onOpen(record, 'status')}
            />
          )}
          {record.ViewDocuments && (
            <CardButton
              label={texts.label_documents}
              labelStyle={labelStyle}
              stacked={stacked}
              badge={documentsBadge(record)}
              testID={`case-documents-${key}`}
              onPress={() => onOpen(record, 'documents')}
            />
          )}
          {/* A button alone keeps half the row: an empty pill of the same box stands beside it. */}
          {record.ViewWorkflows !== record.ViewDocuments && !stacked && <View style={emptyPill} />}
        </View>
        <View style={rowStyle}>
          <CardButton
            label={texts.label_messages}
            labelStyle={labelStyle}
            stacked={stacked}
            badge={messagesBadge(record)}
            testID={`case-messages-${key}`}
            onPress={() => onOpen(record, 'messages')}
          />
          <CardButton
            label={texts.label_docusign}
            labelStyle={labelStyle}
            stacked={stacked}
            badge={signingBadge(record)}
            testID={`case-docusign-${key}`}
            onPress={() => onOpen(record, 'docusign')}
          />
        </View>
      </View>
    </View>
  );
});

// The card's side margins and the buttons' padding, and in a pill all that is not its label.
const CARD_SIDES = 2 * 16 + 2 * 12;
const PILL_MARGIN = 8;
const PILL_BESIDE_LABEL = 56;
const BUTTON_LABELS = [
  texts.label_status,
  texts.label_documents,
  texts.label_messages,
  texts.label_docusign,
];
const layouts = new Map<number, { stacked: boolean; size: number }>();

/**
 * Two buttons a row while every label fits its pill in the Parts' small size or one step
 * under it; on a narrower screen one button a row, so the labels stay whole.
 */
function buttonLayout(windowWidth: number) {
  const inner = columnWidth(windowWidth) - CARD_SIDES;
  const known = layouts.get(inner);
  if (known) return known;
  const sizeFor = (pill: number) =>
    Math.min(
      ...BUTTON_LABELS.map((label) =>
        fittedSize(label, fontFamilies.medium, dimensions.text_small, pill - PILL_BESIDE_LABEL),
      ),
    );
  const paired = sizeFor(inner / 2 - PILL_MARGIN);
  const layout =
    paired >= dimensions.text_x_small
      ? { stacked: false, size: paired }
      : { stacked: true, size: sizeFor(inner - PILL_MARGIN) };
  layouts.set(inner, layout);
  return layout;
}

interface ButtonProps {
  label: string;
  labelStyle: StyleProp<TextStyle>;
  /** One button a row: sized by its content, not by a share of the row. */
  stacked: boolean;
  /** Without one the button shows the status image in its badge. */
  badge?: Badge;
  testID: string;
  onPress: () => void;
}

const highlightColour = readable.badge;
const statusImage = loadImage(texts.image_case_status);
const pillStyle = ({ pressed }: { pressed: boolean }) => (pressed ? pressedPill : styles.pill);
const stackedPillStyle = ({ pressed }: { pressed: boolean }) =>
  pressed ? stackedPressedPill : stackedPill;
// The pill is drawn 34 high; half the gap to the next row makes it 44 to press.
const hitSlop = { top: 5, bottom: 5 };

function CardButton({ label, labelStyle, stacked, badge, testID, onPress }: ButtonProps) {
  const highlighted = badge?.highlighted === true;
  return (
    <RowPressable
      style={stacked ? stackedPillStyle : pillStyle}
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={hitSlop}
      testID={testID}
    >
      {/* Before the badge in the tree, so the name reads "DOCUMENTS 7"; drawn after it. */}
      <Text style={labelStyle} numberOfLines={1}>
        {label}
      </Text>
      <View style={highlighted ? highlightedBadge : styles.badge} testID={`${testID}-badge`}>
        {badge ? (
          // A round badge of fixed size: its count grows with the font size only so far.
          <Text
            style={highlighted ? highlightedBadgeText : styles.badgeText}
            numberOfLines={1}
            maxFontSizeMultiplier={1.5}
          >
            {badge.text}
          </Text>
        ) : (
          <DecorativeImage source={statusImage} size={14} />
        )}
      </View>
    </RowPressable>
  );
}

const BADGE = 26;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  buttons: { paddingHorizontal: 12, paddingBottom: 12, paddingTop: 4 },
  row: { flexDirection: 'row' },
  stackedRow: { flexDirection: 'column' },
  // Half the row each, so a button keeps its place when its neighbour is hidden.
  pill: {
    flex: 1,
    margin: 4,
    flexDirection: 'row-reverse',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 4,
    paddingRight: 10,
    borderRadius: BADGE,
    borderWidth: 1,
    borderColor: colors.border_color,
    backgroundColor: colors.super_light_gray,
  },
  pressed: { backgroundColor: colors.light_gray },
  stacked: { flex: 0 },
  unseen: { borderColor: 'transparent', backgroundColor: 'transparent' },
  badge: {
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light_gray,
  },
  badgeText: {
    color: colors.dark_gray,
    fontFamily: fontFamilies.semiBold,
    fontSize: dimensions.text_x_small,
  },
  badgeHighlighted: { backgroundColor: highlightColour },
  badgeTextHighlighted: { color: readable.badgeText },
  label: {
    flexShrink: 1,
    marginLeft: 8,
    color: colors.black2,
    fontFamily: fontFamilies.medium,
    fontSize: dimensions.text_small,
  },
});

// Made once rather than on every drawing of a card.
const pressedPill = [styles.pill, styles.pressed];
const stackedPill = [styles.pill, styles.stacked];
const stackedPressedPill = [styles.pill, styles.stacked, styles.pressed];
const emptyPill = [styles.pill, styles.unseen];
const highlightedBadge = [styles.badge, styles.badgeHighlighted];
const highlightedBadgeText = [styles.badgeText, styles.badgeTextHighlighted];
