import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CubeTurner } from '../cube/cubeTurner';
import * as accessibilityUpdate from '../ui/accessibilityUpdate';
import { FaceSites } from './faceSites';
import { FaceTurner } from './FaceTurner';

test('the cube is one adjustable element: the face and its site, turned by increment and decrement', () => {
  const turner = new CubeTurner(4);
  const scrolls: number[] = [];
  turner.attach((index) => scrolls.push(index));
  const sites = new FaceSites(['https://m.facebook.com', 'https://www.instagram.com', 'x', 'y']);
  render(<FaceTurner turner={turner} sites={sites} />);
  const cube = () => screen.getByTestId('cube-turner');

  expect(cube().props).toMatchObject({
    // An accessibility element of its own: iOS makes a view one for VoiceOver
    // only when it is `accessible` (role and actions alone leave it out), and
    // Android then keeps TalkBack's focus on it rather than on what is inside.
    accessible: true,
    // React Native reads role "slider" as adjustable on both phones.
    role: 'slider',
    accessibilityLabel: 'Face 1 of 4, m.facebook.com',
    'aria-valuemin': 1,
    'aria-valuemax': 4,
    'aria-valuenow': 1,
    'aria-valuetext': 'Face 1 of 4, m.facebook.com',
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    pointerEvents: 'none',
  });
  fireEvent(cube(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  fireEvent(cube(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(scrolls).toEqual([1]);

  // The pager reports the turn, told to the view directly (a turn comes
  // with motion, so no render); then face 2 loads another site.
  const updates = jest.spyOn(accessibilityUpdate, 'updateAccessibility');
  act(() => turner.showPage(1));
  const text = 'Face 2 of 4, www.instagram.com';
  expect(updates.mock.calls.map((c) => c[1])).toEqual([
    { label: text, value: { min: 1, max: 4, now: 2, text } },
  ]);
  updates.mockRestore();
  act(() => sites.set(2, 'https://m.youtube.com/watch'));
  expect(cube().props.accessibilityLabel).toBe('Face 2 of 4, m.youtube.com');
  expect(cube().props['aria-valuenow']).toBe(2);
});
