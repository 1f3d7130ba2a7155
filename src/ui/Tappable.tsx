import type { ReactNode, Ref } from 'react';
import { TouchableWithoutFeedback } from 'react-native';
import type {
  AccessibilityActionEvent,
  AccessibilityActionInfo,
  StyleProp,
  View,
  ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface TappableProps {
  onPress: () => void;
  onLongPress?: () => void;
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  children?: ReactNode;
}

const kPressedOpacity = 0.6;
const kPressInMs = 60;
const kPressOutMs = 160;

/**
 * A tap target that dims while a finger rests on it. The pressed state is a
 * shared value set on press in and out, never React state, so a finger
 * resting on it while a carousel scrolls re-renders nothing.
 */
export function Tappable({
  onPress,
  onLongPress,
  accessibilityActions,
  onAccessibilityAction,
  accessibilityLabel,
  testID,
  style,
  ref,
  children,
}: TappableProps) {
  const pressed = useSharedValue(0);
  const feedback = useAnimatedStyle(() => ({ opacity: 1 - (1 - kPressedOpacity) * pressed.value }));
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={() => pressed.set(withTiming(1, { duration: kPressInMs }))}
      onPressOut={() => pressed.set(withTiming(0, { duration: kPressOutMs }))}
    >
      <Animated.View
        ref={ref}
        accessible
        accessibilityActions={accessibilityActions}
        onAccessibilityAction={onAccessibilityAction}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[style, feedback]}
      >
        {children}
      </Animated.View>
    </TouchableWithoutFeedback>
  );
}
