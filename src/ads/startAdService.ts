import { getAdService } from './adService';

/** Starts the ad service without waiting for it; a failure is not the shell's to report. */
export function startAdService(): void {
  getAdService()
    .initialize()
    .catch(() => {});
}
