import type { ReactNode } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import type { AccessibilityActionEvent, AccessibilityActionInfo, StyleProp, ViewStyle } from 'react-native';

export interface TappableProps {
  onPress: () => void;
  onLongPress?: () => void;
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A tap target with no press feedback. Unlike Pressable it keeps no pressed
 * state, so a finger resting on it while a carousel scrolls re-renders nothing.
 */
export function Tappable({
  onPress,
  onLongPress,
  accessibilityActions,
  onAccessibilityAction,
  accessibilityLabel,
  testID,
  style,
  children,
}: TappableProps) {
  return (
    <TouchableWithoutFeedback onPress={onPress} onLongPress={onLongPress}>
      <View
        accessible
        accessibilityActions={accessibilityActions}
        onAccessibilityAction={onAccessibilityAction}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={style}
      >
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
