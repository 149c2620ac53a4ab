// Dragging a bottom sheet down: it follows the finger and closes when pulled far or flung, as phone
// sheets do; a short pull springs back.

/** A pull that has moved this far down, and more down than sideways, is the sheet's own. */
export const SHEET_DRAG_SLOP = 8;
/** A pull past this share of the sheet's height closes it. */
export const SHEET_CLOSE_SHARE = 0.25;
/** A fling down at this speed (logical pixels per millisecond) closes it, however short. */
export const SHEET_CLOSE_SPEED = 0.8;

/** Whether a move belongs to the sheet (a pull down) rather than to what it holds. */
export function isSheetPull(dx: number, dy: number): boolean {
  return dy > SHEET_DRAG_SLOP && dy > Math.abs(dx);
}

/** Whether a pull released at offset `dy` with speed `vy` closes a sheet `height` high. */
export function closesSheet(dy: number, vy: number, height: number): boolean {
  if (dy <= 0) return false;
  return vy >= SHEET_CLOSE_SPEED || dy >= Math.max(1, height) * SHEET_CLOSE_SHARE;
}
