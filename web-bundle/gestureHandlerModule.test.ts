// The web start's stand-in for Gesture Handler's web module keeps the
// detectors' calls until the real module arrives, then replays them on it.
// A recording module takes the real one's place here; the browser tests run
// the real one.
/* eslint-disable @typescript-eslint/no-require-imports */

type StandIn = typeof import('./gestureHandlerModule');

function freshStandIn(): StandIn {
  let standIn!: StandIn;
  jest.isolateModules(() => {
    standIn = require('./gestureHandlerModule') as StandIn;
  });
  return standIn;
}

/** A web module that records each call, and `this`, in order; `refuse` names a call it throws on. */
function recordingModule(refuse?: string) {
  const calls: unknown[][] = [];
  const module: Record<string, (...args: unknown[]) => unknown> = {};
  for (const method of [
    'createGestureHandler',
    'attachGestureHandler',
    'updateGestureHandler',
    'dropGestureHandler',
  ]) {
    module[method] = function (this: unknown, ...args: unknown[]) {
      calls.push([method, this === module, ...args]);
      if (method === refuse) throw new Error(`refused ${method}`);
      return `${method} done`;
    };
  }
  module.getGestureHandlerNode = (tag) => ({ node: tag });
  return { module, calls };
}

afterEach(() => jest.useRealTimers());

test('calls made before the module arrives replay on it in order, then go straight to it', () => {
  const { default: standIn, receiveWebModule, webModuleArrived } = freshStandIn();
  const view = {};
  const handlers = { current: {} };
  standIn.createGestureHandler('PanGestureHandler', 1, { a: 1 });
  standIn.createGestureHandler('TapGestureHandler', 2, {});
  standIn.attachGestureHandler(1, view, 2, handlers);
  standIn.updateGestureHandler(1, { waitFor: [2] });
  standIn.dropGestureHandler(2);
  standIn.flushOperations();
  expect(() => standIn.getGestureHandlerNode(1)).toThrow(/no web node yet/);
  expect(webModuleArrived()).toBe(false);

  const { module, calls } = recordingModule();
  receiveWebModule(module);
  expect(webModuleArrived()).toBe(true);
  expect(calls).toEqual([
    ['createGestureHandler', true, 'PanGestureHandler', 1, { a: 1 }],
    ['createGestureHandler', true, 'TapGestureHandler', 2, {}],
    ['attachGestureHandler', true, 1, view, 2, handlers],
    ['updateGestureHandler', true, 1, { waitFor: [2] }],
    ['dropGestureHandler', true, 2],
  ]);
  // The same objects, not copies: the view and the detector's handlers ref.
  expect(calls[2][3]).toBe(view);
  expect(calls[2][5]).toBe(handlers);

  calls.length = 0;
  expect(standIn.updateGestureHandler(1, { b: 2 })).toBe('updateGestureHandler done');
  expect(standIn.getGestureHandlerNode(1)).toEqual({ node: 1 });
  expect(calls).toEqual([['updateGestureHandler', true, 1, { b: 2 }]]);

  // A second hand-over changes nothing.
  const other = recordingModule();
  receiveWebModule(other.module);
  standIn.dropGestureHandler(1);
  expect(other.calls).toEqual([]);
  expect(calls.at(-1)).toEqual(['dropGestureHandler', true, 1]);
});

test('a call the module refuses on replay is reported as uncaught, and the calls after it still replay', () => {
  jest.useFakeTimers();
  const { default: standIn, receiveWebModule } = freshStandIn();
  standIn.createGestureHandler('PinchGestureHandler', 1, {});
  standIn.createGestureHandler('TapGestureHandler', 2, {});
  const { module, calls } = recordingModule('createGestureHandler');
  expect(() => receiveWebModule(module)).not.toThrow();
  expect(calls.map((c) => c[3])).toEqual([1, 2]);
  expect(() => jest.runOnlyPendingTimers()).toThrow('refused createGestureHandler');
});

test('arrival is told once to those still listening', () => {
  const { receiveWebModule, onWebModuleArrival } = freshStandIn();
  const told: string[] = [];
  onWebModuleArrival(() => told.push('a'));
  const stop = onWebModuleArrival(() => told.push('b'));
  stop();
  receiveWebModule(recordingModule().module);
  receiveWebModule(recordingModule().module);
  expect(told).toEqual(['a']);
  // After arrival there is nothing left to wait for.
  onWebModuleArrival(() => told.push('c'))();
  expect(told).toEqual(['a']);
});
