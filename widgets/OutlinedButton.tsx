import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { colors } from '@/resources/colors';
import { RoundButton, type RoundButtonProps } from '@/widgets/RoundButton';

/** A rounded button with a border in the edition's header colour and dark text. */
export function OutlinedButton(props: RoundButtonProps) {
  return <RoundButton {...props} look={styles.button} textLook={styles.text} />;
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderColor: config.headerColor, backgroundColor: colors.white },
  text: { color: colors.dark_gray },
});
