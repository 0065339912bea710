// The design canvas scaled uniformly to fit the window's safe area (the part clear of notches and
// rounded corners). Instead of bars, the canvas widens along the safe area's longer axis, so the
// visible canvas is at least the design size in both directions. The 3D world still fills the
// whole window; only the UI canvas is kept inside the safe area.

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

/** Distances from the window's edges, in CSS pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const NO_INSETS: Insets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function insetsEqual(a: Insets, b: Insets): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

export interface Fit {
  /** CSS pixels per canvas unit. */
  readonly scale: number;
  /** Visible canvas size in canvas units (>= the design size): the safe area's size. */
  readonly visibleWidth: number;
  readonly visibleHeight: number;
  /** Window size in CSS pixels. */
  readonly windowWidth: number;
  readonly windowHeight: number;
  /** The safe area's insets in CSS pixels; the canvas's top-left corner sits at (left, top). */
  readonly insets: Insets;
}

/** Safe-area insets that leave less than this share of the window are ignored as bogus. */
const MIN_SAFE_SHARE = 0.5;

export function computeFit(windowWidth: number, windowHeight: number, insets: Insets = NO_INSETS, designWidth = DESIGN_WIDTH, designHeight = DESIGN_HEIGHT): Fit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const ins = saneInsets(insets, w, h);
  const sw = w - ins.left - ins.right;
  const sh = h - ins.top - ins.bottom;
  const scale = Math.min(sw / designWidth, sh / designHeight);
  return { scale, visibleWidth: sw / scale, visibleHeight: sh / scale, windowWidth: w, windowHeight: h, insets: ins };
}

function saneInsets(i: Insets, w: number, h: number): Insets {
  const c = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);
  const out = { left: c(i.left), top: c(i.top), right: c(i.right), bottom: c(i.bottom) };
  if (w - out.left - out.right < w * MIN_SAFE_SHARE) out.left = out.right = 0;
  if (h - out.top - out.bottom < h * MIN_SAFE_SHARE) out.top = out.bottom = 0;
  return out;
}

/** A point of the window (CSS pixels, origin top-left) on the canvas (origin bottom-left, y up). */
export function windowToCanvas(fit: Fit, clientX: number, clientY: number): { x: number; y: number } {
  return { x: (clientX - fit.insets.left) / fit.scale, y: fit.visibleHeight - (clientY - fit.insets.top) / fit.scale };
}

/** The inverse of windowToCanvas. */
export function canvasToWindow(fit: Fit, x: number, y: number): { x: number; y: number } {
  return { x: x * fit.scale + fit.insets.left, y: (fit.visibleHeight - y) * fit.scale + fit.insets.top };
}

/**
 * Where a camera whose viewport is `rect` (fractions of the canvas, origin bottom-left) draws in
 * the window, in CSS pixels with origin bottom-left as WebGL counts. A side of the viewport that
 * lies on the canvas's edge reaches on to the window's edge, so the world fills the screen under a
 * notch; `view` is then the part of the window the camera's own frustum covers, for an off-axis
 * projection that keeps every world point where the UI canvas expects it.
 */
export function cameraViewport(fit: Fit, rect: { x: number; y: number; width: number; height: number }): {
  x: number;
  y: number;
  width: number;
  height: number;
  view: { x: number; y: number; width: number; height: number };
} {
  const { insets: ins, windowWidth: W, windowHeight: H } = fit;
  const sw = W - ins.left - ins.right;
  const sh = H - ins.top - ins.bottom;
  // The frustum's rectangle, bottom-left origin.
  const fx = ins.left + rect.x * sw;
  const fy = ins.bottom + rect.y * sh;
  const fw = rect.width * sw;
  const fh = rect.height * sh;
  const eps = 1e-6;
  const x0 = rect.x <= eps ? 0 : fx;
  const y0 = rect.y <= eps ? 0 : fy;
  const x1 = rect.x + rect.width >= 1 - eps ? W : fx + fw;
  const y1 = rect.y + rect.height >= 1 - eps ? H : fy + fh;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0, view: { x: fx, y: fy, width: fw, height: fh } };
}
