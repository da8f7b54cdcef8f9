/*
 * Lists the file share's records and, where the rights allow it, floats an add button over them.
 * The load hook fills the store, from which the page reads both the records and the access rights
 * that decide between list, blocked text and add button. Scroll events go to a hook that slides
 * the button away and back through animated values, without rendering the page again. Rows
 * dispatch their own open and options actions.
 */
import { memo, useCallback, useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readable } from '@/config/readableColours';
import {
  initialAddButtonScroll,
  onAddButtonScroll,
  type AddButtonScroll,
} from '@/features/documents/addButtonScroll';
import { documentIcon } from '@/features/documents/documentIcon';
import { getFileShareDocuments } from '@/features/documents/documentListActions';
import { onDocumentOptionsMenuPressed } from '@/features/documents/documentOptionsActions';
import type { DocumentPageProps } from '@/features/documents/documentPageProps';
import { DocumentRowIcon } from '@/features/documents/DocumentRowIcon';
import { uploadNewDocument } from '@/features/documents/fileShareActions';
import { onDocumentPressed } from '@/features/documents/openDocumentActions';
import { useDocumentLoad } from '@/features/documents/useDocumentLoad';
import { useUserScrollGesture } from '@/features/documents/useUserScrollGesture';
import { loadImage } from '@/resources/images';
import { texts } from '@/resources/texts';
import { formatDate } from '@/service/dates';
import type { FileShareRecord } from '@/service/records/documents';
import type { WireKey } from '@/service/ServiceClient';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { AppDispatch } from '@/state/types';
import { FloatingButton } from '@/widgets/FloatingButton';
import { IconButton } from '@/widgets/IconButton';
import { ListRow, longRowList } from '@/widgets/ListRow';
import { RefreshableList } from '@/widgets/RefreshableList';

const load = (dispatch: AppDispatch, clientNo: WireKey, matterNo: WireKey) =>
  dispatch(getFileShareDocuments(clientNo, matterNo));

/**
 * The two resting places of the add button. Offset and scale belong together, and the button
 * starts at SHOWN, so changing these numbers also moves its first position.
 */
const SHOWN = { offset: 30, scale: 1 };
const HIDDEN = { offset: -150, scale: 0 };
const SLIDE_MS = 300;

/** The file share: a tap opens a document, its options button opens the options dialog. */
export function FileShareListPage({ clientNo, matterNo }: DocumentPageProps) {
  const dispatch = useAppDispatch();
  const records = useAppSelector((state) => state.documents.fileShareDocuments);
  const access = useAppSelector((state) => state.documents.accessTemplate);
  const { refresh, refreshing, failed } = useDocumentLoad(
    'fileShareDocuments',
    { clientNo, matterNo },
    load,
  );
  const button = useAddButton();

  // The index goes along because the options action is dispatched with the row's position, not its
  // id. The list must therefore show the records in the store's order; sorting or filtering them
  // here would make the position point at another document.
  const renderItem = useCallback(
    ({ item, index }: { item: FileShareRecord; index: number }) => (
      <FileShareRow record={item} index={index} dispatch={dispatch} />
    ),
    [dispatch],
  );

  const nothingHeld = records.length === 0;
  // Rights from no answer yet are all false, so the text shows until an answer grants them;
  // a failed load says so instead, since it tells nothing about the rights.
  let blockedText: string | null = null;
  // The failure is tested first: after a failed first load the rights are still all false, and the
  // other order would report missing access. With records held, a failure skips this line and the
  // rights alone decide.
  if (failed && nothingHeld) blockedText = texts.load_failed_text;
  else if (!access.DealRoom) blockedText = texts.no_access_state_text;

  // A failed load offers the pull whatever the rights say, since trying again is the way to learn
  // them. The add button needs both rights and no blocked text, so a failed load with an empty
  // list hides it even if earlier rights are still held.
  return (
    <View style={styles.page} testID="file-share-page">
      <RefreshableList
        data={records}
        renderItem={renderItem}
        keyExtractor={(record) => String(record.Id)}
        refreshing={refreshing}
        onRefresh={(access.DealRoom && !nothingHeld) || failed ? refresh : undefined}
        emptyText={texts.empty_state_text}
        blockedText={blockedText}
        onScroll={button.onScroll}
        {...button.listProps}
        // Room below the last row, so the add button never sits on its options button.
        contentContainerStyle={access.New ? styles.roomForAdd : undefined}
        {...longRowList}
        testID="file-share-list"
      />
      {access.DealRoom && access.New && !blockedText ? (
        <FloatingButton
          icon={
            <Image
              source={loadImage(texts.image_add_file)}
              style={[styles.addIcon, { tintColor: readable.fileShareIcon }]}
              resizeMode="contain"
            />
          }
          onPress={() => void dispatch(uploadNewDocument())}
          offset={button.offset}
          scale={button.scale}
          accessibilityLabel={texts.document_add_label}
          testID="file-share-add"
        />
      ) : null}
    </View>
  );
}

