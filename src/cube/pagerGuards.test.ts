import { cubeAtRest, isJump, kNoHold, leavesTurn, resizeHold, swipeLimit } from './pagerGuards';

describe('resizeHold', () => {
  test.each([
    // name, seenWidth, hold, width, offset, shownPage, turning, expected
    ['same width: nothing held', 390, kNoHold, 390, 700, 1.8, false, kNoHold],
    ['first report: nothing held', 0, kNoHold, 390, 0, 0, false, kNoHold],
    ['face 3 turned sideways: face 3 held', 390, kNoHold, 844, 780, 2, false, 2],
    ['held until the offset reaches the face', 844, 2, 844, 1170, 1.39, false, 2],
    ['released once it is there', 844, 2, 844, 1688, 2, false, kNoHold],
    ['face 1 needs no move: released at once', 390, kNoHold, 844, 0, 0, false, kNoHold],
    ['a second resize while held keeps the first face', 844, 3, 500, 2532, 3, false, 3],
    // Turned sideways on face 1, no report came; the next one is a swipe's.
    [
      'the first report after a resize on face 1 is a swipe: nothing held',
      390,
      kNoHold,
      844,
      40,
      0,
      true,
      kNoHold,
    ],
    ['a hold ends as soon as the cube is turned', 844, 2, 844, 1170, 1.39, true, kNoHold],
  ])('%s', (_name, seenWidth, hold, width, offset, shownPage, turning, expected) => {
    expect(resizeHold(seenWidth, hold, width, offset, shownPage, turning)).toBe(expected);
  });
});

test.each([
  [2, false, true],
  [2.0000001, false, true],
  [2.4, false, false],
  [2, true, false],
  [Number.NaN, false, false],
])('cubeAtRest(%p, held %p) is %p', (page, held, expected) => {
  expect(cubeAtRest(page, held)).toBe(expected);
});

test.each([
  ['no swipe under way', kNoHold, 900, null],
  ['within one face', 0, 389, null],
  ['past the next face', 0, 500, 390],
  ['past the previous face', 2, 300, 390],
  ['before the first face (a bounce) is left alone', 0, -40, null],
])('swipeLimit: %s', (_name, start, offset, expected) => {
  expect(swipeLimit(start, offset, 390)).toBe(expected);
});

// A turn from face 1 to face 2 (to 390) and back (to 0).
test.each([
  ['closing in', 100, 140, 390, false],
  ['arriving', 385, 390, 390, false],
  ['a pixel of rounding past it', 389.5, 390.4, 390, false],
  ['turning back, closing in', 300, 250, 0, false],
  ['pulled back toward where it began', 341, 390, 0, true],
  ['cut short and thrown past it', 34, 439, 390, true],
  ['away from it by a few pixels', 393, 398, 390, true],
])('leavesTurn: %s', (_name, from, to, turnTo, expected) => {
  expect(leavesTurn(from, to, turnTo)).toBe(expected);
});

test.each([
  ['a fast finger', 100, 180, false],
  ['a fling on a late frame', 69, 307, false],
  ['a face out of view brought in front', 0, 390, true],
  ['two faces back', 780, 0, true],
])('isJump: %s', (_name, from, to, expected) => {
  expect(isJump(from, to, 390)).toBe(expected);
});
