import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { documentIcon } from '@/features/documents/documentIcon';
import { DocumentTransfers } from '@/features/documents/DocumentTransfers';
import {
  getDocumentVersions,
  resetRevisionHistoryReducer,
} from '@/features/documents/fileShareActions';
import { onDocumentPressed } from '@/features/documents/openDocumentActions';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import { formatDate } from '@/service/dates';
import type { VersionRecord } from '@/service/records/revisionHistory';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useNavigator } from '@/state/navigation/useNavigator';
import { DecorativeImage } from '@/widgets/DecorativeImage';
import { ListRow } from '@/widgets/ListRow';
import { RefreshableList } from '@/widgets/RefreshableList';
import { Toolbar, ToolbarTitle } from '@/widgets/Toolbar';
import { ToolbarButton } from '@/widgets/ToolbarButton';

const keyOf = (version: VersionRecord) => String(version.Id);

/** The versions of the file-share document chosen in its options; a tap opens that version. */
export function RevisionHistoryScreen() {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const versions = useAppSelector((state) => state.revisionHistory.versions);
  const matterHistoryId = useAppSelector((state) => state.revisionHistory.matterHistoryId);
  const { refreshing, failed } = useAppSelector((state) => state.documents.lists.versions);

  const load = useCallback(() => {
    if (matterHistoryId !== null) void dispatch(getDocumentVersions(matterHistoryId));
  }, [dispatch, matterHistoryId]);

  useEffect(load, [load]);
  // However the screen is left, the next document's history must not show this one's versions.
  useEffect(
    () => () => {
      dispatch(resetRevisionHistoryReducer());
    },
    [dispatch],
  );

  const open = useCallback(
    (version: VersionRecord) =>
      void dispatch(
        onDocumentPressed(
          version.ItemType,
          version.ContentId,
          version.ContentExtension,
          'versions',
          version.Details,
        ),
      ),
    [dispatch],
  );

  return (
    <View style={styles.screen}>
      <Toolbar
        left={<ToolbarButton kind="back" onPress={() => navigator.goBack()} />}
        centre={<ToolbarTitle title={texts.documents_revision_history} />}
        right={<View />}
      />
      <DocumentTransfers />
      <RefreshableList
        data={versions}
        keyExtractor={keyOf}
        renderItem={({ item }) => <VersionRow version={item} onOpen={open} />}
        refreshing={refreshing}
        onRefresh={load}
        // A load that failed with nothing to show says so; the history has no empty text.
        blockedText={failed && versions.length === 0 ? texts.load_failed_text : null}
        testID="version-list"
      />
    </View>
  );
}

const VersionRow = memo(function VersionRow({
  version,
  onOpen,
}: {
  version: VersionRecord;
  onOpen: (version: VersionRecord) => void;
}) {
  return (
    <ListRow
      icon={
        <DecorativeImage
          source={documentIcon(version.ContentExtension, version.ItemType)}
          size={32}
        />
      }
      title={version.Details}
      subtitle={
        <View style={styles.secondLine}>
          <Text style={styles.secondText}>{formatDate(version.CreatedDate)}</Text>
          <Text style={styles.secondText} testID={`version-${version.Id}-number`}>
            {texts.version + version.ContentVersion}
          </Text>
        </View>
      }
      onPress={() => onOpen(version)}
      testID={`version-${version.Id}`}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: {
    color: colors.white,
    fontFamily: fontFamilies.medium,
    fontSize: dimensions.text_medium,
  },
  secondLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 2,
    paddingRight: 16,
  },
  secondText: {
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
  },
});
