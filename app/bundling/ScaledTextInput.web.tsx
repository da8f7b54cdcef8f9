// The web build's TextInput for the app's own modules: its text follows the reader's font size.
import { forwardRef, type ComponentRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { fontScale, scaledStyle } from './scaledStyle.web';

const ScaledTextInput = forwardRef<ComponentRef<typeof TextInput>, TextInputProps>(
  function ScaledTextInput(props, ref) {
    const style = scaledStyle(props.style, props.allowFontScaling, props.maxFontSizeMultiplier);
    return <TextInput {...props} ref={ref} style={style} />;
  },
);

export default fontScale === 1 ? TextInput : (ScaledTextInput as unknown as typeof TextInput);
