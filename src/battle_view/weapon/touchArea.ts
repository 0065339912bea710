/*
 * Turns touches on a pad into rows of evenly spaced dots, each row a stroke, and publishes them as
 * weapon points. Touch handlers set the target curTouchPos and open strokes; each update then
 * moves curDrawPos towards the target in draw and lays at most one dot in movePen. allItemPos
 * holds the dots, with curArrId naming the stroke in progress. computeBounds has to run before
 * clearPanel, which puts the pen on the start position it works out. Strokes leave through the
 * displayArrow event while drawing and through onStartGame.
 */
import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { Rect, Vec2 } from "../../engine/core/math.js";
import type { Prefab } from "../../engine/assets/Prefab.js";
import { instantiate } from "../../engine/assets/instantiate.js";
import type { EventTouch } from "../../engine/ui/EventTouch.js";
import type { ProgressBar } from "../../engine/ui/ProgressBar.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { UI } from "../../framework/events/CurGameEvents.js";
import type { StrokePoint } from "./ArrowRendData.js";

/**
 * A pad to draw a blade on. A pen follows the finger at 1500 units a second, gliding along the
 * edges it may not cross, and leaves a dot every 20 units, at most 200 dots in all. Every stroke
 * starts at the start area. Pad coordinates are the drawing area's local space, origin at its
 * centre. No prefab carries it.
 */
export class touchArea extends Component {
  pen: Node | null = null;
  initDrawPos: Node | null = null;
  touchArea: Node | null = null;
  unTouchArea: Node | null = null;
  itemUIPerfab: Prefab | null = null;
  itemLayer: Node | null = null;
  lengthProgress: ProgressBar | null = null;

  touchBound = new Rect();
  unTouchBound = new Rect();
  initPosBound = new Rect();
  touchStartPos: Vec2 | null = null;
  curTouchPos = new Vec2();
  curDrawPos = new Vec2();
  drawSpeed = 1500;
  itemSize = 20;
  allItemPos: Vec2[][] = [];
  curArrId = 0;
  maxItemNum = 200;
  /** The start area's position in pad space: the first dot of every stroke. */
  _initPos = new Vec2();

