import { registerRootComponent } from 'expo';

import App from '@/app/App';

// Registers under the application name given in app.json ("VelmorMobilePortal").
registerRootComponent(App);
