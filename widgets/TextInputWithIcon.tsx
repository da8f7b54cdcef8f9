import type { Ref } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { config } from '@/config';
import { readable } from '@/config/readableColours';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { loadImage } from '@/resources/images';
import { texts } from '@/resources/texts';

interface Props {
  /** An image name for `loadImage`. */
  icon: string;
  value: string;
  placeholder: string;
  /** Called with the whole new text on each edit. */
  onChangeText: (text: string) => void;
  /** The return key; typically moves the focus to the next field. */
  onSubmitEditing?: () => void;
  /** The keyboard's action key: "next" hands on to the next field, "go" submits the form. */
  returnKeyType?: 'next' | 'go';
  isPassword?: boolean;
  isEmail?: boolean;
  autoCorrect?: boolean;
  /** The focus handle another field's return key moves the focus to. */
  ref?: Ref<TextInput>;
  testID?: string;
}

/** One sign-in field: icon, a one-line text field, and a thin line under both. */
export function TextInputWithIcon({
  icon,
  value,
  placeholder,
  onChangeText,
  onSubmitEditing,
  returnKeyType = 'next',
  isPassword = false,
  isEmail = false,
  autoCorrect = true,
  ref,
  testID,
}: Props) {
  return (
    <View>
      <View style={styles.row}>
        <Image
          style={[styles.icon, icon !== texts.image_email_login && styles.iconInset]}
          source={loadImage(icon)}
          resizeMode="contain"
        />
        <TextInput
          ref={ref}
          testID={testID}
          style={styles.field}
          value={value}
          placeholder={placeholder}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          // A field that hands the focus on keeps the keyboard up.
          submitBehavior={onSubmitEditing && returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          returnKeyType={returnKeyType}
          autoCapitalize="none"
          autoCorrect={autoCorrect}
          secureTextEntry={isPassword}
          keyboardType={isEmail ? 'email-address' : 'default'}
          underlineColorAndroid="transparent"
        />
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20 },
  iconInset: { marginLeft: 2 },
  field: {
    flex: 1,
    height: 48,
    marginLeft: 12,
    paddingVertical: 0,
    // A browser input would otherwise keep its own width and run past the row.
    minWidth: 0,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_medium,
    color: config.loginInputTextColor,
  },
  line: { height: 1, backgroundColor: readable.loginInputLine },
});
