// Stands in, on the web only, for Reanimated's table of predefined web
// layout animations (FadeIn, BounceOut, ... and their keyframes). The app
// gives no component an entering, exiting or layout animation, yet Reanimated
// loads the table with its animated components and inserts about ninety
// keyframe rules into the document. With an empty table nothing is inserted;
// a preset used later makes Reanimated warn that it "couldn't load
// entering/exiting animation" and show the component without it, its own
// handling of an unknown animation.
export const TransitionType = { LINEAR: 0, SEQUENCED: 1, FADING: 2, JUMPING: 3, CURVED: 4, ENTRY_EXIT: 5 };

export const AnimationsData = {};

export const Animations = {};
