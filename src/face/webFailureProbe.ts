import type { FailureKind } from './failure';

/**
 * What a web page may learn of a cross-origin frame's load: nothing of the
 * frame itself, so the app asks for the same address with a no-cors request
 * as the frame starts. Its answer is opaque, but a network failure (host not
 * found, refused, reset, TLS) rejects it, which is visible. Resolves null
 * when the address answered (whatever the answer, a 404 or 503 is the site's
 * own page), else the kind of failure.
 */
export async function probeAddress(
  address: string,
  fetcher: typeof fetch = fetch,
): Promise<FailureKind | null> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'offline';
  try {
    await fetcher(address, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', redirect: 'follow' });
    return null;
  } catch {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'offline';
    return 'unreachable';
  }
}

/** How long a face waits for its frame's load event before it says the site took too long. */
export const kWebLoadTimeoutMs = 30_000;
