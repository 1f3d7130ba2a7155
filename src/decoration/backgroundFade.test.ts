import { argb } from '../ui/argb';
import { backgroundColors, backgroundTracks, kBackgroundStepMs, lerpArgb } from './backgroundFade';

/** What the declared alternating animation gives at `elapsedMs`: 0 → 1 in one step, back by two. */
function backgroundProgress(elapsedMs: number): number {
  const cycle = 2 * kBackgroundStepMs;
  const m = ((elapsedMs % cycle) + cycle) % cycle;
  return m <= kBackgroundStepMs ? m / kBackgroundStepMs : (cycle - m) / kBackgroundStepMs;
}

const A = 0xffbdc3c7;
const B = 0xff2c3e50;

test('the brand colours come from the brand record', () => {
  expect(backgroundColors()).toEqual({ a: A, b: B });
});

describe('background colour over time', () => {
  test.each([
    [0, A],
    [1500, lerpArgb(A, B, 0.5)],
    [3000, B],
    [4500, lerpArgb(A, B, 0.5)],
    [6000, A],
    [9000, B],
    [60000, A],
  ])('at %p ms', (ms, expected) => {
    const { color1, color2 } = backgroundTracks(A, B, backgroundProgress(ms));
    expect(color1).toBe(expected);
    // Top and bottom of the gradient always agree.
    expect(color2).toBe(color1);
  });

  test('halfway is the channel-by-channel midpoint, not a gamma-corrected blend', () => {
    // (0xBD+0x2C)/2 = 116.5, (0xC3+0x3E)/2 = 128.5, (0xC7+0x50)/2 = 139.5
    expect(lerpArgb(A, B, 0.5)).toBe(0xff75818c);
    expect(argb(lerpArgb(A, B, 0.5))).toBe('rgba(117, 129, 140, 1)');
  });

  test('progress rises and falls linearly', () => {
    expect(backgroundProgress(750)).toBeCloseTo(0.25, 12);
    expect(backgroundProgress(5250)).toBeCloseTo(0.25, 12);
  });
});

test('every channel, alpha included, is interpolated', () => {
  expect(lerpArgb(0x00000000, 0xff804020, 0.5)).toBe(0x80402010);
  expect(argb(0x80402010)).toBe('rgba(64, 32, 16, 0.502)');
});
