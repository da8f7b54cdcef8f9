import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useFocusOnOpen } from '@/widgets/useFocusOnOpen';

import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { DimmedModal } from '@/widgets/DimmedModal';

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
  const firstButton = useFocusOnOpen(open);
  return (
    <DimmedModal
      open={open}
      label={title}
      onClose={onClose}
      onBackdropPress={onClose}
      backdropTestID="alert-backdrop"
    >
      <View
        style={[styles.box, { width: Math.min(width - 64, dimensions.dialog_max_width) }]}
        accessibilityRole="alert"
        aria-label={title}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
        <View style={styles.buttons}>
          {negative ? <DialogAction {...negative} target={firstButton} /> : null}
          {positive ? (
            <DialogAction {...positive} target={negative ? undefined : firstButton} />
          ) : null}
        </View>
      </View>
    </DimmedModal>
  );
}

function DialogAction({
  text,
  onPress,
  target,
}: DialogButton & { target?: ReturnType<typeof useFocusOnOpen> }) {
  return (
    <Pressable
      ref={target}
      onPress={onPress}
      accessibilityRole="button"
      // The drawn text is about 20 units high; the press area reaches 44.
      hitSlop={12}
      style={styles.action}
    >
      <Text style={styles.button}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  // Padding rather than margin, so the focus ring clears the text.
  action: { paddingHorizontal: 4, borderRadius: 2 },
  button: {
    fontFamily: fontFamilies.bold,
    fontSize: dimensions.text_normal,
    color: colors.dark_gray,
  },
});
