import type { ReceiveGestureRecognition } from './types';

// The phones have it from the start.
export const receiveGestureRecognition: ReceiveGestureRecognition = () => {};
