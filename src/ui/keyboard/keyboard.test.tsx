import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { PanelScreen } from '../../screen/panelScreen.types';
import { useSharedValue } from 'react-native-reanimated';

import { emitKeyboard, installKeyboardControllerNative } from '../../../test/mocks/keyboardControllerNative';

installKeyboardControllerNative();
/* eslint-disable @typescript-eslint/no-require-imports -- the library loads after its native side */
const { KeyboardRoot } = require('./index') as typeof import('./index');
const { CubeRoom } = require('../../screen/keyboardRoom') as typeof import('../../screen/keyboardRoom');
const { OpenUrlDialog } =
  require('../../screen/controls/OpenUrlDialog') as typeof import('../../screen/controls/OpenUrlDialog');
/* eslint-enable @typescript-eslint/no-require-imports */

const kInsets = { top: 47, bottom: 34, left: 0, right: 0 };

function Screen() {
  const insets = useSharedValue(kInsets);
  return (
    <CubeRoom safeInsets={insets}>
      <View testID="face" />
    </CubeRoom>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A style entry of a view as the UI thread last set it (after its next frame). */
function styleOf(testID: string, key: string): unknown {
  act(() => jest.advanceTimersByTime(16));
  const view = screen.getByTestId(testID);
  return { ...StyleSheet.flatten(view.props.style), ...view.props.jestAnimatedStyle?.value }[key];
}
const bottom = () => styleOf('cube-room', 'bottom');

test('the shown face ends above the keyboard, laid out once per show and hide, with no render per frame', () => {
  let commits = 0;
  render(
    <Profiler id="screen" onRender={() => commits++}>
      <KeyboardRoot>
        <Screen />
      </KeyboardRoot>
    </Profiler>,
  );
  expect(bottom()).toBe(30);
  const settled = commits;

  // A 336-point keyboard rises from the window's bottom, under the 34-point
  // home indicator: the face ends 302 points above the safe area's bottom.
  emitKeyboard('onKeyboardMoveStart', 336, 1);
  expect(bottom()).toBe(302);
  for (let frame = 1; frame <= 10; frame++) emitKeyboard('onKeyboardMove', 33.6 * frame, frame / 10);
  emitKeyboard('onKeyboardMoveEnd', 336, 1);
  expect(bottom()).toBe(302);

  // A drag stops the dismissal part way: the face follows where it stopped.
  emitKeyboard('onKeyboardMoveStart', 0, 0);
  emitKeyboard('onKeyboardMoveEnd', 120, 0.36);
  expect(bottom()).toBe(86);

  emitKeyboard('onKeyboardMoveStart', 0, 0);
  emitKeyboard('onKeyboardMoveEnd', 0, 0);
  expect(bottom()).toBe(30);
  expect(commits).toBe(settled);
});

test('the Open URL dialog is padded above the keyboard as it moves, with no render per frame', () => {
  const field = {
    subscribe: () => () => {},
    getSnapshot: () => ({ urlFieldText: '' }),
    typedUrl: null,
    setTypedUrl() {},
  };
  let commits = 0;
  render(
    <Profiler id="dialog" onRender={() => commits++}>
      <KeyboardRoot>
        <OpenUrlDialog
          visible
          screen={field as unknown as PanelScreen}
          onDismiss={() => {}}
          onOk={() => true}
        />
      </KeyboardRoot>
    </Profiler>,
  );
  const window = Dimensions.get('window');
  act(() => {
    screen.getByTestId('dialog-room').props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: window.width, height: window.height } },
    });
  });
  expect(styleOf('dialog-room', 'paddingBottom') ?? 0).toBe(0);
  const settled = commits;

  emitKeyboard('onKeyboardMoveStart', 300, 1);
  emitKeyboard('onKeyboardMove', 150, 0.5);
  expect(styleOf('dialog-room', 'paddingBottom')).toBe(150);
  emitKeyboard('onKeyboardMove', 300, 1);
  emitKeyboard('onKeyboardMoveEnd', 300, 1);
  expect(styleOf('dialog-room', 'paddingBottom')).toBe(300);
  emitKeyboard('onKeyboardMoveStart', 0, 0);
  emitKeyboard('onKeyboardMove', 100, 1 / 3);
  emitKeyboard('onKeyboardMoveEnd', 0, 0);
  expect(styleOf('dialog-room', 'paddingBottom')).toBe(0);
  expect(commits).toBe(settled);
});
