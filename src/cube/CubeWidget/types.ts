import type { ReactNode } from 'react';
import type { SharedValue } from 'react-native-reanimated';

export interface CubeWidgetProps {
  index: number;
  page: SharedValue<number>;
  children: ReactNode;
}

/** A face of the cube, turned from its index and the pager's fractional page. Both sides have this type. */
export type CubeWidget = (props: CubeWidgetProps) => ReactNode;
