/**
 * The native side of react-native-keyboard-controller, for Jest: its
 * TurboModule, and the keyboard's movement events as the native view sends
 * them. The library's own JavaScript (provider, handlers, avoiding view) runs
 * as it stands on top of them.
 *
 * The native view hands its events to the worklet handlers registered on it;
 * under Jest Reanimated's registration does nothing, so the handlers the
 * library registers are kept here and given the events instead.
 */
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

// The class Reanimated builds every worklet event handler from (the module
// its entry point loads under Jest).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WorkletEventHandler } = require('react-native-reanimated/lib/module/WorkletEventHandler') as {
  WorkletEventHandler: { prototype: object };
};

export const keyboardNative = { calls: [] as string[] };

type Listeners = Record<string, (event: { nativeEvent: object }) => void>;
const registered = new Set<{ listeners: Listeners }>();

/** Registers the native module and keeps the handlers; call before the library is first required. */
export function installKeyboardControllerNative(): void {
  (NativeModules as Record<string, unknown>).KeyboardController = new Proxy(
    {},
    {
      get: (_target, property) => {
        if (typeof property !== 'string') return undefined;
        if (property === 'getConstants') return () => ({ keyboardBorderRadius: 0 });
        return (...args: unknown[]) => {
          keyboardNative.calls.push(`${property} ${JSON.stringify(args)}`);
          return property === 'viewPositionInWindow'
            ? Promise.resolve({ x: 0, y: 0, width: 0, height: 0 })
            : undefined;
        };
      },
    },
  );
  const prototype = WorkletEventHandler.prototype as unknown as {
    registerForEvents: (tag: number) => void;
    unregisterFromEvents: (tag: number) => void;
  };
  prototype.registerForEvents = function (this: { listeners: Listeners }) {
    registered.add(this);
  };
  prototype.unregisterFromEvents = function (this: { listeners: Listeners }) {
    registered.delete(this);
  };
}

export type KeyboardPhase = 'onKeyboardMoveStart' | 'onKeyboardMove' | 'onKeyboardMoveEnd';

/** One keyboard event, as the native view reports it: `height` up from the window's bottom. */
export function emitKeyboard(phase: KeyboardPhase, height: number, progress: number): void {
  const nativeEvent = { height, progress, duration: 250, target: 1 };
  act(() => {
    for (const handler of registered) handler.listeners[phase]?.({ nativeEvent });
  });
}
