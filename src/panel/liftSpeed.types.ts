/** The vertical speed a release is judged by, given the recogniser's report. */
export type LiftSpeed = (reportedVy: number) => number;
