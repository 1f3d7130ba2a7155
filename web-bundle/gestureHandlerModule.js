// Stands in, on the web only, for Gesture Handler's web module, the start of
// its pointer-event implementation: the pan and tap state machines, the
// orchestrator that settles which gesture wins, the pointer, keyboard and
// wheel listeners and the velocity tracker. None of that runs before a finger
// touches a gesture's view, and the app's only gestures are the panel's, whose
// sheet holds nothing but its handle until the bundle fetched after the first
// frame arrives; so the module comes in that bundle
// (handOver/gestureHandlerWebModule.js) and the start holds only this queue.
//
// Until it is handed over, each call the gesture detectors make (create,
// attach, update, drop) is kept, in order, and then replayed on it; after
// that every call goes straight to it. The handlers end up as they would have
// been with the module there from the start, on the same views: the detector
// renders its `display: contents` wrapper either way, so nothing remounts. A
// touch before then is not recognised (a drag already under way when the
// listeners attach finds no pointer down and is ignored, as the real
// listeners ignore a pointer they did not see go down). A call the real
// module refuses (an unsupported kind of gesture, a view that is no element)
// throws when it is replayed, reported as an uncaught error, and the calls
// after it still replay.

let webModule = null;
const waiting = [];
const arrivals = new Set();

function forward(method, args) {
  if (webModule) return webModule[method](...args);
  waiting.push({ method, args });
  return undefined;
}

/** Hands the real web module over: the calls kept so far replay on it, in order. */
export function receiveWebModule(module) {
  if (webModule) return;
  webModule = module;
  for (const { method, args } of waiting.splice(0)) {
    try {
      module[method](...args);
    } catch (error) {
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
  for (const listener of [...arrivals]) listener();
  arrivals.clear();
}

/** Whether the real web module has been handed over. */
export function webModuleArrived() {
  return webModule !== null;
}

/** Calls `listener` once the real web module has been handed over; returns the unsubscribe. */
export function onWebModuleArrival(listener) {
  if (webModule) return () => {};
  arrivals.add(listener);
  return () => arrivals.delete(listener);
}

export default {
  // What the original does with these (the legacy handler components' calls).
  handleSetJSResponder(tag, blockNativeResponder) {
    console.warn('handleSetJSResponder: ', tag, blockNativeResponder);
  },
  handleClearJSResponder() {
    console.warn('handleClearJSResponder: ');
  },
  createGestureHandler(handlerName, handlerTag, config) {
    return forward('createGestureHandler', [handlerName, handlerTag, config]);
  },
  attachGestureHandler(handlerTag, newView, actionType, propsRef) {
    return forward('attachGestureHandler', [handlerTag, newView, actionType, propsRef]);
  },
  updateGestureHandler(handlerTag, newConfig) {
    return forward('updateGestureHandler', [handlerTag, newConfig]);
  },
  getGestureHandlerNode(handlerTag) {
    if (webModule) return webModule.getGestureHandlerNode(handlerTag);
    throw new Error(
      `react-native-gesture-handler: handler ${handlerTag} has no web node yet; the web gesture handlers arrive after the first frame (web-bundle/gestureHandlerModule.js)`,
    );
  },
  dropGestureHandler(handlerTag) {
    return forward('dropGestureHandler', [handlerTag]);
  },
  flushOperations() {},
};
