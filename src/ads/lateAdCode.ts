import type { LateAdCode } from './adService.types';

// The phones' ad service is in the start bundle: nothing of the ads comes later.
export const lateAdCode: LateAdCode = { createWebAdService: null };
