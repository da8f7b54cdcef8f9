import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { setCaseContact } from '@/features/cases/contactActions';
import { InboxPage } from '@/features/messages/InboxPage';
import { onDeletePressed, resetMultipleSelection } from '@/features/messages/messagesActions';
import { whenIdle } from '@/platform/timers/whenIdle';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { imageFiles } from '@/resources/images';
import { texts } from '@/resources/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useNavigator } from '@/state/navigation/useNavigator';
import { useCaseLoad } from '@/state/useCaseLoad';
import { Toolbar, ToolbarTitle } from '@/widgets/Toolbar';
import { ToolbarButton } from '@/widgets/ToolbarButton';

// The right end of the header, kept at one width so the title stays put.
const ACTION_WIDTH = 59;

/** Back (which empties the selection), title and case, and mark-as-read while a row is selected. */
function MessagesHeader() {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const anySelected = useAppSelector((state) => state.inbox.selectedIds.length > 0);
  const caseDescription = useAppSelector(
    (state) => state.caseDetails.selectedCase.caseDescription ?? '',
  );
  return (
    <Toolbar
      height={dimensions.toolbar_height}
      left={
        <ToolbarButton
          kind="back"
          onPress={() => {
            navigator.goBack();
            dispatch(resetMultipleSelection());
          }}
        />
      }
      centre={
        <View style={styles.centre}>
          <ToolbarTitle title={texts.messages_title} subtitle={caseDescription} />
        </View>
      }
      right={
        <View style={styles.action}>
          {anySelected ? (
            <Pressable
              onPress={() => void dispatch(onDeletePressed())}
              accessibilityRole="button"
              accessibilityLabel={texts.message_mark_as_read}
              testID="mark-as-read"
              style={styles.actionButton}
            >
              <Image source={imageFiles.ic_email_mark_as_read} style={styles.actionIcon} />
            </Pressable>
          ) : null}
        </View>
      }
    />
  );
}

/** The messages of the selected case. */
export function MessagesScreen() {
  // The floating button writes to the case's fee earner, so the contact is fetched too.
  useCaseLoad((dispatch, clientNo, matterNo) => dispatch(setCaseContact(clientNo, matterNo)));
  // Reading a message comes next, so its chunk is fetched from here, but only once the rows
  // of the load have been drawn (or nothing else is drawing): not in the way of the first rows.
  const navigator = useNavigator();
  const refreshing = useAppSelector((state) => state.inbox.refreshing);
  useEffect(() => {
    if (refreshing) return;
    return whenIdle(() => navigator.preload('messageView'), 1000);
  }, [navigator, refreshing]);
  return (
    <View style={styles.screen}>
      <MessagesHeader />
      <InboxPage />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // At most 220 wide, narrower where the screen leaves less beside the two controls.
  centre: { maxWidth: 220 },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  actionButton: { padding: 8 },
  actionIcon: { width: 24, height: 24 },
});
