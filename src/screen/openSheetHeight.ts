/** The share of the screen's height the open sheet takes where its content fits in it. */
export const kOpenShare = 0.43;

/**
 * The open sheet's height: 0.43 of the screen, or the content's own height
 * where that is taller (a small screen must not cut the controls off), but
 * never more than the room there is. A content height not yet measured (0 or
 * not a number) leaves the share.
 */
export function openSheetHeight(screenHeight: number, contentHeight: number, room: number): number {
  const share = kOpenShare * screenHeight;
  const wanted = Number.isFinite(contentHeight) && contentHeight > share ? contentHeight : share;
  return Number.isFinite(room) && room > 0 ? Math.min(wanted, Math.max(room, share)) : wanted;
}
