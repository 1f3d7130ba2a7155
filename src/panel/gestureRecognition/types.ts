/**
 * Whether the panel's gestures (the sheet's drags, flings and handle taps,
 * the backdrop's taps and drags) are recognised yet.
 */
export type GesturesRecognised = () => boolean;

/** The same, for a component: it renders again once they are. */
export type UseGesturesRecognised = () => boolean;

/** Hands the recognition over, once its code has arrived. */
export type ReceiveGestureRecognition = () => void;
