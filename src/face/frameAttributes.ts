/**
 * What a framed page may do: run scripts, keep its own origin (its cookies and
 * storage, so logins work), submit forms and open popups (which leave the
 * sandbox as new tabs). Without allow-top-navigation it cannot replace the app
 * with itself. Without allow-modals it shows no dialogs: a browser's dialog
 * holds the whole tab, so a page raising them in a loop would hold the app;
 * alert() returns at once, confirm() answers no, and a page cannot ask to be
 * stayed on when the app loads another address into its face.
 */
export const kFrameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** No camera, microphone, location, autoplay or fullscreen is delegated to a framed page. */
export const kFrameAllow =
  "camera 'none'; microphone 'none'; geolocation 'none'; autoplay 'none'; fullscreen 'none'";

export const kFrameReferrerPolicy = 'strict-origin-when-cross-origin';

/**
 * The id of face 1's frame in the page's own HTML (public/index.html): it
 * starts loading while the app's script is still being fetched and run, and
 * face 1 takes it over instead of making its own.
 */
export const kEarlyFrameId = 'face-1-early';
