import { kCardSubtitleStyle, kCardTitleStyle } from './constants';

test('the card texts set no family of their own, so the theme family applies', () => {
  expect('fontFamily' in kCardTitleStyle).toBe(false);
  expect('fontFamily' in kCardSubtitleStyle).toBe(false);
  expect(kCardTitleStyle).toMatchObject({
    color: 'rgba(255, 255, 255, 1)',
    fontSize: 22,
    fontWeight: '700',
  });
  expect(kCardSubtitleStyle).toMatchObject({ color: 'rgba(255, 255, 255, 0.902)', fontSize: 13 });
});
