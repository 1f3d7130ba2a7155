import { useMemo } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from './argb';

export const kDotActive = 0xff0971fe;
export const kDotIdle = 0xffa6aebd;

/**
 * A centred row of `count` dots; the one at `selected` is blue.
 *
 * Each dot's element is made once in each of its two colours, so a change of
 * `selected` renders the two dots that change colour and no other.
 */
export function IndicatorDots({
  count,
  selected,
  testID,
}: {
  count: number;
  selected: number;
  testID?: string;
}) {
  const looks = useMemo(() => {
    const dot = (i: number, color: number) => (
      <View
        key={i}
        testID={testID ? `${testID}-${i}` : undefined}
        style={[styles.dot, { backgroundColor: argb(color) }]}
      />
    );
    const idle: ReactElement[] = [];
    const active: ReactElement[] = [];
    for (let i = 0; i < count; i++) {
      idle.push(dot(i, kDotIdle));
      active.push(dot(i, kDotActive));
    }
    return { idle, active };
  }, [count, testID]);
  const dots = looks.idle.map((idle, i) => (i === selected ? looks.active[i] : idle));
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
