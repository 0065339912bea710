import { EventTarget } from "../core/EventTarget.js";
import { Size, Vec2 } from "../core/math.js";
import type { ViewEvents } from "../core/engineEvents.js";
import { registerReset } from "../core/gameResets.js";

/** Width × height of the design canvas, landscape. */
export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

/**
 * The canvas the UI is laid out on. The backend scales the design canvas uniformly to fit its
 * frame and widens it along the longer axis instead of showing bars, so the visible size can be
 * larger than the design size in one direction. Headless, the visible size stays the design size.
 * Events: "resize" (visible size) after every real change.
 */
export class View extends EventTarget<ViewEvents> {
  private readonly _design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private readonly _visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  /** Frame pixels per canvas unit, as set by `fitFrame`. */
  private _scale = 1;

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }
  getVisibleSize(): Size {
    return this._visible.clone();
  }
  get visibleWidth(): number {
    return this._visible.width;
  }
  get visibleHeight(): number {
    return this._visible.height;
  }
  get scale(): number {
    return this._scale;
  }

  setVisibleSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) throw new Error(`visible size must be positive, got ${width} × ${height}`);
    if (width === this._visible.width && height === this._visible.height) return;
    this._visible.set(width, height);
    this.emit("resize", this.getVisibleSize());
  }

  /** Fits the design canvas into a frame of the given pixel size and widens it to fill the frame. */
  fitFrame(frameWidth: number, frameHeight: number): Size {
    const scale = Math.min(frameWidth / this._design.width, frameHeight / this._design.height);
    this._scale = scale;
    this.setVisibleSize(frameWidth / scale, frameHeight / scale);
    return this.getVisibleSize();
  }

  /** A frame pixel (origin top-left, y down) as a canvas point (origin bottom-left, y up). */
  frameToCanvas(px: number, py: number, out = new Vec2()): Vec2 {
    return out.set(px / this._scale, this._visible.height - py / this._scale);
  }

  /** A canvas point as a frame pixel: the inverse of `frameToCanvas`. */
  canvasToFrame(x: number, y: number, out = new Vec2()): Vec2 {
    return out.set(x * this._scale, (this._visible.height - y) * this._scale);
  }

  /** Back to the design size, for a new game in the same process. Listeners stay. */
  reset(): void {
    this._scale = 1;
    this.setVisibleSize(this._design.width, this._design.height);
  }
}

export const view = new View();
registerReset(() => view.reset());
