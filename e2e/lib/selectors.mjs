// How the browser tests find the app's parts: its test ids and labels.

export const byTestId = (id) => `[data-testid="${id}"]`;

export const SHEET = byTestId('panel-sheet');
export const BACKDROP = byTestId('panel-backdrop');
/** The handle's band as a touch target, there only until the panel's gestures are recognised. */
export const HANDLE_PRESS = byTestId('panel-handle-press');
export const TOGGLE = byTestId('panel-toggle');
export const CUBE = byTestId('cube-pager');
export const CUBE_SCROLLER = byTestId('cube-scroller');
export const FLOOR = byTestId('floor');
export const URL_FIELD = byTestId('url-field');
export const INTERSTITIAL = byTestId('interstitial-overlay');
export const CLOSE_AD = '[aria-label="Close ad"]';
export const ADD_BUTTON = `${byTestId('agregar')} [role=button]`;
export const BACK_BUTTON = `${byTestId('volver')} [role=button]`;

/** Face N's iframe (1 to 4). */
export const faceFrame = (n) => `iframe[data-face=n${n}]`;
/** Card N of the face picker (1 to 4). */
export const card = (n) => byTestId(`card-SIDE ${n}`);
