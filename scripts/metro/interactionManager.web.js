// What @react-navigation/stack reads off 'react-native'. It imports the whole namespace, which on
// web pulls every react-native-web export onto the first page; metro.config.js hands it this.
import { InteractionManager } from 'react-native';

export { InteractionManager };
