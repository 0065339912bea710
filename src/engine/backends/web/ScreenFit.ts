// The design canvas scaled uniformly to fit the window. Instead of bars, the canvas widens along
// the window's longer axis, so the visible canvas is at least the design size in both directions.

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

export interface Fit {
  /** CSS pixels per canvas unit. */
  readonly scale: number;
  /** Visible canvas size in canvas units (>= the design size). */
  readonly visibleWidth: number;
  readonly visibleHeight: number;
  /** Window size in CSS pixels. */
  readonly windowWidth: number;
  readonly windowHeight: number;
}

export function computeFit(windowWidth: number, windowHeight: number, designWidth = DESIGN_WIDTH, designHeight = DESIGN_HEIGHT): Fit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const scale = Math.min(w / designWidth, h / designHeight);
  return { scale, visibleWidth: w / scale, visibleHeight: h / scale, windowWidth: w, windowHeight: h };
}

/** A point of the window (CSS pixels, origin top-left) on the canvas (origin bottom-left, y up). */
export function windowToCanvas(fit: Fit, clientX: number, clientY: number): { x: number; y: number } {
  return { x: clientX / fit.scale, y: fit.visibleHeight - clientY / fit.scale };
}

/** The inverse of windowToCanvas. */
export function canvasToWindow(fit: Fit, x: number, y: number): { x: number; y: number } {
  return { x: x * fit.scale, y: (fit.visibleHeight - y) * fit.scale };
}
