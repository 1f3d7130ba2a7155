import { KeyboardAvoidingView as PlainKeyboardAvoidingView, TurboModuleRegistry } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { KeyboardPaddedViewType, KeyboardRootType, UseKeyboardTarget } from './types';

// Android 15 and later draw the app edge to edge and no longer resize the
// window for the keyboard (adjustResize does nothing there), and iOS never
// did: the keyboard's movement comes from the system's inset animation
// (react-native-keyboard-controller), frame by frame on the UI thread, with
// no React render.
//
// The library throws at import where its native module is missing (Expo Go
// builds without it): then the keyboard covers what it covers, as React
// Native's own avoiding view leaves it, and the app runs on.
type Library = typeof import('react-native-keyboard-controller');
const library: Library | null =
  TurboModuleRegistry.get('KeyboardController') != null
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('react-native-keyboard-controller') as Library)
    : null;

export const KeyboardRoot: KeyboardRootType = library
  ? ({ children }) => <library.KeyboardProvider>{children}</library.KeyboardProvider>
  : ({ children }) => <>{children}</>;

function useTrackedTarget(lib: Library) {
  const target = useSharedValue(0);
  lib.useKeyboardHandler(
    {
      // The height it is moving to, known when it starts.
      onStart: (event) => {
        'worklet';
        target.set(Math.max(0, event.height));
      },
      // Where it stopped (a drag may dismiss it part way).
      onEnd: (event) => {
        'worklet';
        target.set(Math.max(0, event.height));
      },
    },
    [target],
  );
  return target;
}

export const useKeyboardTarget: UseKeyboardTarget = library
  ? () => useTrackedTarget(library)
  : () => useSharedValue(0);

/** Pads the bottom by the keyboard's height, including inside a modal's window. */
export const KeyboardPaddedView: KeyboardPaddedViewType = library
  ? (props) => <library.KeyboardAvoidingView behavior="padding" {...props} />
  : (props) => <PlainKeyboardAvoidingView behavior="padding" {...props} />;
