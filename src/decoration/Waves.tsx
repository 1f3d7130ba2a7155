import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { AnimatedWave } from './AnimatedWave';
import { kWaveBands } from './waveBands';

/** A layer over the whole page holding `wave` at its bottom edge, centred. */
function onBottom(wave: ReactNode): ReactNode {
  return (
    <View style={styles.bottomLayer} pointerEvents="none">
      {wave}
    </View>
  );
}

/** The three translucent waves behind the cube, resting while `hidden`. */
export function Waves({ hidden }: { hidden: SharedValue<boolean> }) {
  return (
    <>
      {onBottom(<AnimatedWave {...kWaveBands[0]} hidden={hidden} />)}
      {onBottom(<AnimatedWave {...kWaveBands[1]} hidden={hidden} />)}
      {onBottom(<AnimatedWave {...kWaveBands[2]} hidden={hidden} />)}
    </>
  );
}

const styles = StyleSheet.create({
  bottomLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
