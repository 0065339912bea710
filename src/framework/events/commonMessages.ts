// Records of the common groups' events (`UIEvent`, `CtrlEvent`, `ALDEvent`, `RecommendEvent`) sent
// between the screens, the battle, the framework and the platform.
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

/** `levelStart`, `levelWin` and `levelLose` of `ALDEvent`: the level reports. */
export interface LevelEventData {
  lv: number;
}

/** `sendEvent` of `ALDEvent`: one statistics event. */
export interface AnalyticsEventData {
  eventName: string;
  data: Record<string, unknown>;
}

/** Where a list goes, in canvas units; an edge above 1 is a distance, 1 or less a share of the target. */
export interface WidgetLayout {
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  horizontalCenter?: boolean | number;
  verticalCenter?: boolean | number;
  scale?: { x: number; y: number };
  /**
   * `x` and `y` are a place in the screens' layer (a spot inside a screen's panel): the list
   * follows that layer where an ad band lifts and scales it, and no edges apply.
   */
  inScreens?: boolean;
}

/** `showRecommend` and `showInsteadBannerRecommend` of `RecommendEvent`: one cross-promotion list of a screen, or the strip. */
export interface RecommendEntry {
  /** Pool name of the list prefab. */
  name: string;
  /** Slot name or location id. */
  AdID: string | number;
  count?: number;
  itemType?: string;
  widget?: WidgetLayout;
  nodeWidgets?: unknown;
}

/** What a cross-promotion page is opened with: its flow entry, and what it hands on. */
export interface RecommendPageRequest {
  config?: unknown;
  data?: unknown;
}

/** A joystick direction; x right, y up, length at most 1. */
export interface JoyVector {
  readonly x: number;
  readonly y: number;
}
