/*
 * Shows the document held in the store's shown entry, under a toolbar with back and, while there
 * is a file, Save. The body is chosen by the file's kind, or is a notice when no file is held or
 * an image fails to draw. Saving and closing are both dispatched with the file itself. Closing
 * hangs on the effect's cleanup rather than on the back button, so each way of leaving the screen
 * passes through it.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readable } from '@/config/readableColours';
import { DocumentFrame } from '@/features/documents/DocumentFrame';
import { closeShownDocument, saveShownDocument } from '@/features/documents/openDocumentActions';
import type { ViewableFile } from '@/platform/fileOpener/types';
import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useNavigator } from '@/state/navigation/useNavigator';
import { Toolbar, ToolbarTitle } from '@/widgets/Toolbar';
import { ToolbarButton } from '@/widgets/ToolbarButton';

/**
 * The app's own viewer for a downloaded document (the web's): a pdf in the browser's reader,
 * an image or a text drawn by the app, and Save. However the screen is left, the file's bytes go.
 */
export function DocumentViewerScreen() {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const shown = useAppSelector((state) => state.documents.shown);
  const file = shown?.file ?? null;
  const title = shown?.title ?? texts.document_viewer_title;

  // The cleanup runs on unmount and also when the file in the store is replaced. It closes over
  // the file it was set up with, so after a change from A to B it closes A and leaves B open.
  // Moving the close into the back handler would miss the browser's own back step.
  useEffect(() => {
    // With no file there is no cleanup to register, so leaving the closed notice dispatches
    // nothing.
    if (!file) return;
    return () => dispatch(closeShownDocument(file));
  }, [dispatch, file]);

  return (
    <View style={styles.screen}>
      <Toolbar
        left={<ToolbarButton kind="back" onPress={() => navigator.goBack()} />}
        centre={<ToolbarTitle title={title} />}
        right={
          file ? (
            <Pressable
              onPress={() => dispatch(saveShownDocument(file))}
              accessibilityRole="button"
              style={styles.save}
              testID="viewer-save"
            >
              <Text style={styles.saveText}>{texts.document_viewer_save}</Text>
            </Pressable>
          ) : (
            <View />
          )
        }
      />
      {file ? (
        <ShownFile key={file.address} file={file} title={title} />
      ) : (
        <Notice text={texts.document_viewer_closed} />
      )}
    </View>
  );
}

/**
 * The failed flag belongs to one file. The caller keys this component by the file's address, so
 * another address mounts it afresh with failed false; without that key, one broken image would
 * leave the notice standing over the next document.
 */
function ShownFile({ file, title }: { file: ViewableFile; title: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Notice text={texts.document_viewer_cannot_show} />;
  switch (file.kind) {
    case 'text':
      return (
        <ScrollView style={styles.fill} contentContainerStyle={styles.textPage}>
          <Text selectable style={styles.text} testID="viewer-text">
            {file.text ?? ''}
          </Text>
        </ScrollView>
      );
    // Only this branch can set failed. The next render then returns the notice before the switch
    // is reached.
    case 'image':
      return (
        <View style={styles.imagePage}>
          <Image
            source={{ uri: file.address }}
            style={styles.image}
            resizeMode="contain"
            accessibilityLabel={title}
            onError={() => setFailed(true)}
            testID="viewer-image"
          />
        </View>
      );
    case 'frame':
      return <DocumentFrame address={file.address} title={title} />;
  }
}

/**
 * The polite live region lets a screen reader announce the text without cutting off what it is
 * saying.
 */
function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText} accessibilityLiveRegion="polite" testID="viewer-notice">
        {text}
      </Text>
    </View>
  );
}

/**
 * The image needs a box from its styles, since a picture loaded by address brings no layout size
 * of its own; contain then fits it inside. A text page on a screen 1000 wide is 760 wide with 120
 * free on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  // The toolbar buttons' 44 px target, within the side the toolbar keeps for one.
  save: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: readable.headerText, fontFamily: fontFamilies.medium, fontSize: 14 },
  // A readable line on a wide screen.
  textPage: { padding: 16, width: '100%', maxWidth: 760, alignSelf: 'center' },
  text: {
    color: colors.black4,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    lineHeight: 21,
  },
  imagePage: { flex: 1, backgroundColor: colors.super_light_gray, padding: 8 },
  image: { flex: 1, width: '100%' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: {
    textAlign: 'center',
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
  },
});
