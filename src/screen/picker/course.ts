import { kFaces } from '../../faces/faceRegistry';
import { kSocialSites } from '../controls/launcherSites';

/** A two-colour linear gradient, from the top-left corner to the bottom-right corner. */
export interface CourseGradient {
  /** 0xAARRGGBB, start then end. */
  readonly colors: readonly [number, number];
}

/**
 * The record behind every picker card and site entry. Entries are compared
 * by identity only: equal-looking entries still have their own positions.
 */
export interface Course {
  readonly courseTitle: string;
  readonly courseSubtitle: string;
  /** Absent for site entries, which are never drawn as cards. */
  readonly gradient?: CourseGradient;
  /** File name of an image under assets/. */
  readonly imageFile: string;
}

function course(fields: Course): Course {
  return Object.freeze({ ...fields });
}

/** The face picker's cards, one per face of the cube, in cube order. */
export const continueWatchingCourses: readonly Course[] = Object.freeze(
  kFaces.map((face) =>
    course({
      courseTitle: face.cardTitle,
      courseSubtitle: face.cardSubtitle,
      gradient: face.colours,
      imageFile: face.illustration.file,
    }),
  ),
);

/**
 * Six social-site entries. Only their number and positions are read (the site
 * launcher's pages and dots); the launcher has its own order of sites, so
 * YouTube at 3 and Twitter at 4 here do not decide what a page shows.
 */
export const listaredes: readonly Course[] = Object.freeze(
  (['facebook', 'instagram', 'tiktok', 'youtube', 'twitter', 'pinterest'] as const).map((id) =>
    course({ courseTitle: id, courseSubtitle: '', imageFile: kSocialSites[id].iconFile }),
  ),
);

/** The position of `entry` in `list`, by identity; -1 when it is not there. */
export function positionOf(list: readonly Course[], entry: Course): number {
  return list.indexOf(entry);
}
