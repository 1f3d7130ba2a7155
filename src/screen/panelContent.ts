import { faceOfState } from '../faces/faceRegistry';
import { InicioE } from '../navigation/estado';
import type { Estado } from '../navigation/estado';
import type { FaceNumber } from './panelScreen.types';

/** What the panel's area shows: the picker, one face's controls, or nothing. */
export type PanelContent = { kind: 'picker' } | { kind: 'face'; face: FaceNumber } | { kind: 'none' };

export function panelContentFor(estado: Estado | null | undefined): PanelContent {
  if (estado instanceof InicioE) return { kind: 'picker' };
  const face = faceOfState(estado);
  return face ? { kind: 'face', face: face.face } : { kind: 'none' };
}
