/*
 * Lists the signing records held in the store, loads them through the shared document load hook,
 * and starts signing from a row's button. Tapping a row opens its document, while the sign button
 * goes through a guard on the page that lets one request run at a time. The page remembers which
 * record is being asked for and hands each row a plain flag, so the waiting row swaps its button
 * for a spinner.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { readable } from '@/config/readableColours';
import { refreshSigningList } from '@/features/documents/documentListActions';
import type { DocumentPageProps } from '@/features/documents/documentPageProps';
import { DocumentRowIcon } from '@/features/documents/DocumentRowIcon';
import { onDocumentPressed } from '@/features/documents/openDocumentActions';
import { onSignPressed } from '@/features/documents/signingActions';
import { useDocumentLoad } from '@/features/documents/useDocumentLoad';
import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';
import { loadDocumentImage, loadImage } from '@/resources/images';
import { texts } from '@/resources/texts';
import type { SigningRecord } from '@/service/records/documents';
import type { WireKey } from '@/service/ServiceClient';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { AppDispatch } from '@/state/types';
import { IconButton } from '@/widgets/IconButton';
import { ListRow, longRowList } from '@/widgets/ListRow';
import { RefreshableList } from '@/widgets/RefreshableList';

// A signing row opens its document as a plain item of type 0.
const SIGNING_ITEM_TYPE = 0;

/**
 * Kept outside the component so that the hook is given the same function on every render. It
 * returns the dispatch's result, which lets the hook follow the load.
 */
const refresh = (dispatch: AppDispatch, clientNo: WireKey, matterNo: WireKey) =>
  dispatch(refreshSigningList(clientNo, matterNo));

/** The documents sent for signature, with their status and, where it is his turn, a sign button. */
export function DocusignListPage({ clientNo, matterNo }: DocumentPageProps) {
  const dispatch = useAppDispatch();
  const records = useAppSelector((state) => state.documents.docusignDocuments);
  const load = useDocumentLoad('docusignDocuments', { clientNo, matterNo }, refresh);

  // One signing page asked for at a time: a slow answer must not take a second tap as a
  // second request, and the tapped button shows that it is on its way.
  const [asking, setAsking] = useState<SigningRecord['MatterHistoryId'] | null>(null);
  // The ref is what blocks a second request, as it changes at once. The state above is seen only
  // after the next render, so two quick taps would both still find it null; it is there to draw
  // the spinner.
  const askingRef = useRef(false);
  const sign = useCallback(
    async (record: SigningRecord) => {
      // The guard is shared by the whole page: while one record's signing page is on its way, a
      // tap on another row's sign button is dropped too, not queued.
      if (askingRef.current) return;
      askingRef.current = true;
      setAsking(record.MatterHistoryId);
      try {
        await dispatch(onSignPressed(record.SignParameters, { clientNo, matterNo }, record.CSN));
      } finally {
        // Released in finally, so a request that throws also unlocks the buttons and takes the
        // spinner away.
        askingRef.current = false;
        setAsking(null);
      }
    },
    [dispatch, clientNo, matterNo],
  );
  // A change of asking makes a new renderItem, which has the list render its rows again; the memo
  // on SigningRow then redraws just those whose flag flipped. Ids are compared as strings, so 7001
  // and '7001' match, and null is ruled out first because String(null) is the text 'null'.
  const renderItem = useCallback(
    ({ item }: { item: SigningRecord }) => (
      <SigningRow
        record={item}
        dispatch={dispatch}
        onSign={sign}
        asking={asking !== null && String(asking) === String(item.MatterHistoryId)}
      />
    ),
    [dispatch, sign, asking],
  );

  // An empty list after a good load gets the empty text and no pull; an empty one after a failure
  // gets the failure text and a pull to try again. When records are held, a failed reload leaves
  // them in place and the pull stays available.
  const nothingHeld = records.length === 0;
  return (
    <RefreshableList
      data={records}
      renderItem={renderItem}
      keyExtractor={(record) => String(record.MatterHistoryId)}
      refreshing={load.refreshing}
      onRefresh={!nothingHeld || load.failed ? load.refresh : undefined}
      emptyText={texts.empty_state_text}
      blockedText={load.failed && nothingHeld ? texts.load_failed_text : null}
      {...longRowList}
      testID="docusign-page"
    />
  );
}

/**
 * The memo holds only while the props keep their identity. That is why onSign takes the record as
 * an argument: one function serves all the rows, where a closure made for each row would redraw
 * them every time.
 */
const SigningRow = memo(function SigningRow({
  record,
  dispatch,
  onSign,
  asking,
}: {
  record: SigningRecord;
  dispatch: AppDispatch;
  onSign: (record: SigningRecord) => Promise<void>;
  /** The signing page asked for by this row's button is on its way. */
  asking: boolean;
}) {
  // This decides the status colour and nothing else; whether the sign button appears depends on
  // ThisUserShouldSignNow. The comparison is exact, so the status must equal the text resource
  // letter for letter.
  const completed = record.StatusName === texts.completed;
  return (
    <ListRow
      icon={
        record.ContentExtension !== null ? (
          <DocumentRowIcon source={loadDocumentImage(record.ContentExtension)} />
        ) : undefined
      }
      title={record.CSN}
      subtitle={
        <Text
          style={[styles.status, completed && styles.completed]}
          numberOfLines={1}
          testID={`signing-status-${record.MatterHistoryId}`}
        >
          {record.StatusName}
        </Text>
      }
      onPress={() =>
        void dispatch(
          onDocumentPressed(
            SIGNING_ITEM_TYPE,
            record.MatterHistoryId,
            record.ContentExtension,
            'docusignDocuments',
            record.CSN,
          ),
        )
      }
      right={
        record.ThisUserShouldSignNow ? (
          asking ? (
            <ActivityIndicator
              style={styles.asking}
              color={readable.primaryOnWhite}
              accessibilityLabel={texts.document_signing_opening}
              testID={`signing-asking-${record.MatterHistoryId}`}
            />
          ) : (
            <IconButton
              source={loadImage(texts.image_pen)}
              tint={readable.primaryOnWhite}
              onPress={() => void onSign(record)}
              accessibilityLabel={texts.document_sign_label}
              testID={`signing-sign-${record.MatterHistoryId}`}
            />
          )
        ) : undefined
      }
      testID={`signing-row-${record.MatterHistoryId}`}
    />
  );
});

/**
 * In the status style array the completed style comes last, so its colour replaces the default
 * one.
 */
const styles = StyleSheet.create({
  status: {
    marginTop: 2,
    color: colors.black_writing,
    fontFamily: fontFamilies.bold,
    fontSize: 12,
  },
  completed: { color: colors.accentColor },
  // The icon button's own box, so the row does not move while the page is asked for.
  asking: { width: 38, height: 38 },
});
