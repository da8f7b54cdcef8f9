import { registerRootComponent } from 'expo';
// After expo, which installs the loader of lazy chunks that this wraps.
import '@/app/bundling/commonChunk';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

// The app's own name, for native hosts that start it by name; Expo's runner starts "main".
AppRegistry.registerComponent('VelmorMobilePortal', () => App);
registerRootComponent(App);
