import { CubeTurner } from './cubeTurner';

function turner(now = () => 0) {
  const t = new CubeTurner(4, now);
  const scrolls: number[] = [];
  t.attach((index) => scrolls.push(index));
  return { t, scrolls };
}

test('a turn scrolls the pager one face on or back, never past either end', () => {
  const { t, scrolls } = turner();
  t.turnBy(-1);
  expect(scrolls).toEqual([]);
  t.turnBy(1);
  t.showPage(1);
  t.turnBy(1);
  t.showPage(2);
  t.turnTo(3);
  t.showPage(3);
  t.turnBy(1);
  t.turnTo(0);
  expect(scrolls).toEqual([1, 2, 3, 0]);
});

test('quick turns build on the turn still under way; a stale one gives way to the page shown', () => {
  let clock = 0;
  const { t, scrolls } = turner(() => clock);
  t.turnBy(1);
  t.turnBy(1);
  expect(scrolls).toEqual([1, 2]);
  // A finger took the pager back to face 1 before the turn arrived.
  clock = 5000;
  t.turnBy(1);
  expect(scrolls).toEqual([1, 2, 1]);
});

test('watchers hear of a page change once', () => {
  const { t } = turner();
  const heard = jest.fn();
  t.subscribe(heard);
  t.showPage(2);
  t.showPage(2);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(t.getPage()).toBe(2);
});
