// CONTRACT STUB (to be replaced by the cube implementation).
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export interface CubeWidgetProps {
  index: number;
  page: SharedValue<number>;
  children: ReactNode;
}

/** Turns its page about the shared edge in perspective, from `index` and `page`. */
export function CubeWidget({ children }: CubeWidgetProps) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
