// Modules of the libraries that the web build loads but never runs, or runs
// only later, each replaced on the web by a small module in this folder (its
// comment says why that is safe). Keyed by the resolved file's path inside
// node_modules; the phone bundles resolve as usual.
const path = require('node:path');

const WEB_STAND_INS = {
  'react-native-gesture-handler/lib/module/web_hammer/NodeManager.js': 'hammerNodeManager.js',
  'react-native-gesture-handler/lib/module/web_hammer/NativeViewGestureHandler.js': 'hammerGestureHandler.js',
  'react-native-gesture-handler/lib/module/web_hammer/PanGestureHandler.js': 'hammerGestureHandler.js',
  'react-native-gesture-handler/lib/module/web_hammer/TapGestureHandler.js': 'hammerGestureHandler.js',
  'react-native-gesture-handler/lib/module/web_hammer/LongPressGestureHandler.js': 'hammerGestureHandler.js',
  'react-native-gesture-handler/lib/module/web_hammer/PinchGestureHandler.js': 'hammerGestureHandler.js',
  'react-native-gesture-handler/lib/module/web_hammer/RotationGestureHandler.js': 'hammerGestureHandler.js',
  'react-native-gesture-handler/lib/module/web_hammer/FlingGestureHandler.js': 'hammerGestureHandler.js',
  'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js':
    'gestureHandlerReanimated.js',
  'react-native-reanimated/lib/module/layoutReanimation/web/config.js': 'reanimatedWebPresets.js',
  'react-native-reanimated/lib/module/layoutReanimation/web/index.js': 'reanimatedWebLayout.js',
  'react-native-reanimated/lib/module/layoutReanimation/SharedTransition.js': 'reanimatedSharedTransition.js',
  'react-native-reanimated/lib/module/component/FlatList.js': 'reanimatedFlatList.js',
  'react-native-reanimated/lib/module/component/Image.js': 'reanimatedImage.js',
  'react-native-reanimated/lib/module/component/ScrollView.js': 'reanimatedScrollView.js',
  'react-native-gesture-handler/lib/module/findNodeHandle.web.js': 'gestureHandlerFindNode.js',
  'react-native-gesture-handler/lib/module/web/Gestures.js': 'gestureHandlerKinds.js',
  'react-native-reanimated/lib/module/updateProps/updateProps.js': 'reanimatedWebUpdateProps.js',
  'react-native-reanimated/lib/module/common/style/registry.js': 'reanimatedStyleRegistry.js',
  'react-native-reanimated/lib/module/PropsRegistryGarbageCollector.js': 'reanimatedNoSettledProps.js',
  'react-native-reanimated/lib/module/common/style/processors/colors.js': 'reanimatedNoNativeColors.js',
  'react-native-reanimated/lib/module/css/web/managers/CSSTransitionsManager.js':
    'reanimatedNoCSSTransitions.js',
  'react-native-reanimated/lib/module/css/web/managers/CSSPseudoSelectorsManager.js':
    'reanimatedNoPseudoStyles.js',
  'react-native-reanimated/lib/module/css/svg/web/index.js': 'reanimatedNoSvgCss.js',
  'react-native-reanimated/lib/module/css/svg/web/processors/index.js': 'reanimatedNoSvgKeyframes.js',
  'react-native-reanimated/lib/module/css/easing/index.js': 'reanimatedNoCSSEasings.js',
  'react-native-reanimated/lib/module/Bezier.js': 'reanimatedNoBezier.js',
  'react-native-reanimated/lib/module/animation/transformationMatrix/matrixUtils.js':
    'reanimatedNoMatrixAnimation.js',
  'react-native-reanimated/lib/module/SensorContainer.js': 'reanimatedNoSensors.js',
  'react-native-gesture-handler/lib/module/RNGestureHandlerModule.web.js': 'gestureHandlerModule.js',
  'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/Wrap.web.js':
    'gestureHandlerWrap.js',
  'react-native-gesture-handler/lib/module/handlers/createHandler.js': 'gestureHandlerLegacyHandler.js',
  'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/useAnimatedGesture.js':
    'gestureHandlerNoAnimatedGesture.js',
  'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects.js': 'gestureHandlerObjects.js',
};

// Stand-ins that hold calls until the original arrives in a later bundle:
// the module named here, which hands the original over, reaches it. Each such
// module is alone in its folder, since Metro caches a resolution per
// importing folder.
const WEB_HAND_OVERS = {
  'react-native-gesture-handler/lib/module/RNGestureHandlerModule.web.js':
    'handOver/gestureHandlerWebModule.js',
};

// Modules imported only for an effect they skip on the web (each keeps the
// guard its test names), replaced there by an empty module.
const WEB_EFFECT_STAND_INS = {
  'react-native-reanimated/lib/module/layoutReanimation/animationsManager.js': {
    standIn: 'reanimatedNoLayoutManager.js',
    webGuard: 'if (!SHOULD_BE_USE_WEB) {',
  },
};

/**
 * The stand-in for a resolved module file on the web, or null to keep it;
 * `fromPath` is the importing file (the original's hand-over keeps it).
 */
function webStandIn(filePath, fromPath) {
  const normalised = filePath.split(path.sep).join('/');
  const inside = normalised.lastIndexOf('/node_modules/');
  if (inside < 0) return null;
  const key = normalised.slice(inside + '/node_modules/'.length);
  const handOver = WEB_HAND_OVERS[key];
  if (handOver && fromPath && path.dirname(fromPath) === path.dirname(path.join(__dirname, handOver)))
    return null;
  const standIn = WEB_STAND_INS[key] ?? WEB_EFFECT_STAND_INS[key]?.standIn;
  return standIn ? path.join(__dirname, standIn) : null;
}

module.exports = { WEB_STAND_INS, WEB_EFFECT_STAND_INS, WEB_HAND_OVERS, webStandIn };
