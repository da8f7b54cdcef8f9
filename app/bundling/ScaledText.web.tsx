// The web build's Text for the app's own modules: it follows the reader's font size, as a
// phone's text follows its font scale. At the browser's default size it is react-native-web's.
import { forwardRef, type ComponentRef } from 'react';
import { Text, type TextProps } from 'react-native';

import { fontScale, scaledStyle } from './scaledStyle.web';

const ScaledText = forwardRef<ComponentRef<typeof Text>, TextProps>(
  function ScaledText(props, ref) {
    const style = scaledStyle(props.style, props.allowFontScaling, props.maxFontSizeMultiplier);
    return <Text {...props} ref={ref} style={style} />;
  },
);

export default fontScale === 1 ? Text : (ScaledText as unknown as typeof Text);
