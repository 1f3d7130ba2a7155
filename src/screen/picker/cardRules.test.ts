import { Lado1, Lado2, Lado3, Lado4 } from '../../navigation/eventos';
import { argb, withAlpha } from '../../ui/argb';
import { cardShadow, cardWidth, eventForCardTitle } from './cardRules';

describe('cards', () => {
  test.each([
    ['SIDE 1', Lado1],
    ['SIDE 2', Lado2],
    ['SIDE 3', Lado3],
    ['SIDE 4', Lado4],
  ])('%s sends its face event', (title, Event) => {
    expect(eventForCardTitle(title)).toBeInstanceOf(Event);
  });

  test.each(['side 1', 'SIDE 5', 'SIDE 1 ', '', 'facebook'])('%j sends nothing', (title) => {
    expect(eventForCardTitle(title)).toBeNull();
  });

  test.each([
    [292.5, 260],
    [280, 260],
    [279, 259],
    [100, 80],
    [10, 0],
  ])('on a page %d wide the card is %d wide', (page, width) => {
    expect(cardWidth(page)).toBe(width);
  });

  test('two shadows tinted with the gradient colours at alpha 0x4D', () => {
    expect(withAlpha(0xff4e62cc, 0x4d)).toBe(0x4d4e62cc);
    expect(cardShadow({ colors: [0xff4e62cc, 0xff202a78] })).toBe(
      `0px 20px 20px 0px ${argb(0x4d4e62cc)}, 0px 20px 20px 0px ${argb(0x4d202a78)}`,
    );
    expect(argb(0x4d4e62cc)).toBe('rgba(78, 98, 204, 0.302)');
  });
});
