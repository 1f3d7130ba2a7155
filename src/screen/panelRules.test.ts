import { InicioE, Lado1E, Lado2E, Lado3E, Lado4E, ErrorE } from '../navigation/estado';
import { Lado1, Lado2, Lado3, Lado4 } from '../navigation/eventos';
import { argb, withAlpha } from '../app/argb';
import { cardShadow, cardWidth, eventForCardTitle } from './cardRules';
import { carouselGeometry, nearestPage, settledPage } from './carouselRules';
import { continueWatchingCourses, listaredes, positionOf } from './course';
import { kLauncherSites } from './launcherSites';
import { panelContentFor } from './panelContent';

describe('the lists', () => {
  test('four cards with gradients; equal-looking cards keep their own positions', () => {
    expect(continueWatchingCourses.map((c) => c.courseTitle)).toEqual([
      'SIDE 1',
      'SIDE 2',
      'SIDE 3',
      'SIDE 4',
    ]);
    expect(continueWatchingCourses[1].gradient).toEqual(continueWatchingCourses[2].gradient);
    expect(continueWatchingCourses.map((c) => positionOf(continueWatchingCourses, c))).toEqual([0, 1, 2, 3]);
    expect(positionOf(continueWatchingCourses, { ...continueWatchingCourses[1] })).toBe(-1);
    expect(continueWatchingCourses[0].gradient?.colors).toEqual([0xff4e62cc, 0xff202a78]);
    expect(Object.isFrozen(continueWatchingCourses)).toBe(true);
  });

  test('listaredes numbers six pages (YouTube 3, Twitter 4); the launcher keeps its own order', () => {
    expect(listaredes).toHaveLength(6);
    expect(listaredes[3].courseTitle).toBe('youtube');
    expect(listaredes[4].courseTitle).toBe('twitter');
    expect(listaredes.every((c) => c.gradient === undefined && c.courseSubtitle === '')).toBe(true);
    expect(kLauncherSites.map((s) => s.name)).toEqual([
      'Facebook',
      'Instagram',
      'TikTok',
      'Twitter',
      'YouTube',
      'Pinterest',
    ]);
    expect(kLauncherSites).toHaveLength(listaredes.length);
    for (const site of kLauncherSites) expect(new URL(site.address).protocol).toBe('https:');
  });
});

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

describe('carousel geometry and settling', () => {
  test('pages are 0.75 of the width and page i centres at i page widths', () => {
    expect(carouselGeometry(400)).toEqual({ pageWidth: 300, sidePadding: 50 });
    expect(carouselGeometry(Number.NaN)).toEqual({ pageWidth: 0, sidePadding: 0 });
  });

  test.each([
    [0, 0],
    [300, 1],
    [600.6, 2],
    [150, null], // between pages: still moving
    [1500, 3], // past the last page (overscroll) counts as the last
    [-300, 0],
  ])('offset %d rests on %p', (offset, page) => {
    expect(settledPage(offset, 300, 4)).toBe(page);
  });

  test('nearest page when a motion ends; nothing sensible without pages', () => {
    expect(nearestPage(449, 300, 4)).toBe(1);
    expect(nearestPage(451, 300, 4)).toBe(2);
    expect(settledPage(0, 0, 4)).toBeNull();
    expect(nearestPage(100, 300, 0)).toBe(0);
  });
});

test.each([
  [new InicioE(), { kind: 'picker' }],
  [new Lado1E(), { kind: 'face', face: 1 }],
  [new Lado2E(), { kind: 'face', face: 2 }],
  [new Lado3E(), { kind: 'face', face: 3 }],
  [new Lado4E(), { kind: 'face', face: 4 }],
  [new ErrorE(), { kind: 'none' }],
  [null, { kind: 'none' }],
])('state %p shows %p', (estado, content) => {
  expect(panelContentFor(estado)).toEqual(content);
});
