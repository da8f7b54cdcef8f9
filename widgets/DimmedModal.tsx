import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/resources/colors';

interface Props {
  open: boolean;
  /** Names the dialog for assistive tech. */
  label: string;
  /** Back (and Escape on the web) closes it. */
  onClose: () => void;
  /** A tap beside the content; none for a dialog only its own buttons may close. */
  onBackdropPress?: () => void;
  backdropLabel?: string;
  backdropTestID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A dialog's frame: its content centred over a dimmed backdrop, faded in and out. */
export function DimmedModal({
  open,
  label,
  onClose,
  onBackdropPress,
  backdropLabel,
  backdropTestID,
  style,
  children,
}: Props) {
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={[styles.root, style]}>
        {onBackdropPress ? (
          // First in the tree, so the content lies above it; out of the tab order, since
          // Escape and the content's own buttons close the dialog from the keyboard.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            focusable={false}
            aria-hidden
            accessibilityLabel={backdropLabel}
            testID={backdropTestID}
          />
        ) : null}
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black_semi_transparent,
  },
});
