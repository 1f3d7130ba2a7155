import type { EvaluateDefinedModules } from './types';

// The phones evaluate each module when it is first required.
export const evaluateDefinedModules: EvaluateDefinedModules = (done) => done();
