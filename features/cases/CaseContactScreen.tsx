/*
 * Shows the contact cards of the selected case from the contactUs slice and turns presses on their
 * rows into link actions. Loading goes through useCaseLoad, whose returned function also serves
 * the pull to refresh; the answer reaches the cards by way of the store. The screen has three
 * faces: the cards, a failure text when a load failed with nothing to show, and a prompt when no
 * case is selected.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readable } from '@/config/readableColours';
import {
  openMailLink,
  openPhoneLink,
  openWebLink,
  setCaseContact,
} from '@/features/cases/contactActions';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useCaseLoad } from '@/state/useCaseLoad';
import { ContactCard } from '@/widgets/ContactCard';
import { Column } from '@/widgets/Column';
import { EmptyStateText } from '@/widgets/EmptyStateText';
import { RefreshableList } from '@/widgets/RefreshableList';
import { TitledBand } from '@/widgets/TitledBand';
import { Toolbar } from '@/widgets/Toolbar';
import { ToolbarButton } from '@/widgets/ToolbarButton';

/** The "Contact" tab: the selected case's fee earner and, unless hidden, its office. */
export function CaseContactScreen() {
  const dispatch = useAppDispatch();
  const clientNo = useAppSelector((state) => state.caseDetails.selectedCase.clientNo);
  // Falls back to an empty string, so the mail action is given a string even when the case has no
  // description.
  const caseDescription = useAppSelector(
    (state) => state.caseDetails.selectedCase.caseDescription ?? '',
  );
  const feeEarnerContact = useAppSelector((state) => state.contactUs.feeEarnerContact);
  const branchContact = useAppSelector((state) => state.contactUs.branchContact);
  // Kept in the component and not in the store, so the office is shown again after a remount.
  const [officeShown, setOfficeShown] = useState(true);
  // An empty client number counts as no case, just like null or undefined.
  const hasCase = clientNo != null && clientNo !== '';

  const load = useAppSelector((state) => state.contactUs);
  // The callback's dispatch, clientNo and matterNo are handed in by the hook and hide the outer
  // names, so the request uses the hook's values and not those read above.
  const refresh = useCaseLoad((dispatch, clientNo, matterNo) =>
    dispatch(setCaseContact(clientNo, matterNo)),
  );
  // A failure replaces the cards only when neither contact has a name. If a refresh fails while
  // the fee earner's name is held, the cards stay and blockedText is null.
  const nothingHeld = feeEarnerContact.name === null && branchContact.name === null;
  // Both cards get the same handlers, and these keep their identity until the case description
  // changes. The description is a dependency because onMail passes it on with the address; a stale
  // one would put the earlier case into the mail.
  const links = useMemo(
    () => ({
      onCall: (phone: string) => dispatch(openPhoneLink(phone)),
      onMail: (email: string) => dispatch(openMailLink(email, caseDescription)),
      onOpenWeb: (address: string) => dispatch(openWebLink(address)),
    }),
    [dispatch, caseDescription],
  );

  // The list has no rows of its own: the whole content sits in its header, which gives fixed
  // content the list's pull to refresh. Without a case there is nothing to fetch, so a plain
  // ScrollView takes its place.
  return (
    <View style={styles.screen}>
      <Toolbar left={<ToolbarButton kind="menu" />} height={dimensions.toolbar_height} />
      {hasCase ? (
        <RefreshableList
          data={[]}
          renderItem={() => null}
          keyExtractor={() => ''}
          ListHeaderComponent={
            <>
              <Band />
              {load.failed && nothingHeld ? null : (
                <Column>
                  <ContactCard contact={feeEarnerContact} {...links} testID="fee-earner-card" />
                  <Pressable
                    onPress={() => setOfficeShown((shown) => !shown)}
                    accessibilityRole="button"
                    testID="office-details-toggle"
                    style={styles.toggle}
                  >
                    <Text style={styles.toggleText}>
                      {officeShown ? texts.hide_office_details : texts.office_details}
                    </Text>
                  </Pressable>
                  {officeShown && (
                    <ContactCard contact={branchContact} {...links} testID="branch-card" />
                  )}
                  {/* Room to scroll the last card clear of the tab bar. */}
                  <View style={styles.tail} />
                </Column>
              )}
            </>
          }
          blockedText={load.failed && nothingHeld ? texts.load_failed_text : null}
          refreshing={load.refreshing}
          onRefresh={refresh}
          testID="contact-list"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.grow}>
          <Band />
          <EmptyStateText text={texts.contact_us_empty_state_text} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Shared by both branches, so the title band looks the same with and without a case.
 */
function Band() {
  return (
    <TitledBand
      icon="contact"
      title={texts.label_contact_us}
      viewBox="0 0 20 20"
      iconColor={readable.headerText}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  toggle: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  toggleText: {
    textAlign: 'center',
    color: readable.contactLink,
    fontFamily: fontFamilies.medium,
    fontSize: 14,
  },
  tail: { height: 250 },
});
