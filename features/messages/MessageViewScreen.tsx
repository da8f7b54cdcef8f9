/*
 * Shows the message held in the view state, with a fixed header above a scrolling body and its
 * attachments. The header's texts are worked out from the message together with the client,
 * associate and fee earner contact in the store. Presses on links and attachments are dispatched
 * as actions, so the screen itself opens nothing. Remote images stay blocked until the user allows
 * them for the message on show, a choice kept in local state and passed down to MessageBody.
 */
import { memo, useCallback, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { config } from '@/config';
import { mentionsRemoteImages } from '@/features/messages/bodyRules';
import { lineWidth } from '@/features/messages/layout';
import { linkShowsTarget, MessageBody } from '@/features/messages/MessageBody';
import { onAttachmentPressed, onBodyLinkPressed } from '@/features/messages/messagesActions';
import { authorShown, ownName, recipientsLine } from '@/features/messages/messageText';
import { colors } from '@/resources/colors';
import { columnWidth, dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { loadDocumentImage } from '@/resources/images';
import { texts } from '@/resources/texts';
import { getLongDate } from '@/service/dates';
import type { AttachmentRecord, MessageRecord } from '@/service/records/messages';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useNavigator } from '@/state/navigation/useNavigator';
import { Column, useColumnStyle } from '@/widgets/Column';
import { MessageCell } from '@/widgets/MessageCell';
import { Toolbar, ToolbarTitle } from '@/widgets/Toolbar';
import { ToolbarButton } from '@/widgets/ToolbarButton';

/**
 * Used twice, as the padding of the scroll content and in the width given to the body. The two
 * must agree, or images and tables would be laid out for a width the body does not have.
 */
const MARGIN = 16;

/** The author's first character on the avatar colour, as written. */
function AuthorCircle({ author, colour }: { author: string; colour: string }) {
  // Array.from splits by code point, so a leading emoji stays whole where author[0] would give
  // half of a surrogate pair. An empty author leaves the circle blank. Font scaling is off because
  // the circle has a fixed size that a large letter would outgrow.
  return (
    <View style={[styles.circle, { backgroundColor: colour }]}>
      <Text style={styles.circleLetter} allowFontScaling={false}>
        {Array.from(author)[0] ?? ''}
      </Text>
    </View>
  );
}

/**
 * The memo skips a redraw only while both props keep their identity, which is why the screen
 * passes one shared callback and the cell binds its own attachment to it.
 */
const AttachmentCell = memo(function AttachmentCell({
  attachment,
  onPress,
}: {
  attachment: AttachmentRecord;
  onPress: (attachment: AttachmentRecord) => void;
}) {
  return (
    <Pressable
      style={styles.attachment}
      onPress={() => onPress(attachment)}
      accessibilityRole="button"
      testID={`attachment-${attachment.MatterHistoryId}`}
    >
      <Image
        aria-hidden
        source={loadDocumentImage(attachment.Extension ?? '')}
        style={styles.attachmentIcon}
      />
      <Text style={styles.attachmentName} numberOfLines={1} ellipsizeMode="tail">
        {attachment.Name}
      </Text>
    </Pressable>
  );
});

/** One message in full: who wrote it to whom and when, the body, and the attachments. */
export function MessageViewScreen() {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const message = useAppSelector((state) => state.view.message);
  const avatarColor = useAppSelector((state) => state.view.avatarColor);
  const orientation = useAppSelector((state) => state.root.orientation);
  const client = useAppSelector((state) => state.drawer.client);
  const associate = useAppSelector((state) => state.drawer.associate);
  // The fallback applies to a null or undefined email only; an empty string would be kept as it
  // is.
  const firmAddress = useAppSelector(
    (state) => state.contactUs.feeEarnerContact.email ?? config.firmName,
  );
  const { width: windowWidth } = useWindowDimensions();
  const column = useColumnStyle();

  // The user's own name goes in as well, since a sent message can lack an author of its own and is
  // then shown under that name.
  const author = authorShown(message, ownName(client, associate));
  const width = lineWidth(orientation);

  // Kept stable by useCallback so that the memoised attachment cells are not redrawn whenever the
  // screen is. The void marks that the dispatch result is deliberately not awaited.
  const openAttachment = useCallback(
    (attachment: AttachmentRecord) =>
      void dispatch(
        onAttachmentPressed(attachment.MatterHistoryId, attachment.Extension, attachment.Name),
      ),
    [dispatch],
  );
  // The second argument is true on native, where a link shows no address and the user is asked
  // first, and false on the web, where the browser shows it. A stable callback also lets the
  // memoised MessageBody skip redraws, so showing a message does not process its body again
  // needlessly.
  const openBodyLink = useCallback(
    (href: string) => void dispatch(onBodyLinkPressed(href, !linkShowsTarget)),
    [dispatch],
  );
  // Per message: the screen is drawn again for the next one.
  const [imagesShownFor, setImagesShownFor] = useState<MessageRecord['Id'] | null>(null);
  // Comparing ids makes the permission lapse by itself: after "Show images" on message 3001, a
  // switch to 3002 compares 3001 with 3002, gives false and blocks images again, with no effect
  // needed to reset the state.
  const showImages = imagesShownFor === message.Id;
  // Without a body the empty string matches nothing, so no button appears. Embedded data: images
  // do not count as remote, while a background attribute on any element does.
  const offerImages = !showImages && mentionsRemoteImages(message.Body ?? '');

  // IsRead has to be exactly true for the header to look read, so a missing value counts as
  // unread. Date stands in only when MessageDate is null or undefined. The body's width loses 32,
  // the padding of both sides. An empty body draws no MessageBody, but the attachments still
  // follow.
  return (
    <View style={styles.screen}>
      <Toolbar
        height={dimensions.toolbar_height}
        left={<ToolbarButton kind="back" onPress={() => navigator.goBack()} />}
        centre={<ToolbarTitle title={texts.message_details_title} />}
        right={<View style={styles.balance} />}
      />
      <Column>
        <MessageCell
          author={author}
          secondLine={recipientsLine(message, firmAddress)}
          thirdLine={getLongDate(message.MessageDate ?? message.Date)}
          unread={message.IsRead !== true}
          avatar={<AuthorCircle author={author} colour={avatarColor} />}
          viewMode
          lineWidth={width}
          testID="message-header"
        />
      </Column>
      <ScrollView contentContainerStyle={[styles.content, column]} testID="message-content">
        {offerImages ? (
          <Pressable
            style={styles.showImages}
            onPress={() => setImagesShownFor(message.Id)}
            accessibilityRole="button"
            testID="show-images"
          >
            <Text style={styles.showImagesText}>{texts.message_show_images}</Text>
          </Pressable>
        ) : null}
        {message.Body ? (
          <MessageBody
            html={message.Body}
            contentWidth={columnWidth(windowWidth) - 2 * MARGIN}
            showImages={showImages}
            onLinkPress={openBodyLink}
          />
        ) : null}
        {message.Attachments.map((attachment) => (
          <AttachmentCell
            key={String(attachment.MatterHistoryId)}
            attachment={attachment}
            onPress={openAttachment}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The sizes depend on each other. The circle's radius is half its side. An attachment is 220 wide;
 * less 24 of padding and 2 of border, 194 remain, and the icon with its margin takes 34, so the
 * 150 of the name fits in the 160 left. Widening the name or icon means widening the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  balance: { width: 75 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleLetter: { color: colors.white, fontSize: 28, fontFamily: fontFamilies.regular },
  content: { padding: MARGIN },
  showImages: {
    alignSelf: 'flex-start',
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.border_color,
    backgroundColor: colors.super_light_gray_card,
  },
  showImagesText: {
    color: colors.purple,
    fontFamily: fontFamilies.medium,
    fontSize: dimensions.text_small,
  },
  attachment: {
    width: 220,
    height: 48,
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.border_color,
    backgroundColor: colors.super_light_gray_card,
  },
  attachmentIcon: { width: 24, height: 24, resizeMode: 'contain', marginRight: 10 },
  attachmentName: {
    width: 150,
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
  },
});
