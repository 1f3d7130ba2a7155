import {
  afterNextFrame,
  afterStartSettles,
  kStartSettleMaxMs,
  markFirstFaceLoaded,
  resetFirstFaceLoaded,
} from './afterFirstFrame';

describe('work after the next frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs once, after the frame and not inside it', () => {
    const work = jest.fn();
    afterNextFrame(work);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(16);
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('a cancel before the frame (the view gone first) means it never runs', () => {
    const work = jest.fn();
    const cancel = afterNextFrame(work);
    cancel();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});

describe('work after the start settles', () => {
  const idle = { callbacks: [] as (() => void)[] };
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstFaceLoaded();
    idle.callbacks = [];
    Object.assign(globalThis, {
      requestIdleCallback: (cb: () => void) => idle.callbacks.push(cb),
      cancelIdleCallback: () => {},
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });
  const frame = () => {
    jest.advanceTimersByTime(16);
    jest.advanceTimersByTime(1);
  };

  test.each([
    ['face 1 loads', () => markFirstFaceLoaded()],
    ['the browser is idle', () => idle.callbacks.forEach((cb) => cb())],
    ['neither comes in time', () => jest.advanceTimersByTime(kStartSettleMaxMs)],
  ])('waits for the frame, then runs once when %s', (_name, settle) => {
    const work = jest.fn();
    afterStartSettles(work);
    frame();
    expect(work).not.toHaveBeenCalled();
    settle();
    markFirstFaceLoaded();
    idle.callbacks.forEach((cb) => cb());
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('face 1 loaded before the frame: runs right after the frame', () => {
    markFirstFaceLoaded();
    const work = jest.fn();
    afterStartSettles(work);
    frame();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('cancelled while waiting, it never runs', () => {
    const work = jest.fn();
    const cancel = afterStartSettles(work);
    frame();
    cancel();
    markFirstFaceLoaded();
    idle.callbacks.forEach((cb) => cb());
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
