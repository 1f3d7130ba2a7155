import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { FadeIn } from './FadeIn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** The nearest animated view above the child: the entrance wrapper. */
function wrapperStyle() {
  let node = screen.getByTestId('child').parent;
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  const style = getAnimatedStyle(node as never) as {
    opacity: number;
    transform: { translateX: number }[];
  };
  return { opacity: style.opacity, translateX: style.transform[0].translateX };
}

function advanceTo(ms: number, now: { ms: number }) {
  act(() => jest.advanceTimersByTime(ms - now.ms));
  now.ms = ms;
}

function ui(delay: number, label: string, onPress = () => {}) {
  return (
    <FadeIn delay={delay}>
      <Pressable testID="child" accessibilityLabel={label} onPress={onPress}>
        <Text>{label}</Text>
      </Pressable>
    </FadeIn>
  );
}

test('waits 420 ms invisible and to the right, is halfway at 670 ms, in place at 920 ms; a rebuild changes nothing', () => {
  const now = { ms: 0 };
  const onPress = jest.fn();
  render(ui(1.4, 'first', onPress));
  expect(wrapperStyle()).toEqual({ opacity: 0, translateX: 130 });

  // Still transparent: a tap where it will appear does not press it.
  fireEvent.press(screen.getByTestId('child'));
  advanceTo(410, now);
  expect(wrapperStyle()).toEqual({ opacity: 0, translateX: 130 });
  fireEvent.press(screen.getByTestId('child'));
  expect(onPress).not.toHaveBeenCalled();

  // A rebuild mid-way, even with another delay, keeps the running entrance.
  advanceTo(600, now);
  screen.rerender(ui(3, 'second', onPress));
  expect(screen.getByText('second')).toBeTruthy();

  advanceTo(670, now);
  const half = wrapperStyle();
  // Its entrance has begun: it takes touches.
  fireEvent.press(screen.getByTestId('child'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // One frame of slack either side.
  expect(half.opacity).toBeGreaterThan(0.45);
  expect(half.opacity).toBeLessThan(0.55);
  expect(half.translateX).toBeCloseTo(130 * (1 - half.opacity), 6);

  advanceTo(940, now);
  expect(wrapperStyle()).toEqual({ opacity: 1, translateX: 0 });
  advanceTo(3000, now);
  expect(wrapperStyle()).toEqual({ opacity: 1, translateX: 0 });
});

test('removed during its delay, it leaves nothing running', () => {
  const { unmount } = render(ui(2, 'gone'));
  act(() => jest.advanceTimersByTime(100));
  unmount();
  // Nothing left to step: no frame request and no pending start.
  act(() => jest.advanceTimersByTime(20));
  expect(jest.getTimerCount()).toBe(0);
});
