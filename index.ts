import { registerRootComponent } from 'expo';
// After expo, which installs the loader of lazy chunks that this wraps.
import '@/app/bundling/commonChunk';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { startup } from '@/platform/startup';

// The launch screen stays until the first screen has drawn (or the start check has refused).
startup.holdSplash();

// The app's own name, for native hosts that start it by name; Expo's runner starts "main".
AppRegistry.registerComponent('VelmorMobilePortal', () => App);
registerRootComponent(App);
