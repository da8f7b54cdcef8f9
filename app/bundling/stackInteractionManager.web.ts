// Stands in for `react-native` where the stack navigator reads only its InteractionManager:
// its `import * as` would otherwise bring every react-native-web component into the first
// bundle. A named import lets Babel take just this one module.
import { InteractionManager } from 'react-native';

export { InteractionManager };
