// CONTRACT STUB (to be replaced by the decoration implementation).
import { View } from 'react-native';

export interface AnimatedWaveProps {
  height: number;
  speed: number;
  offset: number;
}

/** A translucent rolling wave band, full width and `height` high. */
export function AnimatedWave({ height }: AnimatedWaveProps) {
  return <View style={{ alignSelf: 'stretch', height }} />;
}
