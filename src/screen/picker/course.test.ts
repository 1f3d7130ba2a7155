import { kLauncherSites } from '../controls/launcherSites';
import { continueWatchingCourses, listaredes, positionOf } from './course';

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
