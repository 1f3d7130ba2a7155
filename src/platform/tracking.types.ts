/**
 * Asks the operating system for permission to track (App Tracking
 * Transparency on iOS). Resolves with the answer as a plain word for the
 * console, or null where the system has no such prompt. Never rejects.
 */
export type RequestTracking = () => Promise<string | null>;
