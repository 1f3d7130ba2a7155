/**
 * Evaluates the modules the bundles have defined since the last call, then
 * calls `done`: on the web a slice at a time, each in a task of its own, so
 * that no long task holds the page; on the phones, where modules are
 * evaluated as they are required, `done` runs at once.
 */
export type EvaluateDefinedModules = (done: () => void) => void;
