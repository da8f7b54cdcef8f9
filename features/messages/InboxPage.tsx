import { memo, useCallback, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PixelRatio,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readable } from '@/config/readableColours';
import { authorColorTable } from '@/features/messages/authorColors';
import { floatingButtonStep, lineWidth, previewLimit } from '@/features/messages/layout';
import {
  getInbox,
  onMessageLongPressed,
  onMessagePressed,
} from '@/features/messages/messagesActions';
import { bodyPreview, hasAuthorName, subjectLine } from '@/features/messages/messageText';
import { colors } from '@/resources/colors';
import { loadImage } from '@/resources/images';
import { texts } from '@/resources/texts';
import { getShortDate } from '@/service/dates';
import { mailtoLink } from '@/service/mailto';
import type { MessageRecord } from '@/service/records/messages';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { openLink } from '@/state/openLink';
import { useCaseLoad } from '@/state/useCaseLoad';
import { FloatingButton } from '@/widgets/FloatingButton';
import { LetterAvatar } from '@/widgets/LetterAvatar';
import { MessageCell } from '@/widgets/MessageCell';
import { RefreshableList } from '@/widgets/RefreshableList';

const keyOf = (message: MessageRecord) => String(message.Id);
const ignoreLongPress = () => {};

// A row is the avatar's 64-unit area with 10 units above and below; its three one-line texts fit
// inside unless the user has made text larger, and then rows are measured as they are drawn.
const ROW_HEIGHT = 84;
const rowLayout =
  PixelRatio.getFontScale() > 1
    ? undefined
    : (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/** The button's slide in and out while the list scrolls. */
function useFloatingButton() {
  const [offset] = useState(() => new Animated.Value(30));
  const [scale] = useState(() => new Animated.Value(1));
  // The button is drawn at first, so it counts as shown: a first scroll event already past the
  // threshold (a fling, a mouse wheel) hides it.
  const shown = useRef(true);
  const ready = useRef(true);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const step = floatingButtonStep(
        event.nativeEvent.contentOffset.y,
        shown.current,
        ready.current,
      );
      if (step === null) return;
      shown.current = step === 'show';
      // Scroll events during the move are ignored; it ends with the animation.
      ready.current = false;
      Animated.parallel([
        Animated.timing(offset, {
          toValue: step === 'show' ? 30 : -150,
          duration: 300,
          useNativeDriver: false,
        }),
        Animated.timing(scale, {
          toValue: step === 'show' ? 1 : 0,
          duration: 300,
          useNativeDriver: false,
        }),
      ]).start(() => {
        ready.current = true;
      });
    },
    [offset, scale],
  );
  return { offset, scale, onScroll };
}

interface InboxRowProps {
  message: MessageRecord;
  position: number;
  colour: string;
  selected: boolean;
  previewLimit: number;
  lineWidth: number;
  onOpen: (message: MessageRecord, colour: string) => void;
  onToggle: (position: number) => void;
}

const InboxRow = memo(function InboxRow({
  message,
  position,
  colour,
  selected,
  previewLimit: limit,
  lineWidth: width,
  onOpen,
  onToggle,
}: InboxRowProps) {
  const author = message.AuthorName ?? '';
  const selectable = hasAuthorName(message);
  return (
    <MessageCell
      author={author}
      secondLine={subjectLine(message)}
      thirdLine={bodyPreview(message.Body, limit)}
      date={getShortDate(message.MessageDate)}
      unread={message.IsRead !== true}
      avatar={
        <LetterAvatar
          text={author}
          size={50}
          color={colors.white}
          backgroundColor={colour}
          single
        />
      }
      // Every row takes the long press: a row without one would take a held press as a press
      // and open the message. Only a message with an author can be selected by it.
      selectable
      avatarPressable={selectable}
      selected={selected}
      onPress={() => onOpen(message, colour)}
      onToggleSelection={selectable ? () => onToggle(position) : ignoreLongPress}
      lineWidth={width}
      shortSeparator
      testID={`message-${message.Id}`}
    />
  );
});

/** The received messages of the selected case, with the button that writes to its fee earner. */
export function InboxPage() {
  const dispatch = useAppDispatch();
  const messages = useAppSelector((state) => state.inbox.receivedMessages);
  const selected = useAppSelector((state) => state.inbox.messagesToBeDeleted);
  const refreshing = useAppSelector((state) => state.inbox.refreshing);
  const failed = useAppSelector((state) => state.inbox.failed);
  const orientation = useAppSelector((state) => state.root.orientation);
  const caseDescription = useAppSelector(
    (state) => state.caseDetails.selectedCase.caseDescription ?? '',
  );
  const feeEarnerEmail = useAppSelector((state) => state.contactUs.feeEarnerContact.email);
  // One colour per author for as long as the page lives.
  const [colourOf] = useState(() => authorColorTable());
  const button = useFloatingButton();

  const refresh = useCaseLoad((dispatch, clientNo, matterNo) =>
    dispatch(getInbox(clientNo, matterNo)),
  );

  const open = useCallback(
    (message: MessageRecord, colour: string) => void dispatch(onMessagePressed(message, colour)),
    [dispatch],
  );
  const toggle = useCallback(
    (position: number) => dispatch(onMessageLongPressed(position)),
    [dispatch],
  );

  const limit = previewLimit(orientation);
  const width = lineWidth(orientation);
  const renderMessage = useCallback(
    ({ item, index }: { item: MessageRecord; index: number }) => (
      <InboxRow
        message={item}
        position={index}
        colour={colourOf(item.AuthorName ?? '')}
        selected={selected.includes(index)}
        previewLimit={limit}
        lineWidth={width}
        onOpen={open}
        onToggle={toggle}
      />
    ),
    [colourOf, selected, limit, width, open, toggle],
  );

  const write = useCallback(() => {
    const link = mailtoLink(feeEarnerEmail ?? '', caseDescription, texts.message_mail_body);
    void dispatch(openLink(link, "Couldn't write e-mail"));
  }, [dispatch, feeEarnerEmail, caseDescription]);

  return (
    <View style={styles.page}>
      <RefreshableList
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderMessage}
        refreshing={refreshing}
        onRefresh={refresh}
        emptyText={texts.empty_state_text}
        blockedText={failed && messages.length === 0 ? texts.load_failed_text : null}
        onScroll={button.onScroll}
        getItemLayout={rowLayout}
        // Two screens ahead and two behind rather than ten: the rest of the 5,000 rows kept being
        // drawn, in batches, while the user scrolled.
        windowSize={5}
        // With so few drawn ahead, rows are drawn at once only within half a screen of the last.
        hurryWithin={0.5}
        testID="inbox-list"
      />
      <FloatingButton
        icon={<Image source={loadImage(texts.image_email_send_new)} style={styles.sendIcon} />}
        onPress={write}
        offset={button.offset}
        scale={button.scale}
        accessibilityLabel={texts.message_write_to_fee_earner}
        testID="write-to-fee-earner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  sendIcon: { width: 26, height: 26, tintColor: readable.floatingButton },
});
