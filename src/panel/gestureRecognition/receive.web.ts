import { handOverGestureHandlerWebModule } from '../../../web-bundle/handOver/gestureHandlerWebModule';
import type { ReceiveGestureRecognition } from './types';

// Required from the bundle fetched after the first frame alone: it brings
// Gesture Handler's web module, which the detectors' waiting calls then reach.
export const receiveGestureRecognition: ReceiveGestureRecognition = () => handOverGestureHandlerWebModule();