/** The add button's slide: away while the list moves towards its end, back towards its start. */
function useAddButton() {
  // The initialiser function makes each Animated.Value once; later renders get the same object, so
  // a running slide is not lost.
  const [offset] = useState(() => new Animated.Value(SHOWN.offset));
  const [scale] = useState(() => new Animated.Value(SHOWN.scale));
  // Held in a ref because it changes with scroll events, and a state would render the page for
  // each of them.
  const scroll = useRef<AddButtonScroll>(initialAddButtonScroll);
  const gesture = useUserScrollGesture();

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = onAddButtonScroll(
        scroll.current,
        event.nativeEvent.contentOffset.y,
        gesture.isUserMoving(),
      );
      // Stored before the early return, since most steps change nothing on screen but must still
      // be the starting point for judging the next event.
      scroll.current = next.state;
      if (!next.change) return;
      // Hiding takes the offset from 30 to -150 and the scale from 1 to 0 in 300 ms; showing runs
      // the same way back.
      const to = next.change === 'hide' ? HIDDEN : SHOWN;
      // Starting a timing on a value stops the one already running on it, so a quick change of
      // direction continues from where the button is instead of jumping.
      Animated.parallel([
        Animated.timing(offset, { toValue: to.offset, duration: SLIDE_MS, useNativeDriver: false }),
        Animated.timing(scale, { toValue: to.scale, duration: SLIDE_MS, useNativeDriver: false }),
      ]).start();
    },
    [gesture, offset, scale],
  );

  // Both onScroll and listProps must go on the same list: the scroll handler asks the gesture
  // whether the user is moving it, and the gesture learns that through listProps.
  return { offset, scale, onScroll, listProps: gesture.listProps };
}

const FileShareRow = memo(function FileShareRow({
  record,
  index,
  dispatch,
}: {
  record: FileShareRecord;
  /**
   * The position in the store's list. A record that moves gets a new index and is redrawn, so its
   * options button does not keep the old position.
   */
  index: number;
  dispatch: AppDispatch;
}) {
  return (
    <ListRow
      icon={<DocumentRowIcon source={documentIcon(record.Extension, record.ItemType)} />}
      title={record.Details}
      subtitle={formatDate(record.CreatedDate)}
      onPress={() =>
        void dispatch(
          onDocumentPressed(
            record.ItemType,
            record.Id,
            record.Extension,
            'fileShareDocuments',
            record.Details,
          ),
        )
      }
      right={
        <IconButton
          source={loadImage(texts.image_option)}
          tint={readable.primaryOnWhite}
          onPress={() => dispatch(onDocumentOptionsMenuPressed(index))}
          accessibilityLabel={texts.document_options_label}
          testID={`file-share-options-${record.Id}`}
        />
      }
      testID={`file-share-row-${record.Id}`}
    />
  );
});

/**
 * The bottom padding is added to the scrolled content, not the page, so it shows only at the end
 * of the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  addIcon: { width: 26, height: 26 },
  roomForAdd: { paddingBottom: 100 },
});
