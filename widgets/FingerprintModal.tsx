/*
 * Draws a small dialog inside `DimmedModal`: a title, a body text, an image beside a coloured
 * status line, and one button. It keeps no state of its own, so the caller moves it through the
 * stages of a check by passing a new image, description and colour. Both ways out only call back
 * to the caller, and the dialog stays until `open` turns false.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { loadImage } from '@/resources/images';
import { useFocusOnOpen } from '@/widgets/useFocusOnOpen';
import { DimmedModal } from '@/widgets/DimmedModal';

interface Props {
  open: boolean;
  /**
   * Shown as the heading, and also the spoken name of both the modal and the box.
   */
  title: string;
  body: string;
  /** An image name for `loadImage`. */
  image: string;
  /**
   * The visible text beside the image; the image is hidden from assistive tech, so this line has
   * to carry its meaning.
   */
  imageDescription: string;
  /**
   * The style sheet gives the description no colour, so this is the one it gets.
   */
  descriptionColor: string;
  buttonText: string;
  /**
   * Runs alone: a press does not call `onClose` as well, so a handler that should end the dialog
   * must see to it.
   */
  onButtonPress: () => void;
  /** The device's back button. */
  onClose: () => void;
}

/** The dialog shown while the fingerprint check runs; only its button and back close it. */
export function FingerprintModal({
  open,
  title,
  body,
  image,
  imageDescription,
  descriptionColor,
  buttonText,
  onButtonPress,
  onClose,
}: Props) {
  // Follows the window, so the box is sized again when it turns or is resized: a 360 wide window
  // gives 296, or `dialog_max_width` where that is smaller.
  const { width } = useWindowDimensions();
  const button = useFocusOnOpen(open);
  return (
    <DimmedModal open={open} label={title} onClose={onClose}>
      <View
        style={[styles.box, { width: Math.min(width - 64, dimensions.dialog_max_width) }]}
        accessibilityViewIsModal
        aria-label={title}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body} testID="fingerprint-body">
          {body}
        </Text>
        <View style={styles.sensor}>
          <Image aria-hidden style={styles.image} source={loadImage(image)} resizeMode="contain" />
          <Text
            style={[styles.description, { color: descriptionColor }]}
            testID="fingerprint-description"
          >
            {imageDescription}
          </Text>
        </View>
        <Pressable
          ref={button}
          style={styles.button}
          onPress={onButtonPress}
          accessibilityRole="button"
          hitSlop={12}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      </View>
    </DimmedModal>
  );
}

/**
 * The button is placed from the box's lower right corner, outside the flow, so a longer or shorter
 * text does not move it. The fixed height of 220 less the padding leaves 180 for the content.
 */
const styles = StyleSheet.create({
  box: { height: 220, padding: 20, backgroundColor: colors.white, borderRadius: 4, elevation: 8 },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: dimensions.text_large,
    color: colors.black,
  },
  body: {
    marginTop: 8,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    color: colors.gray,
  },
  sensor: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  image: { width: 32, height: 32, marginRight: 12 },
  description: { fontFamily: fontFamilies.regular, fontSize: dimensions.text_normal },
  button: { position: 'absolute', right: 24, bottom: 20 },
  buttonText: {
    fontFamily: fontFamilies.bold,
    fontSize: dimensions.text_normal,
    color: colors.purple,
  },
});
