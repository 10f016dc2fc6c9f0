import type { CaptchaDragPoint } from './captchaApi';

// One drag of the puzzle piece, as pure steps: the piece's offset in puzzle pixels and the
// sampled track the server checks.

export type DragState = {
  /** the piece's offset from the left edge, an integer in puzzle pixels */
  offset: number;
  points: CaptchaDragPoint[];
};

/** Samples closer together than this add no point (the release point always does). */
export const TRACK_SAMPLE_MS = 16;

export type DragGeometry = {
  /** shown width per puzzle pixel; 0 while nothing is measured */
  scale: number;
  /** the furthest offset: canvasWidth minus sliderWidth */
  maxX: number;
};

export const idleDrag = (): DragState => ({ offset: 0, points: [] });

/** The drag begins: the single point at rest. */
export function startDrag(state: DragState): DragState {
  return { offset: state.offset, points: [{ x: 0, y: 0, t: 0 }] };
}

/** A move by (dx, dy) shown pixels, `elapsed` ms after the start. */
export function moveDrag(
  state: DragState,
  move: { dx: number; dy: number; elapsed: number },
  geometry: DragGeometry,
): DragState {
  if (!(geometry.scale > 0)) return state;
  const raw = move.dx / geometry.scale;
  const offset = Math.round(Math.min(Math.max(raw, 0), Math.max(geometry.maxX, 0)));
  const last = state.points[state.points.length - 1];
  const t = Math.round(move.elapsed);
  if (last && t - last.t < TRACK_SAMPLE_MS) return { ...state, offset };
  const point = { x: offset, y: Math.round(move.dy / geometry.scale), t };
  return { offset, points: [...state.points, point] };
}

/** The release: the final point (at `y` 0) and what the verification sends. */
export function releaseDrag(
  state: DragState,
  elapsed: number,
): { moveX: number; dragTrack: CaptchaDragPoint[] } {
  const point = { x: state.offset, y: 0, t: Math.round(elapsed) };
  return { moveX: state.offset, dragTrack: [...state.points, point] };
}
