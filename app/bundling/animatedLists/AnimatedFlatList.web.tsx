import { lazyAnimatedList } from './lazyAnimatedList.web';

export default lazyAnimatedList(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
