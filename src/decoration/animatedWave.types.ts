import type { SharedValue } from 'react-native-reanimated';

export interface AnimatedWaveProps {
  height: number;
  speed: number;
  offset: number;
  /**
   * True while nothing of the wave can be seen (something opaque covers it).
   * The wave then stops drawing; its phase is always read from the clock, so
   * it shows exactly where it would have been the moment it can be seen again.
   */
  hidden?: SharedValue<boolean>;
}
