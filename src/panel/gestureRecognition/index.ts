import type { GesturesRecognised, UseGesturesRecognised } from './types';

// The phones recognise gestures natively, from the start.
export const gesturesRecognised: GesturesRecognised = () => true;

export const useGesturesRecognised: UseGesturesRecognised = () => true;
