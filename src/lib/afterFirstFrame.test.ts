import { afterNextFrame } from './afterFirstFrame';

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
