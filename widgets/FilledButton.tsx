import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { readable } from '@/config/readableColours';
import { RoundButton, type RoundButtonProps } from '@/widgets/RoundButton';

/** A rounded button in the edition's header colour with white text. */
export function FilledButton(props: RoundButtonProps) {
  return <RoundButton {...props} look={styles.button} textLook={styles.text} />;
}

const styles = StyleSheet.create({
  button: { backgroundColor: config.headerColor },
  text: { color: readable.primaryButtonText },
});
