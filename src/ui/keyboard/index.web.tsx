import { KeyboardAvoidingView } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { KeyboardPaddedViewType, KeyboardRootType, UseKeyboardTarget } from './types';

// A browser shrinks its visual viewport for an on-screen keyboard and keeps
// the focused field in view by itself.

export const KeyboardRoot: KeyboardRootType = ({ children }) => <>{children}</>;

export const useKeyboardTarget: UseKeyboardTarget = () => useSharedValue(0);

export const KeyboardPaddedView: KeyboardPaddedViewType = (props) => (
  <KeyboardAvoidingView behavior="padding" {...props} />
);
