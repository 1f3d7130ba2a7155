import { StyleSheet, View } from 'react-native';

import { argb } from './argb';

export const kDotActive = 0xff0971fe;
export const kDotIdle = 0xffa6aebd;

/** A centred row of `count` dots; the one at `selected` is blue. */
export function IndicatorDots({
  count,
  selected,
  testID,
}: {
  count: number;
  selected: number;
  testID?: string;
}) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(
      <View
        key={i}
        testID={testID ? `${testID}-${i}` : undefined}
        style={[styles.dot, { backgroundColor: argb(i === selected ? kDotActive : kDotIdle) }]}
      />,
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginLeft: 6, marginRight: 6 },
});
