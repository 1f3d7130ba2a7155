import { useSyncExternalStore } from 'react';

import { onWebModuleArrival, webModuleArrived } from '../../../web-bundle/gestureHandlerModule';
import type { GesturesRecognised, UseGesturesRecognised } from './types';

// On the web, Gesture Handler's pointer-event recognition comes in the bundle
// fetched after the first frame (receive.web.ts); until then the detectors'
// calls wait in the start bundle's stand-in for it.

export const gesturesRecognised: GesturesRecognised = () => webModuleArrived();

export const useGesturesRecognised: UseGesturesRecognised = () =>
  useSyncExternalStore(onWebModuleArrival, webModuleArrived, webModuleArrived);
