import { InicioE, Lado1E, Lado2E, Lado3E, Lado4E } from '../navigation/estado';
import type { Estado } from '../navigation/estado';
import type { FaceNumber } from './panelScreen.types';

/** What the panel's area shows: the picker, one face's controls, or nothing. */
export type PanelContent = { kind: 'picker' } | { kind: 'face'; face: FaceNumber } | { kind: 'none' };

export function panelContentFor(estado: Estado | null | undefined): PanelContent {
  if (estado instanceof InicioE) return { kind: 'picker' };
  if (estado instanceof Lado1E) return { kind: 'face', face: 1 };
  if (estado instanceof Lado2E) return { kind: 'face', face: 2 };
  if (estado instanceof Lado3E) return { kind: 'face', face: 3 };
  if (estado instanceof Lado4E) return { kind: 'face', face: 4 };
  return { kind: 'none' };
}
