// react-native-web's animated lists, which it ships untyped.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { ComponentType } from 'react';
  import type { AnimatedListProps } from './lazyAnimatedList.web';

  const AnimatedFlatList: ComponentType<AnimatedListProps>;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { ComponentType } from 'react';
  import type { AnimatedListProps } from './lazyAnimatedList.web';

  const AnimatedSectionList: ComponentType<AnimatedListProps>;
  export default AnimatedSectionList;
}
