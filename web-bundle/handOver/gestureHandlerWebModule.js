// Hands Gesture Handler's real web module to its stand-in in the start bundle
// (see ../gestureHandlerModule.js). Imported from the bundle fetched after the
// first frame only; this file alone reaches the original (../standIns.js).
import WebModule from 'react-native-gesture-handler/lib/module/RNGestureHandlerModule';

import { receiveWebModule } from '../gestureHandlerModule';

export function handOverGestureHandlerWebModule() {
  receiveWebModule(WebModule);
}
