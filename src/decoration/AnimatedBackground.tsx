// CONTRACT STUB (to be replaced by the decoration implementation).
import { View } from 'react-native';

/** Fills its parent with the brand colour fading between A and B. */
export function AnimatedBackground() {
  return <View style={{ flex: 1, backgroundColor: '#bdc3c7' }} />;
}
