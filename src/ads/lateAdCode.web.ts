import type { LateAdCode } from './adService.types';
import { createSimulatedAdService } from './simulated/simulatedAdService.web';

// The test network, its forms and its overlays: required only by the bundle
// fetched after the first frame, so none of it is in the start bundle.
export const lateAdCode: LateAdCode = { createSimulatedAdService };
