// The browser-test driver, one import for tests, the stress run and the
// benchmark. Each concern has its own module beside this one.
export * from './browser.mjs';
export * from './standIns.mjs';
export * from './touch.mjs';
export * from './selectors.mjs';
export * from './app.mjs';
export * from './waves.mjs';
export { pickEncoding, serveStatic } from '../../scripts/server/staticServer.mjs';
