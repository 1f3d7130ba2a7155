// Stands in, on the web only, for Reanimated's props updater. The original
// picks one of two updaters when it loads: on the web (SHOULD_BE_USE_WEB) it
// writes each update to the element through `_updatePropsJS`, which is the
// updater below, as it stands there; on the phones it runs every update
// through the native style builder and queues it for the UI thread. The
// phones' branch never runs here, yet its imports keep that builder and all
// its value processors (transforms, filters, shadows, colours, fonts) in the
// web start bundle. Its UI-thread props manager is, on the web as there, a
// stand-in that fails when touched.
import { IS_JEST } from 'react-native-reanimated/lib/module/common/index.js';
import {
  processBoxShadowWeb,
  processFilterWeb,
} from 'react-native-reanimated/lib/module/common/web/index.js';
import { _updatePropsJS } from 'react-native-reanimated/lib/module/ReanimatedModule/js-reanimated/index.js';

const updateProps = (viewDescriptors, updates, isAnimatedProps) => {
  'worklet';

  viewDescriptors.value?.forEach((viewDescriptor) => {
    const component = viewDescriptor.tag;
    if ('boxShadow' in updates) {
      updates.boxShadow = processBoxShadowWeb(updates.boxShadow);
    }
    if ('filter' in updates) {
      updates.filter = processFilterWeb(updates.filter);
    }
    _updatePropsJS(updates, component, isAnimatedProps);
  });
};

export const updatePropsJestWrapper = (viewDescriptors, updates, animatedValues, adapters) => {
  adapters.forEach((adapter) => {
    adapter(updates);
  });
  animatedValues.current.value = {
    ...animatedValues.current.value,
    ...updates,
  };
  updateProps(viewDescriptors, updates);
};

export default updateProps;

const maybeThrowError = () => {
  // Jest attempts to access a property of this object to check if it is a Jest mock
  // so we can't throw an error in the getter.
  if (!IS_JEST) {
    throw new Error('[Reanimated] `UpdatePropsManager` is not available on non-native platform.');
  }
};
globalThis.UpdatePropsManager = new Proxy(
  {},
  {
    get: maybeThrowError,
    set: () => {
      maybeThrowError();
      return false;
    },
  },
);
