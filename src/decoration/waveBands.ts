/** The three wave bands behind the cube: height in points, speed, phase offset. */
export const kWaveBands = [
  { height: 333, speed: 1, offset: 0 },
  { height: 555, speed: 0.9, offset: Math.PI },
  { height: 444, speed: 1.2, offset: Math.PI / 2 },
] as const;

export const kWaveHeights: readonly number[] = kWaveBands.map((band) => band.height);
