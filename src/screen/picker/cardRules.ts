import { faceWithCardTitle } from '../../faces/faceRegistry';
import type { Evento } from '../../navigation/eventos';
import { argb, withAlpha } from '../../ui/argb';
import type { CourseGradient } from './course';

export const kCardWidth = 260;
export const kCardHeight = 140;

/** The card is 260 wide, but never wider than its page leaves room for (20 of margin). */
export function cardWidth(pageWidth: number): number {
  return pageWidth < 280 ? Math.max(0, pageWidth - 20) : kCardWidth;
}

/** The event a card sends for its title; null for a title that is no face. */
export function eventForCardTitle(title: string): Evento | null {
  const face = faceWithCardTitle(title);
  return face ? new face.Event() : null;
}

/**
 * Two shadows, 20 down with blur 20 (or as given, for a short card),
 * tinted with the gradient's colours at alpha 0x4D.
 */
export function cardShadow(gradient: CourseGradient, offset = 20, blur = 20): string {
  return gradient.colors.map((c) => `0px ${offset}px ${blur}px 0px ${argb(withAlpha(c, 0x4d))}`).join(', ');
}
