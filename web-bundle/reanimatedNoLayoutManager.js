// Stands in, on the web only, for Reanimated's layout-animation manager. The
// module is imported for its effect alone, which is to install the manager on
// the UI runtime, and it skips that on the web; yet importing it keeps the
// style-animation code it would use in the bundle. Nothing here, then.
export {};
