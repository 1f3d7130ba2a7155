import { openSheetHeight } from './openSheetHeight';

// Content heights: the picker with the native ad (about 289), face controls (282).
test.each([
  ['390×844: the share is enough', 844, 289, 844, 0.43 * 844],
  ['360×640: the content is taller', 640, 289, 640, 289],
  ['320×568: the content is taller', 568, 282, 568, 282],
  ['not measured yet', 640, 0, 640, 0.43 * 640],
  ['not a number', 640, Number.NaN, 640, 0.43 * 640],
  ['taller than the room: capped at the room', 300, 400, 280, 280],
  ['room smaller than the share: the share stays', 640, 400, 200, 0.43 * 640],
])('%s', (_name, screen, content, room, expected) => {
  expect(openSheetHeight(screen, content, room)).toBeCloseTo(expected, 6);
});
