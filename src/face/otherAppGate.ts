/** After the person answers, the same face's further requests wait this long (ms). */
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

export interface OtherAppGateDeps {
  /** Shows the confirmation; calls `answer` once with the person's choice. */
  confirm(request: OtherAppRequest, answer: (open: boolean) => void): void;
  open(url: string): void;
  now(): number;
}

/**
 * Lets a page open another app only after the person confirms. One
 * confirmation at a time across all faces; what arrives while one is shown is
 * dropped, and so is what the same face asks for just after an answer, so a
 * page that fires such links in a loop gets one question, not fifty.
 */
export function createOtherAppGate(deps: OtherAppGateDeps) {
  let showing = false;
  const quietUntil = new Map<string, number>();
  return {
    /** True when the confirmation was shown for this request. */
    request(request: OtherAppRequest): boolean {
      if (showing) return false;
      if (deps.now() < (quietUntil.get(request.face) ?? 0)) return false;
      showing = true;
      let answered = false;
      deps.confirm(request, (open) => {
        if (answered) return;
        answered = true;
        showing = false;
        quietUntil.set(request.face, deps.now() + kOtherAppQuietMs);
        if (open) deps.open(request.url);
      });
      return true;
    },
  };
}

/** The confirmation's text. Long addresses are cut so the alert stays readable. */
export function otherAppMessage(request: OtherAppRequest): { title: string; message: string } {
  const shown = request.url.length > 80 ? `${request.url.slice(0, 79)}…` : request.url;
  const who = request.pageHost ?? 'This page';
  return { title: 'Open in another app?', message: `${who} wants to open ${request.app}.\n\n${shown}` };
}