  onLoad(): void {
    this.node.on("touch-start", this.onTouchStart, this);
    this.node.on("touch-move", this.onTouchMove, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    this.node.on("touch-cancel", this.onTouchEnd, this);
  }

  start(): void {
    this.computeBounds();
    this.clearPanel();
  }

  /**
   * The rectangles are snapshots: an area moved or resized later is tested at its old place until
   * this runs again.
   */
  computeBounds(): void {
    const area = this.touchArea;
    if (!area) return;
    const t = UITransform.of(area);
    this.touchBound = new Rect(-t.width / 2, -t.height / 2, t.width, t.height);
    this.unTouchBound = this.boundOf(this.unTouchArea);
    this.initPosBound = this.boundOf(this.initDrawPos);
    this._initPos.set(this.initPosBound.x + this.initPosBound.width / 2, this.initPosBound.y + this.initPosBound.height / 2);
  }

  /** A node's box centred on its origin, in pad space; empty for a missing node. */
  private boundOf(node: Node | null): Rect {
    // A missing node holds no point at all.
    if (!node || !this.touchArea) return new Rect(Infinity, Infinity, 0, 0);
    const c = UITransform.of(this.touchArea).convertToNodeSpaceAR(node.worldPosition);
    const t = UITransform.of(node);
    return new Rect(c.x - t.width / 2, c.y - t.height / 2, t.width, t.height);
  }

  clearPanel(): void {
    this.setInk(1);
    // An empty list, not a list with one empty stroke: movePen lays nothing until a touch comes,
    // and that touch may open stroke 0 from anywhere.
    this.allItemPos = [];
    this.curArrId = 0;
    this.curTouchPos.set(this._initPos);
    this.curDrawPos.set(this._initPos);
    // Walks a copy, because destroying a child can change the list of children.
    if (this.itemLayer) for (const c of [...this.itemLayer.children]) c.destroy();
    this.movePen();
    EventManager.emit(UI.clearDisplay);
  }

  onClearBtn(): void {
    this.clearPanel();
  }

  update(dt: number): void {
    this.draw(dt);
    this.movePen();
  }

  draw(dt: number): void {
    const pen = this.curDrawPos;
    const finger = this.curTouchPos;
    if (pen.x === finger.x && pen.y === finger.y) return;
    // At 60 updates a second the step is 25 units, so a finger 30 right and 40 up (50 away) moves
    // the pen by 15 and 20.
    const step = this.drawSpeed * dt;
    const dx = finger.x - pen.x;
    const dy = finger.y - pen.y;
    const len = Math.hypot(dx, dy);
    // The last short hop has no bounds test of its own; a touch target was already tested by
    // checkTouchPos.
    if (len <= step) {
      pen.set(finger);
      return;
    }
    const sx = (dx / len) * step;
    const sy = (dy / len) * step;
    // A blocked part is dropped, so the pen slides along the edge it meets.
    if (this.canDrawAt(pen.x + sx, pen.y)) pen.x += sx;
    // The y test uses the x just moved to, so the two steps together cannot end inside a blocked
    // corner.
    if (this.canDrawAt(pen.x, pen.y + sy)) pen.y += sy;
  }

  canDrawAt(x: number, y: number): boolean {
    return this.touchBound.contains(x, y) && !this.unTouchBound.contains(x, y);
  }

  movePen(): void {
    const base = this.touchArea?.position;
    this.pen?.setPosition(this.curDrawPos.x + (base?.x ?? 0), this.curDrawPos.y + (base?.y ?? 0), 0);
    const stroke = this.allItemPos[this.curArrId];
    if (!stroke || this.dotCount() >= this.maxItemNum) return;
    const size = this.itemSize;
    const pen = this.curDrawPos;
    let candidate: Vec2;
    if (stroke.length === 0) {
      // The first dot waits until the pen is itemSize away from the start position, then goes
      // there and not under the pen.
      if (Vec2.distance(pen, this._initPos) < size) return;
      candidate = this._initPos.clone();
    } else {
      const last = stroke[stroke.length - 1];
      const d = Vec2.distance(pen, last);
      if (d < size) return;
      // The new dot lies exactly itemSize from the last: with last (0, 0) and pen (30, 40) it
      // lands at (12, 16). A pen further ahead is caught up over later updates, even while it
      // rests.
      candidate = new Vec2(last.x + ((pen.x - last.x) / d) * size, last.y + ((pen.y - last.y) / d) * size);
    }
    stroke.push(candidate);
    if (this.itemUIPerfab && this.itemLayer) {
      const dot = instantiate(this.itemUIPerfab);
      dot.setPosition(candidate.x, candidate.y, 0);
      this.itemLayer.addChild(dot);
    }
    // Published when the new dot is within one spacing of the finger, so a lagging trail does not
    // send the stroke for every dot.
    if (Vec2.distance(this.curTouchPos, candidate) <= size) EventManager.emit(UI.displayArrow, this.curArrId, this.strokeUnits(stroke));
    this.setInk(1 - this.dotCount() / this.maxItemNum);
  }

  onTouchStart(e: EventTouch): void {
    this.touchStartPos = null;
    const p = this.toPad(e);
    let opened = false;
    // Once a stroke exists, a press outside the start area opens no new one; if drawing is allowed
    // there it still moves the target, so the current stroke grows towards it.
    if (this.allItemPos.length > 0) {
      if (this.initPosBound.contains(p.x, p.y)) {
        this.curArrId += 1;
        this.allItemPos[this.curArrId] = [];
        opened = true;
      }
    } else {
      this.curArrId = 0;
      this.allItemPos = [[]];
      opened = true;
    }
    this.checkTouchPos(e);
    // The pen jumps to the target; otherwise it would travel from the end of the previous stroke
    // and the new one would collect dots on the way.
    if (opened) this.curDrawPos.set(this.curTouchPos);
  }

  onTouchMove(e: EventTouch): void {
    this.checkTouchPos(e);
  }

  onTouchEnd(_e?: EventTouch): void {}

  checkTouchPos(e: EventTouch): void {
    const p = this.toPad(e);
    if (!this.canDrawAt(p.x, p.y)) return;
    if (!this.touchStartPos) this.touchStartPos = p.clone();
    this.curTouchPos.set(p);
  }

  /** The strokes into the weapon data, in stroke units (pad units / 20); the pad keeps its dots. */
  onStartGame(): void {
    GameConfig.weaponData.player = this.allItemPos.map((s) => this.strokeUnits(s));
  }

  private strokeUnits(stroke: readonly Vec2[]): StrokePoint[] {
    return stroke.map((d) => ({ x: d.x / this.itemSize, y: d.y / this.itemSize }));
  }

  private dotCount(): number {
    let n = 0;
    for (const s of this.allItemPos) n += s.length;
    return n;
  }

  private setInk(v: number): void {
    if (this.lengthProgress) this.lengthProgress.progress = v;
  }

  private toPad(e: EventTouch): Vec2 {
    const loc = e.getUILocation();
    if (!this.touchArea) return loc;
    const p = UITransform.of(this.touchArea).convertToNodeSpaceAR(loc);
    return new Vec2(p.x, p.y);
  }
}
registerClass("touchArea", touchArea);
