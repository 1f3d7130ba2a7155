import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { AnimatedBackground } from '../decoration/AnimatedBackground';
import { useForegroundValue } from './appForeground';

let state: AppStateStatus = 'active';
const listeners = new Set<(s: AppStateStatus) => void>();
beforeEach(() => {
  state = 'active';
  listeners.clear();
  Object.defineProperty(AppState, 'currentState', { get: () => state, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as (s: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (s: AppStateStatus) => void) } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

function report(next: AppStateStatus) {
  state = next;
  act(() => listeners.forEach((listener) => listener(next)));
}

test('the decoration rests while the app is in the background, and only then', () => {
  const { result } = renderHook(() => useForegroundValue());
  expect(result.current.get()).toBe(true);
  report('inactive'); // a call banner or Control Centre over the app: still seen
  expect(result.current.get()).toBe(true);
  report('background');
  expect(result.current.get()).toBe(false);
  report('active');
  expect(result.current.get()).toBe(true);
});

test('the background fade pauses where it is in the background and runs on after', () => {
  render(<AnimatedBackground />);
  // The style as handed to Reanimated, whose CSS engine runs the fade.
  const playState = () =>
    StyleSheet.flatten(screen.getByTestId('animated-background').props.jestInlineStyle).animationPlayState;
  expect(playState()).toBe('running');
  report('background');
  expect(playState()).toBe('paused');
  report('active');
  expect(playState()).toBe('running');
});
