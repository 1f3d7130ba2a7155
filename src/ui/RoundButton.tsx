import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import type { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb } from './argb';
import { Tappable } from './Tappable';

const kIconColor = argb(0xff797f8a);
export const kDefaultIconSize = 24;

/** A plus sign drawn on a 24-unit grid. */
export function PlusIcon({ size = kDefaultIconSize, color = kIconColor }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A left-pointing arrow drawn on a 24-unit grid. */
export function BackArrowIcon({
  size = kDefaultIconSize,
  color = kIconColor,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 12H5M11 6l-6 6 6 6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export interface RoundButtonProps {
  icon: 'plus' | 'back';
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
  ref?: Ref<View>;
}

/** The panel's white rounded square button; its touch area is the square itself. */
export function RoundButton({ icon, accessibilityLabel, onPress, testID, ref }: RoundButtonProps) {
  return (
    <Tappable
      ref={ref}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.square}
    >
      {icon === 'plus' ? <PlusIcon /> : <BackArrowIcon />}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 50,
    height: 50,
    maxWidth: 50,
    maxHeight: 50,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    boxShadow: `0px 12px 16px 0px ${argb(0x28484c52)}`,
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 14,
    paddingBottom: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
