import { nativeAccessibilityProps } from './index';

test.each([
  [{ hidden: true }, { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }],
  [{ hidden: false }, { importantForAccessibility: 'auto', accessibilityElementsHidden: false }],
  [{ expanded: true }, { accessibilityState: { expanded: true } }],
  [
    { label: 'Face 2 of 4, x', value: { min: 1, max: 4, now: 2, text: 'Face 2 of 4, x' } },
    {
      accessibilityLabel: 'Face 2 of 4, x',
      accessibilityValue: { min: 1, max: 4, now: 2, text: 'Face 2 of 4, x' },
    },
  ],
])('the phones read %j as %j', (update, props) => {
  expect(nativeAccessibilityProps(update)).toEqual(props);
});
