import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { readable } from '@/config/readableColours';
import { DocumentTransfers } from '@/features/documents/DocumentTransfers';
import { columnWidth, dimensions, isWideWindow } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { loadImage } from '@/resources/images';
import { ORIENTATION_LANDSCAPE } from '@/resources/constants';
import { texts } from '@/resources/texts';
import { useAppSelector } from '@/state/hooks';
import { Column } from '@/widgets/Column';
import { fitLabel } from '@/widgets/fitText';
import { headerGradient } from '@/widgets/GradientBand';
import { Toolbar } from '@/widgets/Toolbar';
import { ToolbarButton } from '@/widgets/ToolbarButton';
import { VectorIcon } from '@/widgets/VectorIcon';

/** The document tabs, by index. */
export const DOCUMENT_TABS = [texts.label_documents, texts.label_docusign, texts.label_file_share];

const SIDE = 16;
const TAB_INSET = 2;
const SLIDE_MS = 250;

interface Props {
  /** The length the three tabs share: the window's width upright, its height sideways. */
  extent: number;
  onTabPressed: (index: number) => void;
  /** The tab to show; selected again whenever it changes. */
  tabIndex: number;
}

/**
 * The documents area's header: toolbar, the selected case and the three tabs, with the bars of
 * the files on their way below it, whichever tab is shown.
 */
export function DocumentHeader({ extent, onTabPressed, tabIndex }: Props) {
  // On a wide screen the case and the tabs stand in the centred column; the band stays full width.
  const tabWidth = Math.max(0, (columnWidth(extent) - 2 * SIDE) / 3);
  const labelRoom = tabWidth - 2 * TAB_INSET;
  // One size for the three labels, the largest that lets each fit its tab (on two lines at most).
  const labels = DOCUMENT_TABS.map((label) =>
    fitLabel(label, fontFamilies.semiBold, dimensions.text_small, labelRoom, 2),
  );
  const labelSize = Math.min(...labels.map((label) => label.size));
  const [position] = useState(() => new Animated.Value(tabIndex));
  // The last index selected here, so the change that a tab press causes is not applied twice.
  const selected = useRef(tabIndex);

  const slideTo = (index: number) => {
    Animated.timing(position, {
      toValue: index,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  };

  const select = (index: number) => {
    selected.current = index;
    slideTo(index);
    onTabPressed(index);
  };

  useEffect(() => {
    if (tabIndex === selected.current) return;
    selected.current = tabIndex;
    slideTo(tabIndex);
    onTabPressed(tabIndex);
    // Only a new index is applied; the handler's identity does not matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabIndex]);

  const left = position.interpolate({
    inputRange: [0, 1],
    outputRange: [SIDE, SIDE + tabWidth],
    extrapolate: 'extend',
  });

  return (
    <>
      <LinearGradient colors={headerGradient} style={styles.band}>
        <Toolbar left={<ToolbarButton kind="menu" />} backgroundColor="transparent" />
        <Column>
          <CaseBlock />
          <View style={styles.tabs} accessibilityRole="tablist">
            {DOCUMENT_TABS.map((label, index) => (
              <Pressable
                key={label}
                style={[styles.tab, { width: tabWidth }]}
                onPress={() => select(index)}
                accessibilityRole="tab"
                aria-selected={index === tabIndex}
                testID={`document-tab-${index}`}
              >
                <Text
                  style={[
                    styles.tabText,
                    labelSize !== dimensions.text_small && { fontSize: labelSize },
                  ]}
                  numberOfLines={2}
                >
                  {fitLabel(label, fontFamilies.semiBold, labelSize, labelRoom, 2).text}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.track}>
            <Animated.View
              testID="document-tab-indicator"
              style={[
                styles.indicator,
                { width: tabWidth, left, backgroundColor: readable.selectedTabMarker },
              ]}
            />
          </View>
        </Column>
      </LinearGradient>
      <DocumentTransfers />
    </>
  );
}

/** The selected case's title, handler and work type; a plain "Documents" without a case. */
function CaseBlock() {
  const clientNo = useAppSelector((state) => state.caseDetails.selectedCase.clientNo);
  const caseDescription = useAppSelector((state) => state.caseDetails.selectedCase.caseDescription);
  const feeEarner = useAppSelector((state) => state.caseDetails.selectedCase.feeEarner);
  const worktype = useAppSelector((state) => state.caseDetails.selectedCase.worktype);
  // On a phone held sideways the three lines stand in one row, which leaves the list a row more.
  const landscape = useAppSelector((state) => state.root.orientation) === ORIENTATION_LANDSCAPE;
  const wide = isWideWindow(useWindowDimensions());
  const sideways = landscape && !wide;

  if (clientNo == null) {
    return (
      <View style={styles.noCase}>
        <VectorIcon
          name="documents"
          width={56}
          height={48}
          viewBox="0 0 20 20"
          color={readable.headerTextSoft}
        />
        <Text style={styles.noCaseTitle}>{texts.label_documents_lower}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.caseBlock, sideways && styles.caseRow]} testID="document-header-case">
      <Text style={[styles.caseTitle, sideways && styles.caseTitleInRow]} numberOfLines={1}>
        {caseDescription}
      </Text>
      <View style={[styles.line, sideways && styles.lineInRow]}>
        <Image source={loadImage(texts.image_fee_earner)} style={styles.icon} />
        <Text style={styles.lineText} numberOfLines={1}>
          {`${texts.handled_by} ${feeEarner ?? ''}`}
        </Text>
      </View>
      <View style={[styles.line, sideways && styles.lineInRow]}>
        <Image source={loadImage(texts.image_briefcase)} style={styles.icon} />
        <Text style={styles.lineText} numberOfLines={1}>
          {worktype}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  noCase: { alignItems: 'center', paddingBottom: 8 },
  noCaseTitle: {
    marginTop: 4,
    color: readable.headerText,
    fontFamily: fontFamilies.bold,
    fontSize: 20,
  },
  caseBlock: { paddingHorizontal: SIDE + 4, paddingTop: 4, paddingBottom: 10 },
  caseTitle: {
    color: readable.headerText,
    fontFamily: fontFamilies.semiBold,
    fontSize: dimensions.text_medium,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  caseRow: { flexDirection: 'row', alignItems: 'center' },
  caseTitleInRow: { flex: 2, marginRight: 12 },
  lineInRow: { flex: 1, marginTop: 0, marginRight: 12 },
  icon: { width: 14, height: 14, marginRight: 8, tintColor: readable.headerTextSoft },
  lineText: {
    flex: 1,
    color: readable.headerTextSoft,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
  },
  tabs: { flexDirection: 'row', paddingHorizontal: SIDE },
  tab: { height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: TAB_INSET },
  tabText: {
    textAlign: 'center',
    color: readable.headerText,
    fontFamily: fontFamilies.semiBold,
    fontSize: dimensions.text_small,
  },
  track: { height: 4, marginBottom: 8 },
  indicator: { position: 'absolute', top: 0, height: 4, borderRadius: 2 },
});
