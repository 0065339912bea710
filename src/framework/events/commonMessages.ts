// Records of the common groups' events (`UIEvent`, `CtrlEvent`) sent between the screens, the
// battle view and the framework.
import type { Vec2 } from "../../engine/core/math.js";
import type { EventTouch } from "../../engine/ui/EventTouch.js";

/** `playGoldAnim` of `UIEvent`. */
export interface GoldAnimRequest {
  /** Canvas-centred: the world position less half the canvas size. */
  startPos?: { x: number; y: number } | null;
  cb?: (() => void) | null;
  /** Not read: the counter shows the stored total already. */
  gold?: number;
}

/** The touch events of `CtrlEvent`: path [0] is the start and [1] the latest screen location. */
export interface TouchData {
  /** Wall-clock milliseconds, −1 when no touch is tracked. */
  startTime: number;
  /** Seconds. */
  stayTime: number;
  path: Vec2[];
  e?: EventTouch;
}
