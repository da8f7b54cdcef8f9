import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';

interface DialogButton {
  text: string;
  onPress: () => void;
}

interface Props {
  open: boolean;
  title: string;
  body: string;
  onClose: () => void;
  negative?: DialogButton;
  positive?: DialogButton;
}

/** The app's alert dialog. Back and a tap on the backdrop close it; a button runs only its own handler. */
export function AlertModal({ open, title, body, onClose, negative, positive }: Props) {
  const { width } = useWindowDimensions();
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close dialog"
          testID="alert-backdrop"
        />
        <View style={[styles.box, { width: width - 64 }]} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.body}>{body}</Text>
          <View style={styles.buttons}>
            {negative ? <DialogAction {...negative} /> : null}
            {positive ? <DialogAction {...positive} /> : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogAction({ text, onPress }: DialogButton) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8}>
      <Text style={styles.button}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black_semi_transparent,
  },
  box: { height: 200, backgroundColor: colors.white, borderRadius: 4, elevation: 8 },
  title: {
    margin: 16,
    fontFamily: fontFamilies.bold,
    fontSize: dimensions.text_large,
    color: colors.black,
  },
  body: {
    margin: 16,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    color: colors.black2,
  },
  buttons: { position: 'absolute', right: 32, bottom: 32, flexDirection: 'row', gap: 32 },
  button: {
    fontFamily: fontFamilies.bold,
    fontSize: dimensions.text_normal,
    color: colors.dark_gray,
  },
});
