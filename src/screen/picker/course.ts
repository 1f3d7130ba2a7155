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

const kBlueGradient: CourseGradient = Object.freeze({ colors: [0xff4e62cc, 0xff202a78] as const });
const kCoralGradient: CourseGradient = Object.freeze({ colors: [0xfffa7d75, 0xffc23d61] as const });

/** The face picker's four cards, one per face of the cube. */
export const continueWatchingCourses: readonly Course[] = Object.freeze([
  course({
    courseTitle: 'SIDE 1',
    courseSubtitle: 'Select Cube Face 1',
    gradient: kBlueGradient,
    imageFile: 'illustration-06.png',
  }),
  course({
    courseTitle: 'SIDE 2',
    courseSubtitle: 'Select Cube Face 2',
    gradient: kCoralGradient,
    imageFile: 'illustration-07.png',
  }),
  course({
    courseTitle: 'SIDE 3',
    courseSubtitle: 'Select Cube Face 3',
    gradient: kCoralGradient,
    imageFile: 'illustration-08.png',
  }),
  course({
    courseTitle: 'SIDE 4',
    courseSubtitle: 'Select Cube Face 4',
    gradient: kCoralGradient,
    imageFile: 'illustration-09.png',
  }),
]);

/**
 * Six social-site entries. Only their number and positions are read (the site
 * launcher's pages and dots); the launcher has its own order of sites, so
 * YouTube at 3 and Twitter at 4 here do not decide what a page shows.
 */
export const listaredes: readonly Course[] = Object.freeze(
  ['facebook', 'instagram', 'tiktok', 'youtube', 'twitter', 'pinterest'].map((name) =>
    course({ courseTitle: name, courseSubtitle: '', imageFile: `${name}.png` }),
  ),
);

/** The position of `entry` in `list`, by identity; -1 when it is not there. */
export function positionOf(list: readonly Course[], entry: Course): number {
  return list.indexOf(entry);
}
