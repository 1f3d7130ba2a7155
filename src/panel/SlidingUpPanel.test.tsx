import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import * as accessibilityUpdate from '../ui/accessibilityUpdate';
import { ConcealedWhile } from '../ui/Concealed';
import { usePanelClosed } from './panelClosed';
import { SlidingUpPanel } from './SlidingUpPanel';
import type { SlidingUpPanelHandle } from './SlidingUpPanel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** Content as the screen gives it: a strip in sight when closed, the rest below it. */
function Content() {
  const closed = usePanelClosed();
  return (
    <>
      <Text>strip</Text>
      <ConcealedWhile hidden={closed}>
        <Text>content</Text>
      </ConcealedWhile>
    </>
  );
}

const shadows = [{ color: 0x28484c52, offsetX: 0, offsetY: -12, blurRadius: 32, spreadRadius: 0 }];

function ui(collapsedHeight: number, openHeight: number, ref?: React.Ref<SlidingUpPanelHandle>) {
  return (
    <SlidingUpPanel
      ref={ref}
      panelContent={<Content />}
      collapsedHeight={collapsedHeight}
      openHeight={openHeight}
      panelShadows={shadows}
      toggleLabel="Controls"
    />
  );
}

const sheetHeight = () =>
  (getAnimatedStyle(screen.getByTestId('panel-sheet') as never) as { height: number }).height;
const backdrop = () =>
  // Hidden from assistive technology while the panel is closed.
  getAnimatedStyle(screen.getByTestId('panel-backdrop', { includeHiddenElements: true }) as never) as {
    backgroundColor: string;
    pointerEvents: string;
  };

test('the owner’s sizes apply at once and keep the position', () => {
  const ref = createRef<SlidingUpPanelHandle>();
  render(ui(30, 362.92, ref));
  expect(sheetHeight()).toBe(30);
  expect(backdrop()).toMatchObject({ backgroundColor: 'transparent', pointerEvents: 'none' });
  expect(ref.current?.isOpen()).toBe(false);

  // The banner loaded: closed at 50, no animation, still closed.
  screen.rerender(ui(50, 362.92, ref));
  act(() => jest.advanceTimersByTime(16));
  expect(sheetHeight()).toBe(50);
  expect(ref.current?.isOpen()).toBe(false);

  act(() => ref.current?.open());
  act(() => jest.advanceTimersByTime(1000));
  expect(sheetHeight()).toBe(362.92);
  expect(ref.current?.isOpen()).toBe(true);
  expect(backdrop()).toMatchObject({ backgroundColor: `rgba(0, 0, 0, ${128 / 255})`, pointerEvents: 'auto' });

  // A new screen height while open: the sheet takes the new open height at once.
  screen.rerender(ui(50, 400, ref));
  act(() => jest.advanceTimersByTime(16));
  expect(sheetHeight()).toBe(400);

  act(() => ref.current?.close());
  act(() => jest.advanceTimersByTime(1000));
  expect(sheetHeight()).toBe(50);
  expect(ref.current?.isOpen()).toBe(false);
});

test('closed, only the Controls button and what is in the strip reach a screen reader; it opens and closes the panel', () => {
  // What follows the sheet's motion is applied to the views directly, not rendered.
  const updates = jest.spyOn(accessibilityUpdate, 'updateAccessibility');
  render(ui(30, 362.92));
  const hiddenAbove = (testID: string) => {
    // The nearest ancestor that hides or shows its subtree, as the phones read it.
    let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
    while (node && node.props.importantForAccessibility === undefined) node = node.parent;
    return node?.props.importantForAccessibility;
  };
  const toggle = () => screen.getByRole('button', { name: 'Controls' });
  expect(toggle().props.accessibilityState).toMatchObject({ expanded: false });
  expect(screen.queryByText('content')).toBeNull();
  expect(screen.getByText('content', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('strip')).toBeTruthy();
  // The backdrop is a touch target only, never announced.
  expect(hiddenAbove('panel-backdrop')).toBe('no-hide-descendants');
  updates.mockClear();

  // VoiceOver's activation (double tap) on the button.
  act(() => toggle().props.onAccessibilityTap());
  act(() => jest.advanceTimersByTime(1000));
  expect(sheetHeight()).toBe(362.92);
  expect(updates.mock.calls.map((c) => c[1])).toEqual(
    expect.arrayContaining([{ expanded: true }, { hidden: false }]),
  );
  updates.mockClear();

  // TalkBack's activation is a click, which reaches onPress.
  act(() => toggle().props.onClick({ nativeEvent: {} }));
  act(() => jest.advanceTimersByTime(1000));
  expect(sheetHeight()).toBe(30);
  expect(updates.mock.calls.map((c) => c[1])).toEqual(
    expect.arrayContaining([{ expanded: false }, { hidden: true }]),
  );
  updates.mockRestore();
});

describe('the Controls button pressed while the sheet is still moving', () => {
  // Frames until the moving sheet is where the row says, then the press.
  const stepUntil = (reached: (height: number) => boolean) => {
    for (let i = 0; i < 200 && !reached(sheetHeight()); i++) act(() => jest.advanceTimersByTime(16));
    expect(reached(sheetHeight())).toBe(true);
  };
  test.each([
    // Escape or a press closed it, and the sheet looks closed but has not
    // quite come to rest: the next press opens it.
    ['closing, within a pixel or two of closed', 'close', (h: number) => h > 30 && h - 30 < 2, 362.92],
    ['closing, half way', 'close', (h: number) => h < 200, 362.92],
    ['opening, half way', 'open', (h: number) => h > 200, 30],
  ] as const)('%s: it turns the sheet the other way', (_name, first, reached, end) => {
    const ref = createRef<SlidingUpPanelHandle>();
    render(ui(30, 362.92, ref));
    const toggle = () => screen.getByRole('button', { name: 'Controls' });
    if (first === 'close') {
      act(() => ref.current?.open());
      act(() => jest.advanceTimersByTime(1000));
    }
    act(() => toggle().props.onAccessibilityTap());
    stepUntil(reached);
    act(() => toggle().props.onAccessibilityTap());
    act(() => jest.advanceTimersByTime(1000));
    expect(sheetHeight()).toBe(end);
  });
});
