/** After the person answers, no face may ask again for this long (ms). */
export const kOtherAppQuietMs = 5000;

export interface OtherAppRequest {
  /** The face asking ("n1" … "n4"). */
  face: string;
  url: string;
  /** How the confirmation names the app. */
  app: string;
  /** The host of the page that asks, when known. */
  pageHost: string | null;
}

/**
 * Lets a page hand something to the system (another app, the browser) only
 * after the person confirms. One confirmation at a time across all faces, and
 * one quiet time after each answer that all faces share, so pages that fire
 * such links in a loop, alone or taking turns, get one question, not fifty.
 * A face whose question the person turned down asks nothing more until the
 * person touches that face.
 */
export function createOtherAppGate(deps: { now(): number }) {
  let showing = false;
  let quietUntil = 0;
  const held = new Set<string>();
  return {
    /**
     * Shows a confirmation for `face` through `show` unless one is up, the
     * quiet time runs or the face is held; `show` calls its `done` once with
     * whether the person accepted. True when it was shown.
     */
    request(face: string, show: (done: (accepted: boolean) => void) => void): boolean {
      if (showing || held.has(face) || deps.now() < quietUntil) return false;
      showing = true;
      let answered = false;
      show((accepted) => {
        if (answered) return;
        answered = true;
        showing = false;
        quietUntil = deps.now() + kOtherAppQuietMs;
        if (!accepted) held.add(face);
      });
      return true;
    },
    /** The person touched `face`: it may ask again. */
    touched(face: string): void {
      held.delete(face);
    },
  };
}

/** `url` cut so that an alert stays readable. */
function shown(url: string): string {
  return url.length > 80 ? `${url.slice(0, 79)}…` : url;
}

/** The confirmation's text. */
export function otherAppMessage(request: OtherAppRequest): { title: string; message: string } {
  const who = request.pageHost ?? 'This page';
  return {
    title: 'Open in another app?',
    message: `${who} wants to open ${request.app}.\n\n${shown(request.url)}`,
  };
}

/**
 * iOS: the web view hands over only the file's address, so the file is
 * fetched by the phone's browser, without this face's login.
 */
export function downloadMessage(url: string, pageHost: string | null): { title: string; message: string } {
  const who = pageHost ?? 'This page';
  return {
    title: 'Download in the browser?',
    message:
      `${who} offers a file that this app cannot save. The browser can download it, ` +
      `but without your login here: a file that needs it may not download.\n\n${shown(url)}`,
  };
}

/** A page asks for a new window, which a face cannot give it. */
export function newWindowMessage(url: string, pageHost: string | null): { title: string; message: string } {
  const who = pageHost ?? 'This page';
  return {
    title: 'Open a new window?',
    message:
      `${who} wants to open a new window. A face shows one page at a time: a sign-in that ` +
      `needs its own window works only in the browser.\n\n${shown(url)}`,
  };
}
