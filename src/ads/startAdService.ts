/** Starts the ad service without waiting for it. */
export function startAdService(): void {}
