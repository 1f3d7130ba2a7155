import type { RequestTracking } from './tracking.types';

/** Android and the web have no tracking prompt: their ad identifiers follow the system's own settings. */
export const requestTracking: RequestTracking = () => Promise.resolve(null);
