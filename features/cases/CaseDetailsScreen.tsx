import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { onTabPressed, resetCaseDetails } from '@/features/cases/caseDetailsActions';
import { DocumentForms } from '@/features/documents/DocumentForms';
import { DocumentHeader } from '@/features/documents/DocumentHeader';
import { DocumentOptions } from '@/features/documents/DocumentOptionsDialog';
import type { DocumentPageProps } from '@/features/documents/documentPageProps';
import { DocumentsListPage } from '@/features/documents/DocumentsListPage';
import { DocusignListPage } from '@/features/documents/DocusignListPage';
import { FileShareListPage } from '@/features/documents/FileShareListPage';
import { colors } from '@/resources/colors';
import { ORIENTATION_LANDSCAPE } from '@/resources/constants';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/** The page of each document tab, by index. */
const pages: ComponentType<DocumentPageProps>[] = [
  DocumentsListPage,
  DocusignListPage,
  FileShareListPage,
];

/**
 * The "Documents" tab: the document header over the page of the active tab. Pages change only
 * through the tab strip or the selected case's tab index, never by a swipe.
 */
export function CaseDetailsScreen() {
  const dispatch = useAppDispatch();
  const clientNo = useAppSelector((state) => state.caseDetails.selectedCase.clientNo);
  const matterNo = useAppSelector((state) => state.caseDetails.selectedCase.matterNo);
  const tabIndex = useAppSelector((state) => state.caseDetails.selectedCase.tabIndex) ?? 0;
  const orientation = useAppSelector((state) => state.root.orientation);
  const window = useWindowDimensions();
  // Width and height as an upright phone has them: the extent is then the width on screen.
  const extent =
    orientation === ORIENTATION_LANDSCAPE
      ? Math.max(window.width, window.height)
      : Math.min(window.width, window.height);

  // Every tab change writes both `activeTab` and the case's `tabIndex`; a newly selected case
  // brings its `tabIndex` first, and the header then applies it to `activeTab`. Showing the
  // case's tab at once means no page of the earlier tab is made (and starts its fetch) only
  // to be hidden a moment later.
  const shownTab = tabIndex;

  const firstTab = useRef(tabIndex);
  useEffect(() => {
    dispatch(onTabPressed(firstTab.current));
    return () => {
      dispatch(resetCaseDetails());
    };
  }, [dispatch]);

  return (
    <View style={styles.screen}>
      <DocumentHeader
        extent={extent}
        tabIndex={tabIndex}
        onTabPressed={(index) => dispatch(onTabPressed(index))}
      />
      {clientNo == null ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{texts.status_empty_state_text}</Text>
        </View>
      ) : (
        <>
          <View style={styles.pager} testID="document-pager">
            {pages.map((Page, index) => (
              <PagerPage key={index} active={index === shownTab}>
                <Page clientNo={clientNo} matterNo={matterNo ?? ''} />
              </PagerPage>
            ))}
          </View>
          {/* The check-in and check-out forms, under the list while their toggles are on. */}
          <DocumentForms />
          <DocumentOptions />
        </>
      )}
    </View>
  );
}

/** A page is created when first shown and then kept, hidden while another one shows. */
function PagerPage({ active, children }: { active: boolean; children: ReactNode }) {
  const [created, setCreated] = useState(active);
  if (active && !created) setCreated(true);
  if (!active && !created) return null;
  return <View style={[styles.page, !active && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
  page: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: {
    textAlign: 'center',
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
  },
});
